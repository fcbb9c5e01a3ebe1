/*
 * Decodes the promotions reply into typed objects and writes them back to JSON. PromotionModel
 * reads the envelope and hands each element of "data" to Datum, so an error in an item passes up
 * through the whole decode.
 */
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { Promotion, PromotionItem } from "./promotion.entity";

/** One promotion item; only the banner may be left out. */
export class Datum implements PromotionItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly datetime: string,
    readonly bannerUrl: string | null,
  ) {}

  /**
   * The constructor takes its values by position and three neighbours are strings, so swapping two
   * of these reads would still compile and mix up the texts.
   */
  static fromJson(json: JsonObject): Datum {
    const r = new JsonReader(json, "Datum");
    return new Datum(
      r.required("id", kinds.int),
      r.required("title", kinds.string),
      r.required("body", kinds.string),
      r.required("datetime", kinds.string),
      r.optional("banner_url", kinds.string),
    );
  }

  /**
   * Goes back to the wire name banner_url, written as null when there is no banner, so fromJson
   * can read the result.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      datetime: this.datetime,
      banner_url: this.bannerUrl,
    };
  }
}

/** The whole reply of GET "/promotions"; one bad item fails it. */
export class PromotionModel implements Promotion {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: Datum[],
  ) {}

  static fromJson(json: JsonObject): PromotionModel {
    const r = new JsonReader(json, "PromotionModel");
    return new PromotionModel(
      r.required("success", kinds.bool),
      r.required("message", kinds.string),
      r.list("data", Datum.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      data: this.data.map((d) => d.toJson()),
    };
  }
}
