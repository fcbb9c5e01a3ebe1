/*
 * Sends follow and unfollow as a POST to one path, where only the `follow` flag in the body tells
 * them apart. Both public methods go through `send`, which reads the token and has `successFlag`
 * decode the reply.
 */
import { successFlag } from "#/core/json/success-flag";
import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { FollowRepository } from "./follow.repository";

/** Following topics through the REST client, with the token read per call. */
export class FollowMinRestRepository extends FollowRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  /**
   * A null token does not stop the call. A reply without "success" rejects the promise.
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
