import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { Rank } from "./rank.entity";

/** The text form of a JSON value, as the ranking shows points whatever their kind. */
export function jsonValueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** One ranking row of a topic's or a tournament's details. */
export class RankModel implements Rank {
  constructor(
    readonly name: string,
    readonly imageUrl: string,
    readonly points: string,
    readonly position: number,
  ) {}

  /** Also checks the kinds of the keys a row carries but the client does not keep. */
  static fromJson(json: JsonObject): RankModel {
    const r = new JsonReader(json, "RankModel");
    const rank = new RankModel(
      r.required("name", kinds.string),
      r.required("image_url", kinds.string),
      jsonValueText(json.points),
      r.orDefault("position", kinds.int, 0),
    );
    for (const key of ["total_point", "tournament_played", "tournament_win", "topic_high_score"]) {
      r.required(key, kinds.int);
    }
    r.required("friendship_status", kinds.string);
    r.required("self", kinds.bool);
    r.optional("user_id", kinds.int);
    return rank;
  }
}
