/** One ranked player of the practice leaderboard. */
export interface LeaderboardEntry {
  readonly userId: number;
  readonly name: string;
  /** The player's level label. */
  readonly level: string;
  /** Points in the requested period. */
  readonly totalPoint: number;
  readonly referCount: number;
  readonly tournamentPlayed: number;
  readonly tournamentWin: number;
  readonly topicHighScore: number;
  readonly friendshipStatus: string;
  /** Rank, 1 = first. */
  readonly position: number;
  /** Avatar address; may be empty or not a valid address. */
  readonly imageUrl: string;
  /** True on the signed-in player's own entry. */
  readonly self: boolean;
}

/** A practice leaderboard: the full ranking and the podium entries. */
export interface Leaderboard {
  readonly success: boolean;
  readonly message: string;
  readonly userExistsInTop: boolean;
  readonly list: readonly LeaderboardEntry[];
  readonly topList: readonly LeaderboardEntry[];
}
