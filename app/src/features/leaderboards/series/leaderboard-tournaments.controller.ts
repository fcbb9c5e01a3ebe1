import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { requestTimeLimit, showFailure } from "#/core/failure/failure";
import type { JsonObject } from "#/core/json/json-reader";
import {
  FINAL_BOARD_TIMEOUT_MS,
  fetchSeriesDayBoard,
  fetchSeriesDetails,
  fetchSeriesFinalBoard,
  fetchSeriesList,
  fetchSeriesRanking,
} from "#/core/rest/direct-requests";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { log } from "#/core/utils/log";
import { ownEntryBelowPodium } from "#/features/leaderboards/history/ranking-store.rules";

/** The four dialogs an eligibility answer can lead to. */
export type EligibilityDialog = "subscribe" | "countdown" | "start" | "limit";

/** Which dialog an eligibility answer opens: not subscribed, then not started, then eligible. */
export function eligibilityDialog(details: JsonObject): EligibilityDialog {
  if (details.is_subscribed !== true) return "subscribe";
  if (details.is_future === true) return "countdown";
  if (details.eligible === true) return "start";
  return "limit";
}

/** Shows one of the dialogs for an entry's details, its day label and its series entry. */
export type ShowDialog = (
  kind: EligibilityDialog,
  details: JsonObject,
  day: string,
  entry: JsonObject,
) => void;

/** The app-wide message, after the board's diagnostic line. */
function loggedFailure(prefix: string): (error: unknown) => void {
  return (error) => {
    log(`${prefix}${String(error)}`);
    showFailure();
  };
}

const showSeriesDialog: ShowDialog = (kind, details, day, entry) => {
  void import("./views/series-dialogs").then((m) => m.showSeriesDialog(kind, details, day, entry));
};

/** The thirty-day series' entries, its day boards and its final board. */
export class LeaderboardTournamentsController extends AppController {
  private readonly _tournamentView = signal(true);
  private readonly _leaderboardView = signal(false);
  private readonly _topicBasedTab = signal(false);
  private readonly _finalTab = signal(false);
  private readonly _dayChosen = signal(false);
  private readonly _entries = signal<JsonObject[]>([]);
  private readonly _board = signal<JsonObject[]>([]);
  private readonly _ownPinned = signal(false);
  private readonly _ownEntry = signal<JsonObject>({});
  private readonly _entryDetails = signal<JsonObject>({});
  private readonly _seriesLoading = signal(false);
  private readonly _rankingLoading = signal(false);
  private readonly _dayBoardLoading = signal(false);
  private readonly _checking = signal(false);

  readonly tournamentView: ReadonlySignal<boolean> = this._tournamentView;
  readonly leaderboardView: ReadonlySignal<boolean> = this._leaderboardView;
  readonly topicBasedTab: ReadonlySignal<boolean> = this._topicBasedTab;
  readonly finalTab: ReadonlySignal<boolean> = this._finalTab;
  readonly dayChosen: ReadonlySignal<boolean> = this._dayChosen;
  /** Series entries, in server order. */
  readonly seriesEntries: ReadonlySignal<readonly JsonObject[]> = this._entries;
  /** The board shown: a day's or the final one. */
  readonly board: ReadonlySignal<readonly JsonObject[]> = this._board;
  /** The player ranks below third in today's ranking. */
  readonly ownEntryPinned: ReadonlySignal<boolean> = this._ownPinned;
  readonly ownEntry: ReadonlySignal<JsonObject> = this._ownEntry;
  /** The last eligibility answer. */
  readonly entryDetails: ReadonlySignal<JsonObject> = this._entryDetails;
  readonly seriesLoading: ReadonlySignal<boolean> = this._seriesLoading;
  readonly rankingLoading: ReadonlySignal<boolean> = this._rankingLoading;
  readonly dayBoardLoading: ReadonlySignal<boolean> = this._dayBoardLoading;

  constructor(
    private readonly datasource: TokenSharedPreferencesDatasource,
    private readonly showDialog: ShowDialog = showSeriesDialog,
  ) {
    super();
  }

  private get token(): string {
    return this.datasource.getToken() ?? "";
  }

  override async onInit(): Promise<void> {
    await this.getThirtyTournaments();
    const first = this._entries.peek()[0];
    if (first === undefined) return;
    await this.getVelkoRunaLeaderboard(Number(first.id));
    await this.changeTab();
  }

  /** The series list; a refusal leaves the entries as they were. */
  async getThirtyTournaments(): Promise<void> {
    const entries = await this.attempt(() => fetchSeriesList(this.token), {
      busy: this._seriesLoading,
    });
    if (entries && !this.isClosed) this._entries.value = entries;
  }

  /** Today's ranking of `type`; pins the player's own entry when it ranks below third. */
  async getLeaderboardData(type: string): Promise<void> {
    const ranking = await this.attempt(() => fetchSeriesRanking(this.token, type), {
      busy: this._rankingLoading,
    });
    if (!ranking || this.isClosed) return;
    const own = ownEntryBelowPodium(ranking);
    if (own) {
      this._ownPinned.value = true;
      this._ownEntry.value = own;
    }
  }

  /** The board of the series entry `id`. */
  async getVelkoRunaLeaderboard(id: number): Promise<void> {
    const board = await this.attempt(() => fetchSeriesDayBoard(this.token, id), {
      busy: this._dayBoardLoading,
      onFailure: loggedFailure("Leaderboard fetch error: "),
    });
    if (board && !this.isClosed) this._board.value = board;
  }

  /** The series' final board; the previous board stays until it arrives. */
  async getFinalLeaderboard(): Promise<void> {
    // Its own 20 s, or the app's limit when that is shorter (the browser tests shorten it).
    const limit = Math.min(FINAL_BOARD_TIMEOUT_MS, requestTimeLimit());
    const board = await this.attempt(() => fetchSeriesFinalBoard(this.token, limit), {
      onFailure: loggedFailure("Final leaderboard error: "),
    });
    if (board && !this.isClosed) this._board.value = board;
  }

  /** Today's ranking. */
  async changeTab(): Promise<void> {
    await this.getLeaderboardData("daily");
  }

  /** Asks whether the player may play entry `id` and opens the dialog its answer calls for. */
  async checkEligibility(id: number, index: number, day: string): Promise<void> {
    // One tap, one check: a second tap while the first is out would open a second dialog.
    const details = await this.attempt(() => fetchSeriesDetails(this.token, id), {
      busy: this._checking,
      exclusive: true,
    });
    if (!details || this.isClosed) return;
    this._entryDetails.value = details;
    // The countdown reads its start and picture from the series entry itself.
    this.showDialog(eligibilityDialog(details), details, day, this._entries.peek()[index] ?? {});
  }

  /** Tab "টুর্নামেন্ট". */
  updateSelectTournament(): void {
    this._tournamentView.value = true;
    this._leaderboardView.value = false;
  }

  /** Tab "লিডারবোর্ড": shows the board already held, requesting nothing. */
  updateSelectLeaderboard(): void {
    this._tournamentView.value = false;
    this._leaderboardView.value = true;
    this._topicBasedTab.value = true;
    this._finalTab.value = false;
  }

  /** Sub-tab "টপিক ভিত্তিক": the first entry's board. */
  async updateTopicBasedTabSelected(): Promise<void> {
    this._topicBasedTab.value = true;
    this._finalTab.value = false;
    const first = this._entries.peek()[0];
    if (first !== undefined) await this.getVelkoRunaLeaderboard(Number(first.id));
  }

  /** Sub-tab "ফাইনাল": the final board. */
  async updateFinalTabSelected(): Promise<void> {
    this._finalTab.value = true;
    this._topicBasedTab.value = false;
    await this.getFinalLeaderboard();
  }

  /** A day tile: its board replaces the grid. */
  chooseDay(id: number): void {
    this._dayChosen.value = true;
    void this.getVelkoRunaLeaderboard(id);
  }

  /** "See Other Leaderboards": the grid comes back. */
  showDayGrid(): void {
    this._dayChosen.value = false;
  }

  /** Pull-to-refresh: the tournament view with a fresh series list. */
  async refresh(): Promise<void> {
    this.updateSelectTournament();
    await this.getThirtyTournaments();
  }
}
