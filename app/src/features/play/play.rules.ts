import { GamePlayType } from "#/core/navigation/game-play-type";

/** How one option card is drawn. */
export interface OptionMarks {
  isSelected: boolean;
  isCorrect: boolean;
  isWrong: boolean;
}

/** What the marks of a card depend on. */
export interface AnswerState {
  isAnswered: boolean;
  answerSubmissionLoading: boolean;
  selectedOptionId: number | null;
  correctOptionId: number | null;
}

/**
 * A topic play shows the right option and a wrong choice once the reply is in; a tournament
 * play only highlights the chosen option and never reveals the right one.
 */
export function optionMarks(type: GamePlayType, state: AnswerState, optionId: number): OptionMarks {
  if (type === GamePlayType.tournament) {
    return {
      isSelected: state.isAnswered && state.selectedOptionId === optionId,
      isCorrect: false,
      isWrong: false,
    };
  }
  const isCorrect = state.isAnswered && state.correctOptionId === optionId;
  return {
    isSelected: false,
    isCorrect,
    isWrong: !isCorrect && !state.answerSubmissionLoading && state.selectedOptionId === optionId,
  };
}

/**
 * The ring after one more question: one step of 1 / (questionNo + questionsLeft), rounded to a
 * whole number above 0.95 so a play ends exactly full. A question without numbers counts as a
 * play of one.
 */
export function nextProgress(progress: number, questionNo: number, questionsLeft: number): number {
  const total = questionNo + questionsLeft;
  const sum = progress + 1 / (total > 0 ? total : 1);
  return sum > 0.95 ? Math.round(sum) : sum;
}

/** Seconds a play lasts when its start gives no duration. */
export const DEFAULT_PLAY_SECONDS = 200;

/** Whole seconds left of `totalSeconds` after `elapsedMs`; never below 0. */
export function secondsLeft(totalSeconds: number, elapsedMs: number): number {
  return Math.max(0, totalSeconds - Math.floor(Math.max(0, elapsedMs) / 1000));
}

/** The seconds left at which the timer is announced to screen readers. */
export const ANNOUNCED_SECONDS = [60, 30, 10] as const;

/** The announcement due when the countdown went from `before` to `after` seconds, if any. */
export function announcementBetween(before: number, after: number): number | null {
  let due: number | null = null;
  for (const mark of ANNOUNCED_SECONDS) if (before > mark && after <= mark) due = mark;
  return due;
}
