import { MinRestError } from "#/core/result/min-rest-error";
import type { GamePlayRepository } from "../data/game-play.repository";
import type { KeptPlay } from "../data/kept-play.entity";
import type { NextQuestion } from "../data/question.entity";

/**
 * Answers a kept play whose time ran out, with no seconds left, until the server ends it: the
 * kept answer (it may still have been in time) or the first option, then the first option of
 * each question that comes back, never more than the play has. Gives the finishing reply, the
 * refusal, or null when the server never said the play was over; a lost reply throws.
 */
export async function closingReply(
  repository: GamePlayRepository,
  kept: KeptPlay,
): Promise<NextQuestion | MinRestError | null> {
  let question = kept.question;
  let optionId = kept.answeredOptionId ?? question.options[0]?.id ?? 0;
  for (let sent = 0; sent <= kept.question.questionsLeft + 1; sent++) {
    const result = await repository.nextQuestion(
      kept.gameId,
      question.questionId,
      optionId,
      0,
      kept.type,
    );
    const reply = result.fold<NextQuestion | MinRestError>(
      (error) => error,
      ({ data }) => data,
    );
    if (reply instanceof MinRestError || reply.questionFinished === true) return reply;
    if (reply.question === null) return null;
    question = reply.question;
    optionId = question.options[0]?.id ?? 0;
  }
  return null;
}
