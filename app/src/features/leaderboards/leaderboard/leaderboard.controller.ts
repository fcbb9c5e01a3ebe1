import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import type { LeaderBoardRepository } from "#/features/leaderboards/data/leader-board.repository";
import type { Leaderboard } from "#/features/leaderboards/data/leaderboard.entity";

/** The selected period tab of the practice board. */
export interface TabController {
  readonly length: number;
  readonly index: ReadonlySignal<number>;
}

/** The period of a tab: 0 daily, 1 weekly, 2 monthly, anything else daily. */
export function periodOfTab(index: number): "daily" | "weekly" | "monthly" {
  if (index === 1) return "weekly";
  if (index === 2) return "monthly";
  return "daily";
}

/** The practice leaderboard: one board per period, the weekly one first. */
export class LeaderboardController extends AppController {
  private readonly _leaderboard = signal<Leaderboard | null>(null);
  private readonly _isLeaderboardLoading = signal(false);
  private readonly _tabIndex = signal(0);
  private _tabController: TabController | null = null;

  constructor(private readonly repository: LeaderBoardRepository) {
    super();
  }

  /** The last board received; null before the first. */
  get leaderboard(): ReadonlySignal<Leaderboard | null> {
    return this._leaderboard;
  }

  get isLeaderboardLoading(): ReadonlySignal<boolean> {
    return this._isLeaderboardLoading;
  }

  /** Set up by `onInit`. */
  get tabController(): TabController {
    this._tabController ??= { length: 3, index: this._tabIndex };
    return this._tabController;
  }

  override onInit(): void {
    this._tabController = { length: 3, index: this._tabIndex };
    this.changeTab(1);
  }

  /** Selects tab `index` and loads its period, without waiting. */
  changeTab(index: number): void {
    this._tabIndex.value = index;
    void this.getLeaderboard(periodOfTab(index));
  }

  /** Loads the board of `type`; a refusal is shown and the previous board stays. */
  async getLeaderboard(type: string): Promise<void> {
    await this.attempt(
      async () => {
        const result = await this.repository.getLeaderBoard(type);
        if (this.isClosed) return;
        result.fold(
          (error) => this.showErrorSnackBar(error),
          (board) => {
            this._leaderboard.value = board;
          },
        );
      },
      { busy: this._isLeaderboardLoading },
    );
  }
}
