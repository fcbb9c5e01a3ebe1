/*
 * Drives a play on a test bench to check how it is kept on the device, resumed in time, finished
 * after its time and how a lost answer is sent again. The tests queue server replies first, then
 * open or resume a play and look at the controller, the sent answers, the routes and the kept
 * record. The clock is faked, so countdowns and retry pauses pass only when a test moves them on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FAILURE_MESSAGE, FAILURE_TITLE } from "#/core/failure/failure";
import { GamePlayType } from "#/core/navigation/game-play-type";
import { ShowResultRouteArguments } from "#/core/navigation/route-arguments";
import { InternetConnectionController } from "#/features/connectivity";
import { questionOf, replyOf, startOf } from "#/test/fakes/fake-game-play.repository";
import type { KeptPlay } from "./data/kept-play.entity";
import type { NextQuestion } from "./data/question.entity";
import { PLAY_GOES_ON, type PlayController } from "./play.controller";
import { ANSWER_RETRY_MS } from "./resume/resend-when-linked";
import { type PlayBench, playBench } from "./testing/play-bench";

/**
 * A fixed moment lets an end time such as NOW + 150_000 be compared exactly.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);
let bench: PlayBench;

beforeEach(async () => {
  // Only timers and clocks are faked. Promises still settle by themselves, so a plain await works
  // without moving the time.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance"],
  });
  vi.setSystemTime(NOW);
  bench = await playBench();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A topic play of ten kept at its third question, `leftMs` before its time runs out. */
function keptAt(leftMs: number, extra: Partial<KeptPlay> = {}): KeptPlay {
  // The values fit together: two marks out of ten questions give a progress of 0.2, and the third
  // question is open. The end is counted from the faked clock, so a negative leftMs means the time
  // has run out.
  return {
    type: GamePlayType.topic,
    id: 5,
    gameId: 7,
    question: questionOf(3, 10),
    answers: [true, false],
    progress: 0.2,
    playingDuration: 150,
    endsAt: Date.now() + leftMs,
    answeredOptionId: null,
    ...extra,
  };
}

/**
 * Stands for a request that got no reply at all, which is how fetch reports a network failure. A
 * refusal with a status is a different case and is queued as "refused".
 */
const lost = { thrown: new TypeError("fetch failed") };

describe("keeping the running play", () => {
  it("keeps the question, the marks and the wall-clock end as the play goes, until the result", async () => {
    bench.repo.start({ data: startOf(2) });
    const controller = await bench.openPlay(GamePlayType.tournament, 42);
    // No time has passed since the start, so the end is exactly the 150 seconds of playing time
    // after NOW.
    expect(bench.kept.kept).toEqual({
      type: GamePlayType.tournament,
      id: 42,
      gameId: 7,
      question: questionOf(1, 2),
      answers: [],
      progress: 0,
      playingDuration: 150,
      endsAt: NOW + 150_000,
      answeredOptionId: null,
    });

    // Kept as sent before its reply comes: a reload in between sends it again.
    let release: (r: { data: NextQuestion }) => void = () => {};
    bench.repo.answer(new Promise((r) => (release = r)));
    // Not awaited here, because the reply is held back until release is called and an await would
    // hang.
    const sending = controller.submitAnswer(12);
    // Nothing is awaited between the call and this check, so the choice must be kept in the part
    // of submitAnswer that runs before its first pause.
    expect(bench.kept.kept).toMatchObject({ answeredOptionId: 12, answers: [] });
    release({ data: replyOf(12, questionOf(2, 2)) });
    await sending;
    controller.showNextQuestion();
    expect(bench.kept.kept).toMatchObject({
      question: questionOf(2, 2),
      answers: [true],
      progress: 0.5,
      answeredOptionId: null,
    });

    // A refused answer is cleared from the kept play, so a reload would not send it again. The
    // question stays open, and option 13 can be submitted once more below.
    bench.repo.answer({ refused: '{"message":"না"}', status: 409 });
    await controller.submitAnswer(13);
    expect(bench.kept.kept).toMatchObject({ answeredOptionId: null });

    // A reply without a next question ends the play: Next then opens the result and the kept play
    // is removed.
    bench.repo.answer({ data: replyOf(13, null, { totalQuiz: 2, totalCorrect: 2 }) });
    await controller.submitAnswer(13);
    controller.showNextQuestion();
    await bench.settle();
    expect(bench.routes()).toEqual(["/base", "/tournament-play", "/result"]);
    expect(bench.kept.kept).toBeNull();
  });

  it("keeps nothing of a start that failed", async () => {
    bench.repo.start(lost);
    await bench.openPlay(GamePlayType.topic);
    expect(bench.kept.kept).toBeNull();
  });
});

describe("a kept play in time", () => {
  it("comes back at its question with the true seconds left, and starts nothing", async () => {
    // Seconds are rounded up: 100,400 ms left show as 101, and 400 ms later exactly 100 remain.
    const controller = await bench.openResumed(keptAt(100_400));
    expect(bench.repo.starts).toEqual([]);
    expect(controller.gameId.value).toBe(7);
    expect(controller.question.value?.questionNo).toBe(3);
    expect(controller.answers.value).toEqual([true, false]);
    expect(controller.progress.value).toBe(0.2);
    expect(controller.totalSecondsLeft.value).toBe(101);
    expect(bench.snacks).toEqual([expect.objectContaining({ message: PLAY_GOES_ON })]);
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.totalSecondsLeft.value).toBe(100);
    await vi.advanceTimersByTimeAsync(100_000);
    expect(controller.totalSecondsLeft.value).toBe(0);

    // Reaching 0 does not block the answer; it is sent with a remaining time of 0.
    bench.repo.answer({ data: replyOf(11, questionOf(4, 10)) });
    await controller.submitAnswer(11);
    expect(bench.repo.answers).toEqual([
      { gameId: 7, questionId: 103, answerId: 11, remainingTime: 0, type: GamePlayType.topic },
    ]);
    expect(controller.answers.value).toEqual([true, false, true]);
  });

  it("sends the answer it was sending again at once and shows the server's reply", async () => {
    // Queued before the play opens, because resuming sends the kept answer without a tap.
    bench.repo.answer({ data: replyOf(14, questionOf(4, 10)) });
    const controller = await bench.openResumed(keptAt(60_000, { answeredOptionId: 12 }));
    expect(bench.repo.answers).toEqual([
      expect.objectContaining({ questionId: 103, answerId: 12 }),
    ]);
    expect(controller.selectedOptionId.value).toBe(12);
    expect(controller.correctOptionId.value).toBe(14);
    // The kept choice was 12 and the server names 14 as right, so the third mark is false.
    expect(controller.answers.value).toEqual([true, false, false]);
    controller.showNextQuestion();
    expect(controller.question.value?.questionNo).toBe(4);
    // Three of ten questions are done. The comparison is approximate because adding 0.1 to 0.2 in
    // floating point does not give exactly 0.3.
    expect(controller.progress.value).toBeCloseTo(0.3);
  });
});

describe("a kept play whose time ran out", () => {
  const finished = replyOf(11, null, { totalQuiz: 10, totalCorrect: 4 });
  // The 10 and 4 are the totals from the reply and 6 is their difference. The kept marks hold one
  // right answer, so a count made on the device could not give 4.
  const result = new ShowResultRouteArguments(20, 10, 4, 6);

  it.each([
    ["nothing sent for its question", null, [finished], [[103, 11]]],
    // The kept answer was in time; the one after it ends the play.
    [
      "an answer sent",
      12,
      [replyOf(14, questionOf(4, 10)), finished],
      [
        [103, 12],
        [104, 11],
      ],
    ],
  ] as const)(
    "with %s opens the result with the server's totals",
    async (_, answeredOptionId, replies, sent) => {
      // With no choice kept, option 11 goes out for question 103 and its reply ends the play. With
      // 12 kept, that goes out first, its reply brings question 104, and option 11 for that one
      // ends the play.
      for (const data of replies) bench.repo.answer({ data });
      // Puts the play in the store as well as passing it on, so that its removal at the end can be
      // seen.
      bench.kept.kept = keptAt(-1, { answeredOptionId });
      await bench.openResumed(bench.kept.kept);
      await bench.settle();
      expect(bench.repo.answers.map((a) => [a.questionId, a.answerId])).toEqual(sent);
      expect(bench.repo.answers.every((a) => a.remainingTime === 0 && a.gameId === 7)).toBe(true);
      expect(bench.repo.starts).toEqual([]);
      expect(bench.routes()).toEqual(["/base", "/topic-play", "/result"]);
      expect(bench.nav.top?.arguments).toEqual(result);
      expect(bench.kept.kept).toBeNull();
    },
  );

  // A 409 is the server's final word, so the play is given up and the player is back at the base
  // page. The lost and 503 cases below keep the play instead.
  it("is dropped with the server's message when the server refuses its answer", async () => {
    bench.repo.answer({ refused: '{"message":"এই খেলাটি শেষ হয়ে গেছে।"}', status: 409 });
    bench.kept.kept = keptAt(-1);
    await bench.openResumed(bench.kept.kept);
    await bench.settle();
    expect(bench.snacks).toEqual([expect.objectContaining({ message: "এই খেলাটি শেষ হয়ে গেছে।" })]);
    expect(bench.routes()).toEqual(["/base"]);
    expect(bench.kept.kept).toBeNull();
  });

  it.each([
    ["lost", lost, FAILURE_TITLE, FAILURE_MESSAGE],
    ["a server error", { refused: "<h1>503</h1>", status: 503 }, "দুঃখিত", "<h1>503</h1>"],
  ] as const)(
    "whose answer is %s stays kept and is asked again in place",
    async (_, reply, title, message) => {
      bench.repo.answer(reply);
      const kept = keptAt(-1);
      bench.kept.kept = kept;
      const controller = await bench.openResumed(kept);
      await bench.settle();
      expect(bench.snacks).toEqual([expect.objectContaining({ title, message })]);
      expect(controller.startFailed.value).toBe(true);
      // Tells a failed finish from a failed start, since startFailed is set in both and a retry
      // must not begin a new play.
      expect(controller.finishingKept.value).toBe(true);
      expect(controller.isLoading.value).toBe(false);
      expect(bench.kept.kept).toEqual(kept);

      bench.repo.answer({ data: finished });
      // The retry sends the kept play's answer again; the empty list of starts below proves that
      // no new play was asked for.
      await controller.retryStart();
      await bench.settle();
      expect(bench.nav.top?.arguments).toEqual(result);
      expect(bench.repo.starts).toEqual([]);
    },
  );
});

describe("a lost answer", () => {
  // Leaves a new play of ten at its first question with option 12 chosen and its sending lost. The
  // loss does not reject submitAnswer, and the answer is still waiting to go again when this
  // returns.
  async function lostOnce(): Promise<PlayController> {
    bench.repo.start({ data: startOf(10) });
    const controller = await bench.openPlay(GamePlayType.topic);
    bench.repo.answer(lost);
    await controller.submitAnswer(12);
    return controller;
  }

  // Reports a change of connection to the real controller: an empty list means no link, "wifi"
  // means it is back.
  const link = (kinds: [] | ["wifi"]) =>
    bench.find(InternetConnectionController)._applyResults(kinds);

  it("goes again by itself after a pause, one message however often it is lost", async () => {
    const controller = await lostOnce();
    expect(bench.snacks).toEqual([
      expect.objectContaining({ title: FAILURE_TITLE, message: FAILURE_MESSAGE }),
    ]);
    // Still on its way: chosen, unmarked, and Next moves nothing.
    expect(controller.isAnswered.value).toBe(true);
    // The answer counts as given although no request is running, so the pause between two tries
    // does not show as loading.
    expect(controller.answerSubmissionLoading.value).toBe(false);
    expect(controller.question.value?.options.map((o) => controller.marksOf(o))).toEqual(
      Array(4).fill({ isSelected: false, isCorrect: false, isWrong: false }),
    );

    bench.repo.answer(lost);
    // Stops one millisecond short of the pause to show that nothing goes early; the next
    // millisecond sends the second try.
    await vi.advanceTimersByTimeAsync(ANSWER_RETRY_MS - 1);
    expect(bench.repo.answers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bench.repo.answers).toHaveLength(2);
    expect(bench.snacks).toHaveLength(1);

    bench.repo.answer({ data: replyOf(12, questionOf(2, 10)) });
    await vi.advanceTimersByTimeAsync(ANSWER_RETRY_MS);
    expect(bench.repo.answers.map((a) => [a.questionId, a.answerId])).toEqual([
      [101, 12],
      [101, 12],
      [101, 12],
    ]);
    expect(controller.answers.value).toEqual([true]);
    // Ten more pauses without a fourth request show that a reply ends the retries.
    await vi.advanceTimersByTimeAsync(10 * ANSWER_RETRY_MS);
    expect(bench.repo.answers).toHaveLength(3);
    controller.showNextQuestion();
    expect(controller.question.value?.questionNo).toBe(2);
  });

  it("waits for the link while it is down and goes as soon as it is back", async () => {
    link([]);
    const controller = await lostOnce();
    // While the link is down, even ten pauses send nothing beyond the first try.
    await vi.advanceTimersByTimeAsync(10 * ANSWER_RETRY_MS);
    expect(bench.repo.answers).toHaveLength(1);
    bench.repo.answer({ data: replyOf(14, questionOf(2, 10)) });
    link(["wifi"]);
    // Moving the clock by 0 lets pending work finish without reaching the retry pause, so this
    // request comes from the link's return.
    await vi.advanceTimersByTimeAsync(0);
    expect(bench.repo.answers).toHaveLength(2);
    expect(controller.answers.value).toEqual([false]);
  });

  it.each([
    ["the chosen card", (c: PlayController) => c.submitAnswer(12)],
    ["Next", (c: PlayController) => c.showNextQuestion()],
  ])("goes at once on a tap on %s; another card sends nothing", async (_, tap) => {
    const controller = await lostOnce();
    // Option 12 is still on its way, so a tap on 13 neither replaces it nor sends anything.
    await controller.submitAnswer(13);
    expect(bench.repo.answers).toHaveLength(1);
    bench.repo.answer({ data: replyOf(12, questionOf(2, 10)) });
    // Awaiting the tap works for both rows, whether or not the method returns a promise; settle
    // then waits for work the tap did not hand back.
    await tap(controller);
    await bench.settle();
    expect(bench.repo.answers.map((a) => a.answerId)).toEqual([12, 12]);
    expect(controller.answers.value).toEqual([true]);
  });

  it("ends with the play: nothing goes again after it is left", async () => {
    await lostOnce();
    bench.nav.pop();
    // Takes the link down and up again after the play is left, which would trigger a resend if the
    // controller were still listening.
    link([]);
    link(["wifi"]);
    await vi.advanceTimersByTimeAsync(10 * ANSWER_RETRY_MS);
    expect(bench.repo.answers).toHaveLength(1);
    // The count covers all faked timers, so neither a retry nor a countdown outlives the play.
    expect(vi.getTimerCount()).toBe(0);
  });
});
