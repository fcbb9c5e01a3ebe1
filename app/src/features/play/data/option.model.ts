/*
 * Turns the JSON of one answer option into a record and back. Missing or null texts become empty
 * strings, while a missing, null or non-integer id makes decoding throw.
 */
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { QuestionOption } from "./question.entity";

/** One answer option; only the id is required. */
export class OptionModel implements QuestionOption {
  constructor(
    readonly id: number,
    readonly srcUrl: string,
    readonly value: string,
    readonly valueBn: string,
  ) {}

  /**
   * QuestionModel hands this function over unbound, so it must not use "this".
   */
  static fromJson(json: JsonObject): OptionModel {
    const r = new JsonReader(json, "OptionModel");
    return new OptionModel(
      r.required("id", kinds.int),
      r.orDefault("src_url", kinds.string, ""),
      r.orDefault("value", kinds.string, ""),
      r.orDefault("value_bn", kinds.string, ""),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, src_url: this.srcUrl, value: this.value, value_bn: this.valueBn };
  }
}
