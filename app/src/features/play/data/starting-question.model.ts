/*
 * Turns the data of a started play into a record and back, handing the nested question to
 * QuestionModel. A missing or null key gives null, but a value of the wrong kind throws, and so
 * does a question without options.
 */
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { StartingQuestion } from "./question.entity";
import { QuestionModel } from "./question.model";

/** The "data" of a started play; every key is optional and "wallet" is not read. */
export class StartingQuestionModel implements StartingQuestion {
  constructor(
    readonly gameId: number | null,
    readonly gameType: string | null,
    readonly question: QuestionModel | null,
    readonly playingDuration: number | null,
    readonly eligible: boolean | null,
    readonly fiftyFiftyCoinAmount: string | null,
    readonly getAnswerGemAmount: string | null,
  ) {}

  static fromJson(json: JsonObject): StartingQuestionModel {
    const r = new JsonReader(json, "StartingQuestionModel");
    // Both amounts are read as text here, while NextQuestionModel reads them as integers. They are
    // neighbours of the same type in the constructor, so swapping their lines would still compile.
    return new StartingQuestionModel(
      r.optional("game_id", kinds.int),
      r.optional("game_type", kinds.string),
      r.optionalNested("question", QuestionModel.fromJson),
      r.optional("playing_duration", kinds.int),
      r.optional("eligible", kinds.bool),
      r.optional("50_50_coin_amount", kinds.string),
      r.optional("get_answer_gem_amount", kinds.string),
    );
  }

  /** For diagnostics only; "question" is written only when there is one. */
  toJson(): JsonObject {
    const json: JsonObject = {
      game_id: this.gameId,
      game_type: this.gameType,
      playing_duration: this.playingDuration,
      eligible: this.eligible,
      "50_50_coin_amount": this.fiftyFiftyCoinAmount,
      get_answer_gem_amount: this.getAnswerGemAmount,
    };
    // The key is left out instead of written as null; decoding gives a null question either way.
    if (this.question !== null) json.question = this.question.toJson();
    return json;
  }
}
