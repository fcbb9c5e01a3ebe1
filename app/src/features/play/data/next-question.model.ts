import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { NextQuestion } from "./question.entity";
import { QuestionModel } from "./question.model";

// "total_quiz" arrives as a number or as a digit string: its text form must be a decimal integer.
function totalQuizOf(r: JsonReader): number | null {
  if (!r.has("total_quiz")) return null;
  const value = r.json.total_quiz;
  const text = typeof value === "string" || typeof value === "number" ? String(value) : null;
  if (text === null || !/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    r.fail("total_quiz", "a decimal integer", value);
  }
  return Number(text);
}

/** The "data" of a submitted answer; every key is optional. */
export class NextQuestionModel implements NextQuestion {
  constructor(
    readonly isCorrect: boolean | null,
    readonly correctId: number | null,
    readonly questionFinished: boolean | null,
    readonly fiftyFiftyCoinAmount: number | null,
    readonly getAnswerGemAmount: number | null,
    readonly question: QuestionModel | null,
    readonly totalQuiz: number | null,
    readonly totalCorrect: number | null,
    readonly sponsorUrl: string | null,
  ) {}

  /** "total_quiz" present but null or not a decimal integer fails the record. */
  static fromJson(json: JsonObject): NextQuestionModel {
    const r = new JsonReader(json, "NextQuestionModel");
    return new NextQuestionModel(
      r.optional("is_correct", kinds.bool),
      r.optional("correct_id", kinds.int),
      r.optional("question_finished", kinds.bool),
      r.optional("50_50_coin_amount", kinds.int),
      r.optional("get_answer_gem_amount", kinds.int),
      r.optionalNested("question", QuestionModel.fromJson),
      totalQuizOf(r),
      r.optional("total_correct", kinds.int),
      r.optional("sponsor_url", kinds.string),
    );
  }

  /** For diagnostics only; leaves out the totals and writes "question" only when there is one. */
  toJson(): JsonObject {
    const json: JsonObject = {
      is_correct: this.isCorrect,
      correct_id: this.correctId,
      question_finished: this.questionFinished,
      "50_50_coin_amount": this.fiftyFiftyCoinAmount,
      get_answer_gem_amount: this.getAnswerGemAmount,
      sponsor_url: this.sponsorUrl,
    };
    if (this.question !== null) json.question = this.question.toJson();
    return json;
  }
}
