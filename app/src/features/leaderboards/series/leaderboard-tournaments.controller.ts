import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { requestTimeLimit, showFailure } from "#/core/failure/failure";
import { log } from "#/core/utils/log";
import { ownEntryBelowPodium } from "#/features/leaderboards/history/ranking-store.rules";
import {
  FINAL_BOARD_TIMEOUT_MS,
  type SeriesDetails,
  type SeriesEntry,
  type SeriesRankingEntry,
  type SeriesRepository,
} from "#/features/tournaments";
import { type EligibilityDialog, eligibilityDialog, idOf } from "./series.rules";

/** Shows one of the dialogs for an entry's details, its day label and its series entry. */
export type ShowDialog = (
  kind: EligibilityDialog,
  details: SeriesDetails,
  day: string,
  entry: SeriesEntry | null,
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
  private readonly _entries = signal<readonly SeriesEntry[]>([]);
  private readonly _board = signal<readonly SeriesRankingEntry[]>([]);
  private readonly _ownPinned = signal(false);
  private readonly _ownEntry = signal<SeriesRankingEntry | null>(null);
  private readonly _entryDetails = signal<SeriesDetails | null>(null);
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
  readonly seriesEntries: ReadonlySignal<readonly SeriesEntry[]> = this._entries;
  /** The board shown: a day's or the final one. */
  readonly board: ReadonlySignal<readonly SeriesRankingEntry[]> = this._board;
  /** The player ranks below third in today's ranking. */
  readonly ownEntryPinned: ReadonlySignal<boolean> = this._ownPinned;
  readonly ownEntry: ReadonlySignal<SeriesRankingEntry | null> = this._ownEntry;
  /** The last eligibility answer. */
  readonly entryDetails: ReadonlySignal<SeriesDetails | null> = this._entryDetails;
  readonly seriesLoading: ReadonlySignal<boolean> = this._seriesLoading;
  readonly rankingLoading: ReadonlySignal<boolean> = this._rankingLoading;
  readonly dayBoardLoading: ReadonlySignal<boolean> = this._dayBoardLoading;

  // Boards asked for one after the other may answer in any order: the last one asked for is the
  // one its tab shows.
  private boardsAsked = 0;

  constructor(
    private readonly seriesRepository: SeriesRepository,
    private readonly showDialog: ShowDialog = showSeriesDialog,
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    await this.getThirtyTournaments();
    const first = this._entries.peek()[0];
    if (first === undefined) return;
    await this.getVelkoRunaLeaderboard(idOf(first));
    await this.changeTab();
  }

  /** The series list; a refusal leaves the entries as they were. */
  async getThirtyTournaments(): Promise<void> {
    const result = await this.attempt(() => this.seriesRepository.seriesList(), {
      busy: this._seriesLoading,
    });
    const entries = result?.orNull();
    if (entries && !this.isClosed) this._entries.value = entries;
  }

  /** Today's ranking of `type`; pins the player's own entry when it ranks below third. */
  async getLeaderboardData(type: string): Promise<void> {
    const result = await this.attempt(() => this.seriesRepository.ranking(type), {
      busy: this._rankingLoading,
    });
    const ranking = result?.orNull();
    if (!ranking || this.isClosed) return;
    const own = ownEntryBelowPodium(ranking);
    if (own) {
      this._ownPinned.value = true;
      this._ownEntry.value = own;
    }
  }

  /** The board of the series entry `id`. */
  async getVelkoRunaLeaderboard(id: number): Promise<void> {
    const asked = ++this.boardsAsked;
    const result = await this.attempt(() => this.seriesRepository.dayBoard(id), {
      busy: this._dayBoardLoading,
      onFailure: loggedFailure("Leaderboard fetch error: "),
    });
    const board = result?.orNull();
    if (board && !this.isClosed && asked === this.boardsAsked) this._board.value = board;
  }

  /** The series' final board; the previous board stays until it arrives. */
  async getFinalLeaderboard(): Promise<void> {
    // Its own 20 s, or the app's limit when that is shorter (the browser tests shorten it).
    const limit = Math.min(FINAL_BOARD_TIMEOUT_MS, requestTimeLimit());
    const asked = ++this.boardsAsked;
    const result = await this.attempt(() => this.seriesRepository.finalBoard(limit), {
      onFailure: loggedFailure("Final leaderboard error: "),
    });
    const board = result?.orNull();
    if (board && !this.isClosed && asked === this.boardsAsked) this._board.value = board;
  }

  /** Today's ranking. */
  async changeTab(): Promise<void> {
    await this.getLeaderboardData("daily");
  }

  /** Asks whether the player may play entry `id` and opens the dialog its answer calls for. */
  async checkEligibility(id: number, index: number, day: string): Promise<void> {
    // One tap, one check: a second tap while the first is out would open a second dialog.
    const result = await this.attempt(() => this.seriesRepository.seriesDetails(id), {
      busy: this._checking,
      exclusive: true,
    });
    const details = result?.orNull();
    if (!details || this.isClosed) return;
    this._entryDetails.value = details;
    // The countdown reads its start and picture from the series entry itself.
    this.showDialog(eligibilityDialog(details), details, day, this._entries.peek()[index] ?? null);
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
    if (first !== undefined) await this.getVelkoRunaLeaderboard(idOf(first));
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
