/*
 * Decodes a quiz topic and keeps apart, where it matters, what the server left out and what it
 * sent as null. Required keys throw in both cases and optional ones give null in both. Three keys
 * give an empty text or 0 when absent but null when null was sent.
 */
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { Topic } from "./topic.entity";

/** A quiz topic; the first seven keys are required. */
export class TopicModel implements Topic {
  /**
   * Arguments go by position and several neighbours share a type, so swapping `name` and
   * `imageUrl` would still compile.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly imageUrl: string,
    readonly weight: number,
    readonly categoryId: number,
    readonly categoryName: string,
    readonly followersCount: number,
    readonly isFollowing: boolean | null,
    readonly progress: number | null,
    readonly description: string | null,
    readonly participantCount: number | null,
    readonly isAllPlayed: boolean | null,
    readonly message: string | null,
  ) {}

  /** The id is "id" when the object has that key, else "topic_id". */
  static fromJson(json: JsonObject): TopicModel {
    const r = new JsonReader(json, "TopicModel");
    // `has` looks at presence only. `{ id: null, topic_id: 12 }` therefore throws for "id", and
    // `all_played: false` beside `is_all_played: true` gives true.
    return new TopicModel(
      r.required(r.has("id") ? "id" : "topic_id", kinds.int),
      r.required("name", kinds.string),
      r.required("image_url", kinds.string),
      r.required("weight", kinds.int),
      r.required("category_id", kinds.int),
      r.required("category_name", kinds.string),
      r.required("follower_count", kinds.int),
      r.optional("following", kinds.bool),
      r.optional("progress", kinds.int),
      r.absentOrNull("description", kinds.string, "", null),
      r.absentOrNull("participant_count", kinds.int, 0, null),
      // The server has not settled on one key: "all_played" announces the flag, which then
      // travels as "is_all_played".
      r.has("all_played") ? r.optional("is_all_played", kinds.bool) : false,
      r.absentOrNull("message", kinds.string, "", null),
    );
  }

  /**
   * Null fields print as "null", the same as a field holding that text.
   */
  toString(): string {
    return (
      `Topic(id: ${this.id}, name: ${this.name}, imageUrl: ${this.imageUrl}, ` +
      `weight: ${this.weight}, categoryId: ${this.categoryId}, ` +
      `categoryName: ${this.categoryName}, followersCount: ${this.followersCount}, ` +
      `isFollowing: ${this.isFollowing}, progress: ${this.progress}, ` +
      `description: ${this.description}, participantCount: ${this.participantCount}, ` +
      `isAllPlayed: ${this.isAllPlayed}, message: ${this.message})`
    );
  }
}
