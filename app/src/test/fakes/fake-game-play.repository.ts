/*
 * Plays the server side of a quiz game from scripted replies. A test queues replies first, then
 * runs the code under test, whose calls are recorded and take one reply each, oldest first. One
 * shared function turns a queued reply into a result value or a throw, and the builders at the end
 * make matching question, start and answer records.
 */
import type { GamePlayType } from "#/core/navigation/game-play-type";
import { ErrorOr } from "#/core/result/error-or";
import { MinRestError } from "#/core/result/min-rest-error";
import { RestResponseSingle } from "#/core/result/rest-response";
import { GamePlayRepository } from "#/features/play/data/game-play.repository";
import type {
  NextQuestion,
  Question,
  StartingQuestion,
} from "#/features/play/data/question.entity";

/** What one call answers: a value, a refusal, or a thrown transport failure. */
type Reply<T> = { data: T } | { refused: string; status?: number } | { thrown: Error };

/** A play repository answering from queues; every call is recorded in order. */
export class FakeGamePlayRepository extends GamePlayRepository {
  readonly starts: Array<{ id: number; type: GamePlayType }> = [];
  readonly answers: Array<{
    gameId: number;
    questionId: number;
    answerId: number;
    remainingTime: number;
    type: GamePlayType;
  }> = [];
  private readonly startReplies: Reply<StartingQuestion>[] = [];
  /**
   * An entry may be a promise, which lets a test hold an answer open and look at the state in
   * between before resolving it.
   */
  private readonly answerReplies: Array<Reply<NextQuestion> | Promise<Reply<NextQuestion>>> = [];

  start(reply: Reply<StartingQuestion>): this {
    this.startReplies.push(reply);
    return this;
  }

  answer(reply: Reply<NextQuestion> | Promise<Reply<NextQuestion>>): this {
    this.answerReplies.push(reply);
    return this;
  }

  async startPlaying(id: number, type: GamePlayType) {
    this.starts.push({ id, type });
    // Throws from `settle` reach the caller as a rejected promise, because this method is async.
    return settle(this.startReplies.shift(), "/gameplay/start");
  }

  async nextQuestion(
    gameId: number,
    questionId: number,
    answerId: number,
    remainingTime: number,
    type: GamePlayType,
  ) {
    this.answers.push({ gameId, questionId, answerId, remainingTime, type });
    // The call is recorded and its reply taken before the await suspends, so overlapping calls get
    // replies in call order, even if a later promise resolves first.
    return settle(await this.answerReplies.shift(), "/gameplay/submit");
  }
}

function settle<T>(reply: Reply<T> | undefined, path: string): ErrorOr<RestResponseSingle<T>> {
  // An empty queue throws instead of returning a default, so an unexpected extra call shows up
  // with its path.
  if (!reply) throw new Error(`FakeGamePlayRepository: no reply queued for ${path}`);
  if ("thrown" in reply) throw reply.thrown;
  if ("refused" in reply) {
    // A refusal is returned as an error value, not thrown; the status falls back to 422 when the
    // test gives none.
    return ErrorOr.error(
      new MinRestError(reply.refused, reply.status ?? 422, `http://api.test${path}`),
    );
  }
  return ErrorOr.value(new RestResponseSingle(reply.data));
}

/** A question numbered `no` of `total`, with options `ids` (texts "option <id>"). */
export function questionOf(no: number, total: number, ids = [11, 12, 13, 14]): Question {
  // For example, `questionOf(2, 5)` has questionId 102, questionNo 2 and questionsLeft 3, with
  // options 11 to 14.
  return {
    questionId: 100 + no,
    type: "mcq",
    optionType: "text",
    srcUrl: "",
    timer: 15,
    questionNo: no,
    questionsLeft: total - no,
    questionValue: `Question ${no}`,
    questionValueBn: `প্রশ্ন ${no}`,
    options: ids.map((id) => ({ id, srcUrl: "", value: `option ${id}`, valueBn: "" })),
  };
}

/** A start record with game 7 and the first of `total` questions. */
export function startOf(total: number, playingDuration: number | null = 150): StartingQuestion {
  // An explicit null `playingDuration` is kept; only leaving it out gives 150.
  return {
    gameId: 7,
    gameType: "topic",
    question: questionOf(1, total),
    playingDuration,
    eligible: true,
    fiftyFiftyCoinAmount: "10",
    getAnswerGemAmount: "5",
  };
}

/** An answer's reply: the right option, and the next question or the totals. */
export function replyOf(
  correctId: number,
  next: Question | null,
  totals: { totalQuiz?: number; totalCorrect?: number } = {},
): NextQuestion {
  // `isCorrect` stays null, so the right option is told by `correctId` alone. A null `next` sets
  // `questionFinished`; totals are not derived and stay null unless passed.
  return {
    isCorrect: null,
    correctId,
    questionFinished: next === null,
    fiftyFiftyCoinAmount: 10,
    getAnswerGemAmount: 5,
    question: next,
    totalQuiz: totals.totalQuiz ?? null,
    totalCorrect: totals.totalCorrect ?? null,
    sponsorUrl: "",
  };
}
