import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import type { SeriesDay, SeriesRepository, SeriesWeek } from "#/features/tournaments";

/** The series' history: its days and its weeks. */
export class HistryLeaderboardController extends AppController {
  private readonly _dailyTab = signal(true);
  private readonly _weeklyTab = signal(false);
  private readonly _days = signal<readonly SeriesDay[]>([]);
  private readonly _weeks = signal<readonly SeriesWeek[]>([]);

  readonly dailyTab: ReadonlySignal<boolean> = this._dailyTab;
  readonly weeklyTab: ReadonlySignal<boolean> = this._weeklyTab;
  /** Series day entries, in server order. */
  readonly daysList: ReadonlySignal<readonly SeriesDay[]> = this._days;
  /** Series week entries, in server order. */
  readonly weeksList: ReadonlySignal<readonly SeriesWeek[]> = this._weeks;

  constructor(private readonly seriesRepository: SeriesRepository) {
    super();
  }

  override async onInit(): Promise<void> {
    await this.getLeaderboardDataDaily();
    await this.getLeaderboardDataWeekly();
  }

  /** A refusal leaves the days as they were. */
  async getLeaderboardDataDaily(): Promise<void> {
    const days = (await this.attempt(() => this.seriesRepository.dailyHistory()))?.orNull();
    if (days && !this.isClosed) this._days.value = days;
  }

  /** A refusal leaves the weeks as they were. */
  async getLeaderboardDataWeekly(): Promise<void> {
    const weeks = (await this.attempt(() => this.seriesRepository.weeklyHistory()))?.orNull();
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
