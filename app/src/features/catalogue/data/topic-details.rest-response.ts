/*
 * Decodes a topic's details in one pass, handing the nested topic and the ranking rows to their
 * own models. Nothing is caught here, so one faulty row fails the whole reply.
 */
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import { RankModel } from "./rank.model";
import { TopicModel } from "./topic.model";
import type { TopicDetails } from "./topic-details.entity";

/** The whole reply of POST "/topic" (no envelope); every key is required. */
export class TopicDetailsRestResponse implements TopicDetails {
  constructor(
    readonly progress: number,
    readonly level: number,
    readonly nextLevel: number,
    readonly following: boolean,
    readonly topic: TopicModel,
    readonly ranking: RankModel[],
  ) {}

  /**
   * The nested decoders are passed without their class, which works only while they do not use
   * `this`.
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
