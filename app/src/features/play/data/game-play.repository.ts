import type { GamePlayType } from "#/core/navigation/game-play-type";
import type { ErrorOr } from "#/core/result/error-or";
import type { RestResponseSingle } from "#/core/result/rest-response";
import type { NextQuestion, StartingQuestion } from "./question.entity";

/** Starting a play and submitting answers; the type chooses the topic or tournament endpoints. */
export abstract class GamePlayRepository {
  /** `id` is the topic id or the tournament id. */
  abstract startPlaying(
    id: number,
    type: GamePlayType,
  ): Promise<ErrorOr<RestResponseSingle<StartingQuestion>>>;
  /** `remainingTime` is the play's total seconds left at the moment of the answer. */
  abstract nextQuestion(
    gameId: number,
    questionId: number,
    answerId: number,
    remainingTime: number,
    type: GamePlayType,
  ): Promise<ErrorOr<RestResponseSingle<NextQuestion>>>;
}
