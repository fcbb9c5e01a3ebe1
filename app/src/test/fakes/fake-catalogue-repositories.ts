/*
 * Catalogue repositories whose answers are decided by the test, and a topic to go with them.
 * Follow requests stay pending until the test settles them, which lets it look at the state in
 * between. Topic details come from a function the test supplies.
 */
import { ErrorOr } from "#/core/result/error-or";
import { MinRestError } from "#/core/result/min-rest-error";
import type { RestResponse } from "#/core/result/rest-response";
import { FollowRepository } from "#/features/catalogue/data/follow.repository";
import type { Topic } from "#/features/catalogue/data/topic.entity";
import type { TopicDetails } from "#/features/catalogue/data/topic-details.entity";
import { TopicsRepository } from "#/features/catalogue/data/topics.repository";

/** A follow or unfollow request the test answers when it likes. */
export interface HeldFollow {
  follow: boolean;
  topicId: number;
  /**
   * Accepting and refusing both resolve the request, with a value or an error result; only fail
   * rejects it. The first answer counts, and later ones change nothing.
   */
  accept(): void;
  refuse(body: string, status?: number): void;
  fail(error: Error): void;
}

/** Holds every follow request until the test answers it. */
export class FakeFollowRepository extends FollowRepository {
  /**
   * In the order of the calls. Answered requests stay in the list, so indexes do not shift.
   */
  readonly held: HeldFollow[] = [];

  followTopic(topicId: number): Promise<ErrorOr<boolean>> {
    return this.hold(true, topicId);
  }

  unfollowTopic(topicId: number): Promise<ErrorOr<boolean>> {
    return this.hold(false, topicId);
  }

  private hold(follow: boolean, topicId: number): Promise<ErrorOr<boolean>> {
    // The entry is pushed before the call returns, so a test can answer it at once.
    return new Promise((resolve, reject) => {
      this.held.push({
        follow,
        topicId,
        accept: () => resolve(ErrorOr.value(true)),
        refuse: (body, status = 422) =>
          resolve(ErrorOr.error(new MinRestError(body, status, "/follow-unfollow-topic"))),
        fail: reject,
      });
    });
  }
}

/** Answers the details call with what the test set; the topic list is not used. */
export class FakeTopicsRepository extends TopicsRepository {
  /**
   * Read afresh on each call, so a test may replace it between calls.
   */
  constructor(public details: () => Promise<ErrorOr<TopicDetails>>) {
    super();
  }

  topicsOfCategory(): Promise<ErrorOr<RestResponse<Topic>>> {
    throw new Error("not used");
  }

  topicDetails(): Promise<ErrorOr<TopicDetails>> {
    return this.details();
  }
}

/** A topic with `followersCount` followers. */
export function aTopic(followersCount: number, id = 7): Topic {
  return {
    id,
    name: "ইতিহাস",
    imageUrl: "",
    weight: 1,
    categoryId: 1,
    categoryName: "বাংলাদেশ",
    followersCount,
    isFollowing: null,
    progress: null,
    description: null,
    participantCount: null,
    isAllPlayed: null,
    message: null,
  };
}
