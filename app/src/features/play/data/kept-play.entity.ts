import type { GamePlayType } from "#/core/navigation/game-play-type";
import type { Question } from "./question.entity";

/** A running play as the device keeps it, so that a reload or a killed app can return to it. */
export interface KeptPlay {
  readonly type: GamePlayType;
  /** The topic id or the tournament id. */
  readonly id: number;
  readonly gameId: number;
  /** The question on screen. */
  readonly question: Question;
  /** The marks of the questions before it, true when right. */
  readonly answers: readonly boolean[];
  /** The ring's fill when the question came on screen. */
  readonly progress: number;
  /** The play's whole time in seconds. */
  readonly playingDuration: number;
  /** Wall-clock milliseconds at which the play's time runs out. */
  readonly endsAt: number;
  /** The option sent for the question on screen, when one was: its reply may not have come. */
  readonly answeredOptionId: number | null;
}
