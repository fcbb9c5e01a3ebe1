/*
 * Checks the pure rules behind the play screen: how an option card is marked, how the progress
 * ring fills, and when the countdown is announced. The answer states build on one another by
 * spreading, from untouched through sending to a wrong or right reply, so changing an early one
 * shifts the later ones. No timers or controllers are involved, as elapsed time is passed in as a
 * number.
 */
import { describe, expect, it } from "vitest";
import { GamePlayType } from "#/core/navigation/game-play-type";
import {
  type AnswerState,
  announcementBetween,
  nextProgress,
  optionMarks,
  secondsLeft,
} from "./play.rules";

const unanswered: AnswerState = {
  isAnswered: false,
  answerSubmissionLoading: false,
  selectedOptionId: null,
  correctOptionId: null,
};
/**
 * The answer is chosen but the reply is pending: `correctOptionId` is still null, and the loading
 * flag alone keeps a topic play from marking option 12 as wrong.
 */
const sending: AnswerState = {
  ...unanswered,
  isAnswered: true,
  answerSubmissionLoading: true,
  selectedOptionId: 12,
};
const wrongReply: AnswerState = { ...sending, answerSubmissionLoading: false, correctOptionId: 14 };
/**
 * Chosen and right option are both 12 here; being correct takes precedence, so the card is not
 * marked wrong as well.
 */
const rightReply: AnswerState = { ...wrongReply, correctOptionId: 12 };

describe("option marking", () => {
  const { topic, tournament } = GamePlayType;
  it.each([
    // type, state, option, selected, correct, wrong
    [topic, unanswered, 12, false, false, false],
    [topic, sending, 12, false, false, false],
    [topic, wrongReply, 12, false, false, true],
    [topic, wrongReply, 14, false, true, false],
    [topic, wrongReply, 13, false, false, false],
    [topic, rightReply, 12, false, true, false],
    [tournament, unanswered, 12, false, false, false],
    [tournament, sending, 12, true, false, false],
    [tournament, wrongReply, 12, true, false, false],
    [tournament, wrongReply, 14, false, false, false],
    [tournament, rightReply, 12, true, false, false],
  ])("%s play, %o, option %d: selected %s, correct %s, wrong %s", (type, state, id, s, c, w) => {
    expect(optionMarks(type, state, id)).toEqual({ isSelected: s, isCorrect: c, isWrong: w });
  });
});

describe("the progress ring", () => {
  it("ten questions fill it to exactly 1.0", () => {
    let p = 0;
    // The number and the questions left always add up to 10, so each step is 0.1. Ten such
    // floating-point additions end just under 1, and the rounding above 0.95 makes it exact.
    for (let no = 1; no <= 10; no++) p = nextProgress(p, no, 10 - no);
    expect(p).toBe(1);
  });

  it("twenty questions are full after the 19th step and stay full", () => {
    let p = 0;
    // Nineteen steps of 0.05 come to 0.95 on paper, yet the comparison is strict: the ring is full
    // here because the accumulated floating-point sum lands slightly above it.
    for (let no = 1; no <= 19; no++) p = nextProgress(p, no, 20 - no);
    expect(p).toBe(1);
    expect(nextProgress(p, 20, 0)).toBe(1);
  });

  it("a question without numbers counts as a play of one", () => {
    expect(nextProgress(0, 0, 0)).toBe(1);
  });
});

describe("seconds left", () => {
  it.each([
    [200, 0, 200],
    [200, 999, 200],
    [200, 1000, 199],
    [200, 75_400, 125],
    [200, 200_000, 0],
    [200, 500_000, 0],
    [10, -50, 10],
  ])("%d s after %d ms: %d", (total, elapsed, left) => {
    // Part seconds are dropped from the elapsed time, so 75,400 ms counts as 75 and leaves 125.
    // Negative elapsed time counts as zero.
    expect(secondsLeft(total, elapsed)).toBe(left);
  });

  it.each([
    [61, 60, 60],
    [62, 58, 60],
    [31, 29, 30],
    [70, 5, 10],
    [60, 59, null],
    [100, 99, null],
    [11, 10, 10],
  ])("going from %d to %d announces %s", (before, after, due) => {
    // A mark is due when the count passes or lands on it, but not when it starts there: 60 to 59
    // gives null. A jump from 70 to 5 crosses all three marks and yields only the last, 10.
    expect(announcementBetween(before, after)).toBe(due);
  });
});
