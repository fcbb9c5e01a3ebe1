/*
 * Tests the quiz details controller with fake repositories whose answers the test controls. The
 * first group taps the follow button and compares the state shown at once with the state after the
 * answer. The second checks that a play starts only once the details have arrived, and with the
 * topic's own id. Snackbars and navigation are shared between tests, so they are reset around
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FAILURE_MESSAGE } from "#/core/failure/failure";
import { GamePlayType } from "#/core/navigation/game-play-type";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import { TopicDetailsRouteArguments } from "#/core/navigation/route-arguments";
import { ErrorOr } from "#/core/result/error-or";
import { MinRestError } from "#/core/result/min-rest-error";
import type { TopicDetails } from "#/features/catalogue/data/topic-details.entity";
import {
  aTopic,
  FakeFollowRepository,
  FakeTopicsRepository,
} from "#/test/fakes/fake-catalogue-repositories";
import { snackbars } from "#/toolkit/snackbars";
import { QuizDetailsController } from "./quiz-details.controller";

/**
 * The route carries topic id 7, which the follow requests must repeat.
 */
const route = { id: 1, name: "/quiz-details", arguments: new TopicDetailsRouteArguments(7) };

function details(followers: number, following: boolean): TopicDetails {
  return { progress: 0, level: 1, nextLevel: 2, following, topic: aTopic(followers), ranking: [] };
}

/** A controller whose details arrived with `followers` and `following`. */
async function opened(followers: number, following = false) {
  const follow = new FakeFollowRepository();
  const topics = new FakeTopicsRepository(async () => ErrorOr.value(details(followers, following)));
  const controller = new QuizDetailsController(topics, follow, PreparedRoutes.argumentsOf(route));
  // Awaited directly instead of through `onInit`, which does not hand back the promise, so the
  // details are in place before a test taps.
  await controller._fetchTopicDetails();
  // A function, so that each call reads the signals afresh.
  const state = () => ({
    following: controller.following.value,
    followers: controller.followers.value,
  });
  return { controller, follow, state };
}

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => snackbars.closeAll());
afterEach(() => snackbars.closeAll());

describe("QuizDetailsController following", () => {
  // In "follow refused" the count goes from 10 to 11 at the tap and back to 10 once the refusal
  // arrives.
  it.each([
    // start followers, following, answer, shown at once, shown after the answer
    ["follow accepted", 10, false, "accept", [true, 11], [true, 11]],
    ["follow refused", 10, false, "refuse", [true, 11], [false, 10]],
    ["follow failed", 10, false, "fail", [true, 11], [false, 10]],
    ["unfollow accepted", 10, true, "accept", [false, 9], [false, 9]],
    ["unfollow at 0 accepted", 0, true, "accept", [false, 0], [false, 0]],
    ["unfollow at 0 refused", 0, true, "refuse", [false, 0], [true, 1]],
  ] as const)("%s", async (_, followers, following, answer, atOnce, after) => {
    const { controller, follow, state } = await opened(followers, following);
    // Not awaited yet: the signals change before the request is answered, and `done` settles only
    // after the test has answered it.
    const done = controller.toggleFollow();
    expect(state()).toEqual({ following: atOnce[0], followers: atOnce[1] });
    const held = follow.held[0];
    expect(held).toMatchObject({ follow: !following, topicId: 7 });
    if (answer === "accept") held.accept();
    if (answer === "refuse") held.refuse('{"message":"Not now"}');
    if (answer === "fail") held.fail(new TypeError("Failed to fetch"));
    await done;
    expect(state()).toEqual({ following: after[0], followers: after[1] });
    // A refusal shows the message from the server's body, while a failed request shows the general
    // failure text.
    if (answer === "refuse") {
      expect(snackbars.current.value).toMatchObject({ title: "Error", message: "Not now" });
    }
    if (answer === "fail") expect(snackbars.current.value?.message).toBe(FAILURE_MESSAGE);
  });

  // An undo steps the current count by one instead of restoring a saved number. Refusing the
  // second tap therefore turns 6 into 7 and keeps the change made by the third.
  it("does not block taps: each sends its own request and a refusal undoes only its own change", async () => {
    const { controller, follow, state } = await opened(5);
    const first = controller.toggleFollow(); // follow: 6
    const second = controller.toggleFollow(); // unfollow: 5
    const third = controller.toggleFollow(); // follow: 6
    expect(follow.held.map((h) => h.follow)).toEqual([true, false, true]);
    expect(state()).toEqual({ following: true, followers: 6 });

    follow.held[1].refuse("no"); // the unfollow is undone: following again, one more
    await second;
    expect(state()).toEqual({ following: true, followers: 7 });
    follow.held[0].accept();
    follow.held[2].accept();
    await Promise.all([first, third]);
    expect(state()).toEqual({ following: true, followers: 7 });
  });

  // The tap had already raised 3 to 4. The refusal comes after closing, so the controller returns
  // before undoing or showing anything, and the 4 stays.
  it("changes nothing after the screen closed", async () => {
    const { controller, follow, state } = await opened(3);
    const done = controller.toggleFollow();
    controller.close();
    follow.held[0].refuse("late");
    await done;
    await flush();
    expect(state()).toEqual({ following: true, followers: 4 });
    expect(snackbars.current.value).toBeNull();
  });
});

describe("QuizDetailsController play", () => {
  // `refused` resolves to an error value while `lost` rejects, so the two take different ways
  // through the controller. Both leave the details null.
  const refused = async () => ErrorOr.error<TopicDetails>(new MinRestError("closed", 404, "u"));
  const lost = async (): Promise<ErrorOr<TopicDetails>> => {
    throw new TypeError("Failed to fetch");
  };
  const arrived = async () =>
    ErrorOr.value<TopicDetails>({ ...details(3, false), topic: aTopic(3, 4242) });

  /** A controller whose details calls answer in turn with `replies`; the plays it starts. */
  async function withReplies(...replies: Array<() => Promise<ErrorOr<TopicDetails>>>) {
    // Replies are used up in order; once none is left, further calls are refused.
    const topics = new FakeTopicsRepository(() => (replies.shift() ?? refused)());
    const controller = new QuizDetailsController(
      topics,
      new FakeFollowRepository(),
      PreparedRoutes.argumentsOf(route),
    );
    await controller._fetchTopicDetails();
    // Stands in for the navigation, so a test records the play without opening a route. It
    // resolves because `play` awaits it.
    const topicPlay = vi.spyOn(PreparedRoutes.go, "topicPlay").mockResolvedValue();
    const plays = () => topicPlay.mock.calls.map(([a]) => ({ type: a.type, id: a.id }));
    return { controller, plays };
  }

  // The spy sits on the shared `PreparedRoutes.go` and would otherwise outlive its test.
  afterEach(() => vi.restoreAllMocks());

  // The first reply fails while the controller is set up, and the second answers the tap. The id
  // 4242 differs from the route's 7, so using the wrong one would show.
  it.each([
    ["refused", refused],
    ["lost", lost],
  ])(
    "details %s: a tap asks again and plays the topic's own id once they arrive",
    async (_, first) => {
      const { controller, plays } = await withReplies(first, arrived);
      await controller.play();
      expect(plays()).toEqual([{ type: GamePlayType.topic, id: 4242 }]);
    },
  );

  // The first tap gets the lost reply and the second the fallback refusal, so each tap asks again
  // and neither starts a play.
  it("starts no play while the details cannot be had", async () => {
    const { controller, plays } = await withReplies(refused, lost);
    await controller.play();
    await controller.play();
    expect(plays()).toEqual([]);
  });
});
