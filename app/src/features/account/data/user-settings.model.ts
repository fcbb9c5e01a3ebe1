/*
 * Maps the settings reply between its snake_case wire names and the camelCase fields used in the
 * app, in both directions.
 */
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { UserSettings } from "./user-settings.entity";

/** The reply of GET "/settings": three required truth values. */
export class UserSettingsModel implements UserSettings {
  constructor(
    readonly dailyUpdates: boolean,
    readonly newTopics: boolean,
    readonly newTournament: boolean,
  ) {}

  /**
   * Three booleans are passed by position, so the order of the reads must follow the constructor;
   * a swap would still compile.
   */
  static fromJson(json: JsonObject): UserSettingsModel {
    const r = new JsonReader(json, "UserSettingsModel");
    return new UserSettingsModel(
      r.required("daily_updates", kinds.bool),
      r.required("new_topics", kinds.bool),
      r.required("new_tournament", kinds.bool),
    );
  }

  toJson(): JsonObject {
    return {
      daily_updates: this.dailyUpdates,
      new_topics: this.newTopics,
      new_tournament: this.newTournament,
    };
  }
}
