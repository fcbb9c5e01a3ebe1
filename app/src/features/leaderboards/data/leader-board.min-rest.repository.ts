/*
 * Sends the requested period to "/leaderboard" and lets the REST client decode the reply with
 * LeaderboardModel.fromJson.
 */
import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { LeaderBoardRepository } from "./leader-board.repository";
import type { Leaderboard } from "./leaderboard.entity";
import { LeaderboardModel } from "./leaderboard.model";

/** The practice leaderboards through the REST client, with the token read per call. */
export class LeaderBoardMinRestRepository extends LeaderBoardRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  async getLeaderBoard(type: string): Promise<ErrorOr<Leaderboard>> {
    // The decoder can be passed unbound because it names its classes instead of using `this`.
    // Without a stored token the client gets an empty string, not null.
    return MinRest.instance().postErrorOr(
      "/leaderboard",
      { type },
      LeaderboardModel.fromJson,
      this.datasource.getToken() ?? "",
    );
  }
}
