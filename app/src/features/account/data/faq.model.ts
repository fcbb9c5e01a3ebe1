import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { Faq, FaqItem } from "./faq.entity";

/** One question and answer; each may be missing. */
export class FaqData implements FaqItem {
  constructor(
    readonly id: number | null,
    readonly question: string | null,
    readonly answer: string | null,
  ) {}

  static fromJson(json: JsonObject): FaqData {
    const r = new JsonReader(json, "FaqData");
    return new FaqData(
      r.optional("id", kinds.int),
      r.optional("question", kinds.string),
      r.optional("answer", kinds.string),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, question: this.question, answer: this.answer };
  }
}

/** The reply of GET "/faqs"; `data` is null when "data" is absent or null. */
export class FaqModel implements Faq {
  constructor(
    readonly success: boolean | null,
    readonly message: string | null,
    readonly data: FaqData[] | null,
  ) {}

  static fromJson(json: JsonObject): FaqModel {
    const r = new JsonReader(json, "FaqModel");
    return new FaqModel(
      r.optional("success", kinds.bool),
      r.optional("message", kinds.string),
      r.optionalList("data", FaqData.fromJson),
    );
  }

  /** For logging; "data" is written only when present. */
  toJson(): JsonObject {
    const json: JsonObject = { success: this.success, message: this.message };
    if (this.data !== null) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
