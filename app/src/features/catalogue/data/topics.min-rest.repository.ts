/*
 * Reads a category's topics and a single topic's details, both by POST with the id in the body.
 * Each method gives the REST client a decoder for its reply, and the token is fetched anew for
 * each call.
 */
import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import { RestResponse } from "#/core/result/rest-response";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import type { Topic } from "./topic.entity";
import { TopicModel } from "./topic.model";
import type { TopicDetails } from "./topic-details.entity";
import { TopicDetailsRestResponse } from "./topic-details.rest-response";
import { TopicsRepository } from "./topics.repository";

/** Topics through the REST client, with the token read per call. */
export class TopicsMinRestRepository extends TopicsRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  private token(): string {
    return this.datasource.getToken() ?? "";
  }

  /**
   * This reply comes in an envelope, so `RestResponse` unwraps it and applies the topic decoder to
   * its data.
   */
  async topicsOfCategory(categoryId: number): Promise<ErrorOr<RestResponse<Topic>>> {
    return MinRest.instance().postErrorOr(
      "/topics",
      { category_id: categoryId },
      (json) => RestResponse.fromJson(json, TopicModel.fromJson),
      this.token(),
    );
  }

  /**
   * The reply is the record itself, so its decoder is passed directly; a decoding fault rejects
   * the promise.
   */
  async topicDetails(topicId: number): Promise<ErrorOr<TopicDetails>> {
    return MinRest.instance().postErrorOr(
      "/topic",
      { topic_id: topicId },
      TopicDetailsRestResponse.fromJson,
      this.token(),
    );
  }
}
