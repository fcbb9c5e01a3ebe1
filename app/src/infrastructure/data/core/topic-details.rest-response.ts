/*
 * Turns the JSON reply about one topic into a typed object holding progress, levels, follow state,
 * the topic and its ranking.
 */
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { TopicDetails } from "#/domain/core/topic-details.entity";
import { RankModel } from "./rank.model";
import { TopicModel } from "./topic.model";

/** The whole reply of POST "/topic" (no envelope); every key is required. */
export class TopicDetailsRestResponse implements TopicDetails {
  /**
   * `fromJson` passes these by position. The first three are all numbers, so swapping two of them
   * would still compile.
   */
  constructor(
    readonly progress: number,
    readonly level: number,
    readonly nextLevel: number,
    readonly following: boolean,
    readonly topic: TopicModel,
    readonly ranking: RankModel[],
  ) {}

  /**
   * Keys are spelled as in the JSON, so `next_level` becomes `nextLevel` here; the topic and the
   * ranking rows go to their own parsers.
   */
  static fromJson(json: JsonObject): TopicDetailsRestResponse {
    const r = new JsonReader(json, "TopicDetailsRestResponse");
    return new TopicDetailsRestResponse(
      r.required("progress", kinds.int),
      r.required("level", kinds.int),
      r.required("next_level", kinds.int),
      r.required("following", kinds.bool),
      r.nested("topic", TopicModel.fromJson),
      r.list("ranking", RankModel.fromJson),
    );
  }
}
