/*
 * Turns the JSON of one question, together with its options, into a record and back. Missing or
 * null texts and numbers get defaults, but the options list has to be there, and a bad option
 * fails the whole question.
 */
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import { OptionModel } from "./option.model";
import type { Question } from "./question.entity";

/** One question; only "options" is required, every other key has a default. */
export class QuestionModel implements Question {
  constructor(
    readonly questionId: number,
    readonly type: string,
    readonly optionType: string,
    readonly srcUrl: string,
    readonly timer: number,
    readonly questionNo: number,
    readonly questionsLeft: number,
    readonly questionValue: string,
    readonly questionValueBn: string,
    readonly options: OptionModel[],
  ) {}

  /**
   * Other decoders receive this function unbound as a callback, so it must not use "this".
   */
  static fromJson(json: JsonObject): QuestionModel {
    const r = new JsonReader(json, "QuestionModel");
    // The arguments go by position and many share a type, so swapping two lines, such as type and
    // option_type, would still compile and fill the wrong fields.
    return new QuestionModel(
      r.orDefault("question_id", kinds.int, 0),
      r.orDefault("type", kinds.string, ""),
      r.orDefault("option_type", kinds.string, ""),
      r.orDefault("src_url", kinds.string, ""),
      r.orDefault("timer", kinds.int, 0),
      r.orDefault("question_no", kinds.int, 0),
      r.orDefault("questions_left", kinds.int, 0),
      r.orDefault("question_value", kinds.string, ""),
      r.orDefault("question_value_bn", kinds.string, ""),
      r.list("options", OptionModel.fromJson),
    );
  }

  /**
   * Writes defaults out like real values, so decoding the result gives an equal question.
   */
  toJson(): JsonObject {
    return {
      question_id: this.questionId,
      type: this.type,
      option_type: this.optionType,
      src_url: this.srcUrl,
      timer: this.timer,
      question_no: this.questionNo,
      questions_left: this.questionsLeft,
      question_value: this.questionValue,
      question_value_bn: this.questionValueBn,
      options: this.options.map((o) => o.toJson()),
    };
  }
}
