import type { ErrorOr } from "#/core/result/error-or";

/** Following and unfollowing topics; each value is the reply's "success". */
export abstract class FollowRepository {
  abstract followTopic(topicId: number): Promise<ErrorOr<boolean>>;
  abstract unfollowTopic(topicId: number): Promise<ErrorOr<boolean>>;
}
