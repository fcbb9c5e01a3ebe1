/*
 * Turns a category's JSON object into a typed record and back. Decoding reads the keys through one
 * `JsonReader` and fills gaps with defaults, so `{}` still gives a record, with id 0 and a null
 * description. Encoding writes the same nine snake_case keys from the current fields.
 */
import { config } from "#/config";
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { Category } from "./category.entity";

/** A category of the catalogue; every key has a default for absent or null. */
export class CategoryModel implements Category {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string | null,
    readonly imageUrl: string,
    readonly weight: number,
    readonly progress: number,
    readonly followerCount: number,
    public following: boolean,
    readonly hasSubcategory: boolean,
  ) {}

  /** A missing picture address becomes the generic user icon. */
  static fromJson(json: JsonObject): CategoryModel {
    const r = new JsonReader(json, "CategoryModel");
    return new CategoryModel(
      r.orDefault("id", kinds.int, 0),
      r.orDefault("name", kinds.string, ""),
      r.optional("description", kinds.string),
      r.orDefault("image_url", kinds.string, config.genericUserIconUrl),
      r.orDefault("weight", kinds.int, 0),
      r.orDefault("progress", kinds.int, 0),
      r.orDefault("follower_count", kinds.int, 0),
      r.orDefault("following", kinds.bool, false),
      r.orDefault("has_subcategory", kinds.bool, false),
    );
  }

  /**
   * Defaults are written as real values: an object decoded without "image_url" comes out with the
   * generic icon's address. `following` is mutable, so the output holds its value at the time of
   * the call.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image_url: this.imageUrl,
      weight: this.weight,
      progress: this.progress,
      follower_count: this.followerCount,
      following: this.following,
      has_subcategory: this.hasSubcategory,
    };
  }
}
