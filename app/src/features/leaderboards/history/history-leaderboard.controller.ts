import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import type { JsonObject } from "#/core/json/json-reader";
import { fetchSeriesDailyHistory, fetchSeriesWeeklyHistory } from "#/core/rest/direct-requests";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";

/** The series' history: its days and its weeks. */
export class HistryLeaderboardController extends AppController {
  private readonly _dailyTab = signal(true);
  private readonly _weeklyTab = signal(false);
  private readonly _days = signal<JsonObject[]>([]);
  private readonly _weeks = signal<JsonObject[]>([]);

  readonly dailyTab: ReadonlySignal<boolean> = this._dailyTab;
  readonly weeklyTab: ReadonlySignal<boolean> = this._weeklyTab;
  /** Series day entries, in server order. */
  readonly daysList: ReadonlySignal<readonly JsonObject[]> = this._days;
  /** Series week entries, in server order. */
  readonly weeksList: ReadonlySignal<readonly JsonObject[]> = this._weeks;

  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  override async onInit(): Promise<void> {
    await this.getLeaderboardDataDaily();
    await this.getLeaderboardDataWeekly();
  }

  private get token(): string {
    return this.datasource.getToken() ?? "";
  }

  /** A refusal leaves the days as they were. */
  async getLeaderboardDataDaily(): Promise<void> {
    const days = await this.attempt(() => fetchSeriesDailyHistory(this.token));
    if (days && !this.isClosed) this._days.value = days;
  }

  /** A refusal leaves the weeks as they were. */
  async getLeaderboardDataWeekly(): Promise<void> {
    const weeks = await this.attempt(() => fetchSeriesWeeklyHistory(this.token));
    if (weeks && !this.isClosed) this._weeks.value = weeks;
  }

  updateDailyTabSelected(): void {
    this._dailyTab.value = true;
    this._weeklyTab.value = false;
  }

  updateWeeklyTabSelected(): void {
    this._weeklyTab.value = true;
    this._dailyTab.value = false;
  }
}
