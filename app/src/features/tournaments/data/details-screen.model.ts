/*
 * Turns the prize details reply into typed records and back. Decoding runs from the outside in,
 * each class reading its own level and passing nested parts to the next; toJson takes the same
 * path. Required members have no fallback, while optional ones get an empty value, so users of a
 * decoded record need no null checks.
 */
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { Prize, PrizeDetails } from "./prize-details.entity";

/** One line of a tournament's prize list. */
export class Prizes implements Prize {
  constructor(
    readonly rank: string,
    readonly prize: string,
  ) {}

  /**
   * Handed to optionalList as a bare function, so it must not rely on this.
   */
  static fromJson(json: JsonObject): Prizes {
    const r = new JsonReader(json, "Prizes");
    return new Prizes(r.required("rank", kinds.string), r.required("prize", kinds.string));
  }

  toJson(): JsonObject {
    return { rank: this.rank, prize: this.prize };
  }
}

/** The "data" of the prize details: terms ("" when missing) and prizes (empty when missing). */
export class DetailsData {
  constructor(
    readonly termsAndConditions: string,
    readonly prizes: Prizes[],
  ) {}

  static fromJson(json: JsonObject): DetailsData {
    const r = new JsonReader(json, "DetailsData");
    return new DetailsData(
      r.orDefault("terms_and_conditions", kinds.string, ""),
      r.optionalList("prizes", Prizes.fromJson) ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      terms_and_conditions: this.termsAndConditions,
      prizes: this.prizes.map((p) => p.toJson()),
    };
  }
}

/** The reply of "/get-prize-details"; a missing "data" reads as an empty object. */
export class DetailsScreen implements PrizeDetails {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: DetailsData,
  ) {}

  static fromJson(json: JsonObject): DetailsScreen {
    const r = new JsonReader(json, "DetailsScreen");
    // When data is missing, an empty object goes through the same decoder, so the defaults for
    // terms and prizes are set in DetailsData alone.
    return new DetailsScreen(
      r.required("success", kinds.bool),
      r.required("message", kinds.string),
      r.optionalNested("data", DetailsData.fromJson) ?? DetailsData.fromJson({}),
    );
  }

  /**
   * A reply that came without data is written with one: empty terms and an empty list.
   */
  toJson(): JsonObject {
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}
