/*
 * Drives a play controller through whole plays, against a test bench that scripts the repository's
 * replies and records starts, answers, snack messages and routes. A reply is queued on the bench
 * before the action that consumes it, since opening a play already sends the start request and
 * submitting an option sends the answer. Time moves by advancing fake timers, so countdown figures
 * are exact. An answer and Next are separate steps: the reply marks the options, and Next then
 * swaps the question or opens the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FAILURE_MESSAGE, FAILURE_TITLE } from "#/core/failure/failure";
import { GamePlayType } from "#/core/navigation/game-play-type";
import { ShowResultRouteArguments } from "#/core/navigation/route-arguments";
import { questionOf, replyOf, startOf } from "#/test/fakes/fake-game-play.repository";
import type { NextQuestion } from "./data/question.entity";
import { CHOOSE_AN_OPTION, type PlayController } from "./play.controller";
import { type PlayBench, playBench } from "./testing/play-bench";

let bench: PlayBench;

beforeEach(async () => {
  // The clocks are faked along with the timers because the countdown works out the seconds left
  // from a clock reading, not by counting ticks. With timers alone, ticks would fire while the
  // elapsed time stayed near zero.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance"],
  });
  // Built after the fake timers are in place, and again for each test, so recorded calls and
  // routes start afresh.
  bench = await playBench();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Queues the start reply first, because the controller asks for it as soon as it is initialised. A
 * null duration leaves the controller to fall back on its default.
 */
async function started(total = 10, duration: number | null = 150): Promise<PlayController> {
  bench.repo.start({ data: startOf(total, duration) });
  return bench.openPlay(GamePlayType.topic);
}

/**
 * Resolves once the reply has been handled. It does not press Next, so the same question stays on
 * screen, marked as answered.
 */
async function answer(controller: PlayController, optionId: number, reply: NextQuestion) {
  bench.repo.answer({ data: reply });
  await controller.submitAnswer(optionId);
}

describe("starting a play", () => {
  it.each([
    [GamePlayType.topic, "/topic-play"],
    [GamePlayType.tournament, "/tournament-play"],
  ])("a %s play asks its repository with the route's id and type", async (type, route) => {
    bench.repo.start({ data: startOf(10) });
    const controller = await bench.openPlay(type, 42);
    expect(bench.repo.starts).toEqual([{ id: 42, type }]);
    expect(bench.routes()).toEqual(["/base", route]);
    expect(controller.gameId.value).toBe(7);
    expect(controller.question.value?.questionNo).toBe(1);
    expect(controller.totalSecondsLeft.value).toBe(150);
    expect(controller.isLoading.value).toBe(false);
  });

  // Three paths to the same failed state: an error result, a thrown request, and a successful
  // reply that has no question to play. Only the refusal shows the server's own text.
  it.each([
    [
      "refused",
      { refused: '{"success":false,"message":"টপিকটি পাওয়া যায়নি।"}', status: 404 },
      "দুঃখিত",
      "টপিকটি পাওয়া যায়নি।",
    ],
    ["lost", { thrown: new TypeError("fetch failed") }, FAILURE_TITLE, FAILURE_MESSAGE],
    [
      "without a question",
      { data: { ...startOf(10), question: null } },
      FAILURE_TITLE,
      FAILURE_MESSAGE,
    ],
  ] as const)(
    "a start %s shows a message, offers a retry and runs no countdown",
    async (_, reply, title, message) => {
      bench.repo.start(reply);
      const controller = await bench.openPlay(GamePlayType.topic);
      expect(bench.snacks).toEqual([expect.objectContaining({ title, message })]);
      expect(controller.startFailed.value).toBe(true);
      expect(controller.isLoading.value).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(5000);
      // Still null in the case without a question, although that reply carries a duration: the
      // controller checks the question before it stores anything.
      expect(controller.totalSecondsLeft.value).toBeNull();

      bench.repo.start({ data: startOf(10) });
      await controller.retryStart();
      expect(controller.startFailed.value).toBe(false);
      expect(controller.question.value?.questionNo).toBe(1);
      await vi.advanceTimersByTimeAsync(1000);
      // The countdown begins at the successful retry, so the five seconds spent in the failed
      // state cost nothing: 150 - 1 = 149.
      expect(controller.totalSecondsLeft.value).toBe(149);
    },
  );
});

describe("the play countdown", () => {
  it("counts 200 when the start gives no duration, stops at 0, and a later answer sends 0", async () => {
    const controller = await started(10, null);
    expect(controller.totalSecondsLeft.value).toBe(200);
    // A second counts only once it is complete: at 999 ms the play still shows 200, and one
    // millisecond later 199.
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.totalSecondsLeft.value).toBe(200);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.totalSecondsLeft.value).toBe(199);
    await vi.advanceTimersByTimeAsync(74_000);
    // 1 s and then 74 s have passed, so 200 - 75 = 125.
    expect(controller.totalSecondsLeft.value).toBe(125);
    await vi.advanceTimersByTimeAsync(125_000);
    expect(controller.totalSecondsLeft.value).toBe(0);
    // The step that reaches 0 schedules no further one.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.totalSecondsLeft.value).toBe(0);

    await answer(controller, 12, replyOf(12, questionOf(2, 10)));
    // Submitting does not depend on time being left. The clock is read again for the answer, and
    // 210 s into a 200 s play the figure stays at 0 instead of going negative.
    expect(bench.repo.answers[0]).toMatchObject({ remainingTime: 0 });
  });

  it("sends the true seconds left at the moment of the answer", async () => {
    const controller = await started(10, 150);
    // Twelve whole seconds have gone after 12.6 s, so the answer carries 150 - 12 = 138.
    await vi.advanceTimersByTimeAsync(12_600);
    await answer(controller, 11, replyOf(11, questionOf(2, 10)));
    expect(bench.repo.answers).toEqual([
      { gameId: 7, questionId: 101, answerId: 11, remainingTime: 138, type: GamePlayType.topic },
    ]);
  });

  it("announces only 60, 30 and 10 seconds left", async () => {
    const controller = await started(10, 65);
    const heard: (number | null)[] = [];
    let last: number | null = null;
    for (let s = 0; s < 65; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      // The signal keeps its last value between announcements, so only changes are collected. From
      // 65 seconds they fall after 5, 35 and 55 seconds.
      if (controller.timerAnnouncement.value !== last)
        heard.push(controller.timerAnnouncement.value);
      last = controller.timerAnnouncement.value;
    }
    expect(heard).toEqual([60, 30, 10]);
  });

  it("ends with the route: nothing ticks after the play is left", async () => {
    const controller = await started();
    bench.nav.pop();
    expect(controller.isClosed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("answering", () => {
  it("records a right and a wrong answer from correct_id and moves on with Next", async () => {
    const controller = await started(10);
    // The first argument of the reply is the correct option's id; 12 was chosen, so the entry is
    // true.
    await answer(controller, 12, replyOf(12, questionOf(2, 10)));
    expect(controller.answers.value).toEqual([true]);
    expect(controller.correctOptionId.value).toBe(12);
    controller.showNextQuestion();
    expect(controller.question.value?.questionNo).toBe(2);
    expect(controller.isAnswered.value).toBe(false);
    expect(controller.selectedOptionId.value).toBeNull();
    expect(controller.correctOptionId.value).toBeNull();
    expect(controller.progress.value).toBeCloseTo(0.1);

    // Option 12 is chosen but 14 is correct, which appends false. This answer is accepted only
    // because Next cleared the answered state.
    await answer(controller, 12, replyOf(14, questionOf(3, 10)));
    expect(controller.answers.value).toEqual([true, false]);
  });

  it("a second tap, while the answer is out or after it came back, sends nothing", async () => {
    const controller = await started(10);
    let release: (r: { data: NextQuestion }) => void = () => {};
    // A reply the test settles by hand keeps the first answer in flight while the other taps
    // happen.
    bench.repo.answer(new Promise((r) => (release = r)));
    const first = controller.submitAnswer(12);
    await controller.submitAnswer(13);
    controller.showNextQuestion();
    expect(controller.question.value?.questionNo).toBe(1);
    release({ data: replyOf(14, questionOf(2, 10)) });
    await first;
    // The question stays answered after its reply until Next is pressed, so this tap is dropped
    // too.
    await controller.submitAnswer(11);
    expect(bench.repo.answers.map((a) => a.answerId)).toEqual([12]);
    expect(controller.selectedOptionId.value).toBe(12);
  });

  it("an answer refused leaves the question answerable, nothing recorded, the ring still", async () => {
    const controller = await started(10);
    bench.repo.answer({
      refused: '{"success":false,"message":"এই প্রশ্নটি এখন খেলার অংশ নয়।"}',
      status: 409,
    });
    await controller.submitAnswer(12);
    expect(bench.snacks).toEqual([
      expect.objectContaining({ title: "দুঃখিত", message: "এই প্রশ্নটি এখন খেলার অংশ নয়।" }),
    ]);
    expect(controller.isAnswered.value).toBe(false);
    expect(controller.selectedOptionId.value).toBeNull();
    expect(controller.answerSubmissionLoading.value).toBe(false);
    expect(controller.answers.value).toEqual([]);
    controller.showNextQuestion();
    expect(controller.progress.value).toBe(0);
    // The refusal cleared the answered state, so Next gives the reminder and returns before it
    // touches the ring.
    expect(bench.snacks.at(-1)).toEqual({ message: CHOOSE_AN_OPTION });
    // Nothing goes again by itself after a refusal.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bench.repo.answers).toHaveLength(1);

    await answer(controller, 12, replyOf(12, questionOf(2, 10)));
    // The same option goes out twice, but only the accepted answer adds an entry.
    expect(bench.repo.answers.map((a) => a.answerId)).toEqual([12, 12]);
    expect(controller.answers.value).toEqual([true]);
  });

  it("Next before answering shows the reminder and changes neither question nor ring", async () => {
    const controller = await started(10);
    controller.showNextQuestion();
    expect(bench.snacks).toEqual([{ message: CHOOSE_AN_OPTION }]);
    expect(controller.question.value?.questionNo).toBe(1);
    expect(controller.progress.value).toBe(0);
  });

  it("a last question whose reply is not finished goes on to the reply's question", async () => {
    bench.repo.start({ data: { ...startOf(1), question: questionOf(1, 1) } });
    const controller = await bench.openPlay(GamePlayType.topic);
    // The play ends only when the finished flag is exactly true. Null counts as not finished, even
    // on a question numbered last.
    await answer(controller, 12, { ...replyOf(12, questionOf(2, 2)), questionFinished: null });
    controller.showNextQuestion();
    expect(controller.question.value?.questionNo).toBe(2);
    expect(bench.routes()).toEqual(["/base", "/topic-play"]);
  });
});

describe("the end of a play", () => {
  async function finish(totals: { totalQuiz?: number; totalCorrect?: number }) {
    bench.repo.start({ data: { ...startOf(1), question: questionOf(1, 1) } });
    const controller = await bench.openPlay(GamePlayType.topic);
    await answer(controller, 12, replyOf(12, null, totals));
    controller.showNextQuestion();
    // The second press must do nothing: once the result has opened, Next returns at once, so a
    // single result route is stacked.
    controller.showNextQuestion();
    await bench.settle();
    return controller;
  }

  // The figures are points, questions, right and wrong. With 10 questions and 7 right: 7 * 5 = 35
  // points and 10 - 7 = 3 wrong. A missing total counts as 0, so 10 questions without a right
  // count give 10 wrong.
  it.each([
    [{ totalQuiz: 10, totalCorrect: 7 }, [35, 10, 7, 3]],
    [{}, [0, 0, 0, 0]],
    [{ totalQuiz: 10 }, [0, 10, 0, 10]],
  ])("totals %o open the result once with %o", async (totals, figures) => {
    const controller = await finish(totals);
    expect(bench.routes()).toEqual(["/base", "/topic-play", "/result"]);
    expect(bench.nav.top?.arguments).toEqual(
      new ShowResultRouteArguments(...(figures as [number, number, number, number])),
    );
    expect(controller.progress.value).toBe(1);
  });

  it("ten questions fill the ring to exactly 1.0", async () => {
    const controller = await started(10);
    for (let no = 1; no <= 10; no++) {
      // The tenth reply has no next question, so the last Next ends the play.
      await answer(controller, 11, replyOf(11, no < 10 ? questionOf(no + 1, 10) : null));
      controller.showNextQuestion();
    }
    // An exact comparison on purpose: adding 0.1 ten times in floating point gives slightly less
    // than 1.
    expect(controller.progress.value).toBe(1);
  });
});
