/*
 * Pins down how a ranking row is decoded: which keys may be missing, which kinds are accepted and
 * how points become text. The tests start from the `rankJson()` fixture and mostly change or omit
 * a single key, so a failure points at that key. Generated input and direct calls of the text
 * helper follow.
 */
import { describe, expect, it } from "vitest";
import {
  checkDecoderProperty,
  decoderInputs,
  expectTypeErrorNaming,
  omit,
} from "#/test/helpers/decoder-properties.helper";
import { RANK_SHAPE, rankJson, rankKeys } from "#/test/helpers/record-fixtures.helper";
import { jsonValueText, RankModel } from "./rank.model";

describe("RankModel.fromJson", () => {
  it("keeps name, picture, points and position", () => {
    expect({ ...RankModel.fromJson(rankJson()) }).toEqual({
      name: "করিম",
      imageUrl: "https://img.example/k.png",
      points: "1200",
      position: 2,
    });
  });

  // The number 1200 and the text "1200" end up equal, so the record no longer shows which kind was
  // sent.
  it.each([
    ["the number 1200", 1200, "1200"],
    ['the text "1200"', "1200", "1200"],
    ["a fraction", 12.5, "12.5"],
    ["a truth value", true, "true"],
    ["null", null, "null"],
  ])("gives points as text from %s", (_case, points, text) => {
    expect(RankModel.fromJson(rankJson({ points })).points).toBe(text);
  });

  it("gives the text null without points", () => {
    expect(RankModel.fromJson(omit(rankJson(), "points")).points).toBe("null");
  });

  it.each([
    ["absent", omit(rankJson(), "position")],
    ["null", rankJson({ position: null })],
  ])("gives position 0 when %s", (_case, json) => {
    expect(RankModel.fromJson(json).position).toBe(0);
  });

  // The name is read only to show that decoding went through.
  it.each([
    ["absent", omit(rankJson(), "user_id")],
    ["null", rankJson({ user_id: null })],
  ])("accepts user_id %s", (_case, json) => {
    expect(RankModel.fromJson(json).name).toBe("করিম");
  });

  // Six of these keys never reach the record, yet a row without them is refused.
  it.each([
    "name",
    "image_url",
    "total_point",
    "tournament_played",
    "tournament_win",
    "topic_high_score",
    "friendship_status",
    "self",
  ])("fails without %s, or with it null", (key) => {
    expectTypeErrorNaming(() => RankModel.fromJson(omit(rankJson(), key)), key);
    expectTypeErrorNaming(() => RankModel.fromJson(rankJson({ [key]: null })), key);
  });

  // `user_id` fails here although it may be absent: being optional excuses a missing value, not
  // one of the wrong kind.
  it.each([
    ["position a string", rankJson({ position: "2" }), "position"],
    ["user_id a string", rankJson({ user_id: "5" }), "user_id"],
    ["total_point a fraction", rankJson({ total_point: 1.5 }), "total_point"],
    ["self a string", rankJson({ self: "false" }), "self"],
    ["friendship_status a number", rankJson({ friendship_status: 0 }), "friendship_status"],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => RankModel.fromJson(json), key);
  });

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    checkDecoderProperty(RankModel.fromJson, decoderInputs(rankKeys), RANK_SHAPE);
  });
});

// Zero and empty text must not be taken for missing values, and text passes through without
// quotes.
describe("jsonValueText", () => {
  it.each([
    [[1, 2], "[1,2]"],
    [{ a: 1 }, '{"a":1}'],
    [0, "0"],
    ["", ""],
  ])("writes %j as %s", (value, text) => {
    expect(jsonValueText(value)).toBe(text);
  });
});
