/*
 * Follows or unfollows a topic; both public methods go through `send`, and their requests differ
 * only in the `follow` flag.
 */
import { FollowRepository } from "../../../domain/follow/follow.repository";
import type { ErrorOr } from "../min-rest/error-or";
import { MinRest } from "../min-rest/min-rest";
import { successFlag } from "../success-flag";
import type { TokenSharedPreferencesDatasource } from "../token/token-shared-preferences.datasource";

/** Following topics through the REST client, with the token read per call. */
export class FollowMinRestRepository extends FollowRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  /**
   * One path serves both directions, so the flag must always be in the body. A missing token is
   * sent as an empty string.
   */
  private async send(topicId: number, follow: boolean): Promise<ErrorOr<boolean>> {
    return MinRest.instance().postErrorOr(
      "/follow-unfollow-topic",
      { topic_id: topicId, follow },
      successFlag,
      this.datasource.getToken() ?? "",
    );
  }

  async followTopic(topicId: number): Promise<ErrorOr<boolean>> {
    return this.send(topicId, true);
  }

  async unfollowTopic(topicId: number): Promise<ErrorOr<boolean>> {
    return this.send(topicId, false);
  }
}
