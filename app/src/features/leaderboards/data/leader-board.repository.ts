import type { ErrorOr } from "#/core/result/error-or";
import type { Leaderboard } from "./leaderboard.entity";

/** The practice leaderboards. */
export abstract class LeaderBoardRepository {
  /** `type` is "daily", "weekly" or "monthly". */
  abstract getLeaderBoard(type: string): Promise<ErrorOr<Leaderboard>>;
}
