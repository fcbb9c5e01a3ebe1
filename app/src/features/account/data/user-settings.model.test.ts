/*
 * Pins the settings decoder: three booleans, all required, with no conversion from other kinds.
 * The shared sample serves as the valid reply, as the source of the broken ones and as the
 * expected output of toJson.
 */
import { describe, expect, it } from "vitest";
import {
  allRight,
  bool,
  checkDecoderProperty,
  checkRoundTrip,
  decoderInputs,
  expectTypeErrorNaming,
  omit,
} from "#/test/helpers/decoder-properties.helper";
import { UserSettingsModel } from "./user-settings.model";

const settings = { daily_updates: true, new_topics: false, new_tournament: true };
const keys = { daily_updates: bool, new_topics: bool, new_tournament: bool };

describe("UserSettingsModel", () => {
  it("reads the three truth values", () => {
    expect(UserSettingsModel.fromJson(settings)).toMatchObject({
      dailyUpdates: true,
      newTopics: false,
      newTournament: true,
    });
  });

  // Three keys with three faults each give nine cases. The text "true" is among them to show that
  // strings are not turned into booleans.
  it.each(
    Object.keys(settings).flatMap((k) => [
      [`${k} absent`, omit(settings, k), k],
      [`${k} null`, { ...settings, [k]: null }, k],
      [`${k} the text "true"`, { ...settings, [k]: "true" }, k],
    ]),
  )("fails when %s", (_case, json, key) => {
    // The rows mix strings and objects, so their element types widen to a union; the casts narrow
    // them for the compiler and change nothing at run time.
    expectTypeErrorNaming(
      () => UserSettingsModel.fromJson(json as object as Record<string, unknown>),
      key as string,
    );
  });

  // Order is checked apart from content, because toEqual ignores the order of keys.
  it("writes the three keys in order", () => {
    const json = UserSettingsModel.fromJson(settings).toJson();
    expect(Object.keys(json)).toEqual(["daily_updates", "new_topics", "new_tournament"]);
    expect(json).toEqual(settings);
  });

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    checkDecoderProperty(UserSettingsModel.fromJson, decoderInputs(keys), {
      dailyUpdates: "bool",
      newTopics: "bool",
      newTournament: "bool",
    });
  });

  it("gives back an equal record from its own JSON", () => {
    checkRoundTrip(UserSettingsModel.fromJson, allRight(keys));
  });
});
