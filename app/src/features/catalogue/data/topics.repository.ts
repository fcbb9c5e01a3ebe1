import type { ErrorOr } from "#/core/result/error-or";
import type { RestResponse } from "#/core/result/rest-response";
import type { Topic } from "./topic.entity";
import type { TopicDetails } from "./topic-details.entity";

/** The topics of a category and one topic's details. */
export abstract class TopicsRepository {
  abstract topicsOfCategory(categoryId: number): Promise<ErrorOr<RestResponse<Topic>>>;
  abstract topicDetails(topicId: number): Promise<ErrorOr<TopicDetails>>;
}
