/*
 * Feeds the prize details decoder fixed and generated JSON and checks three outcomes: missing or
 * null optional parts become empty values, wrong types throw a TypeError that names the key, and a
 * record survives being written and read again. The fixed replies start from one good reply with a
 * part changed; the generated ones share the key tables below.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  allRight,
  bool,
  checkDecoderProperty,
  checkRoundTrip,
  decoderInputs,
  expectTypeErrorNaming,
  listOf,
  nearlyRight,
  objectOf,
  omit,
  str,
} from "#/test/helpers/decoder-properties.helper";
import { DetailsScreen, Prizes } from "./details-screen.model";

const prize = (rank: string, p: string) => ({ rank, prize: p });
/**
 * Overrides replace whole top-level members, since the spread is shallow: a case that passes data
 * with only prizes has no terms left. The prizes are still what fails there, because missing terms
 * read as empty.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  success: true,
  message: "ok",
  data: {
    terms_and_conditions: "নিয়মাবলি",
    prizes: [prize("১ম", "১০০০ টাকা"), prize("২য়", "৫০০ টাকা")],
  },
  ...over,
});

const prizeKeys = { rank: str, prize: str };
/**
 * These are the JSON names; the decoded record is checked under its camel case ones. The short
 * list limit keeps generated cases small.
 */
const dataKeys = {
  terms_and_conditions: str,
  prizes: fc.array(nearlyRight(prizeKeys), { maxLength: 3 }),
};

describe("DetailsScreen.fromJson", () => {
  it("reads the terms and the prizes in order", () => {
    const d = DetailsScreen.fromJson(reply());
    expect(d.data.termsAndConditions).toBe("নিয়মাবলি");
    expect(d.data.prizes.map((p) => p.rank)).toEqual(["১ম", "২য়"]);
  });

  it.each([
    ["data absent", omit(reply(), "data")],
    ["data null", reply({ data: null })],
    ["data an empty object", reply({ data: {} })],
    ["data with null members", reply({ data: { terms_and_conditions: null, prizes: null } })],
  ])("gives empty terms and no prizes with %s", (_case, json) => {
    const d = DetailsScreen.fromJson(json);
    expect(d.data.termsAndConditions).toBe("");
    expect(d.data.prizes).toEqual([]);
  });

  // The third entry is the JSON key the error must name, the innermost one at fault: a prize
  // without a rank reports rank.
  it.each([
    ["success absent", omit(reply(), "success"), "success"],
    ["message null", reply({ message: null }), "message"],
    ["data an array", reply({ data: [] }), "data"],
    ["terms a number", reply({ data: { terms_and_conditions: 1 } }), "terms_and_conditions"],
    ["prizes an object", reply({ data: { prizes: {} } }), "prizes"],
    ["a prize without rank", reply({ data: { prizes: [{ prize: "x" }] } }), "rank"],
    [
      "a prize with a numeric prize",
      reply({ data: { prizes: [{ rank: "1", prize: 5 }] } }),
      "prize",
    ],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => DetailsScreen.fromJson(json), key);
  });

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    // fromJson is passed as a bare function, which works because it names its classes and does not
    // use this.
    checkDecoderProperty(
      DetailsScreen.fromJson,
      decoderInputs({ success: bool, message: str, data: nearlyRight(dataKeys) }),
      {
        success: "bool",
        message: "string",
        data: objectOf({
          termsAndConditions: "string",
          prizes: listOf({ rank: "string", prize: "string" }),
        }),
      },
    );
  });

  it("gives back an equal record from its own JSON", () => {
    checkRoundTrip(
      DetailsScreen.fromJson,
      allRight({
        success: bool,
        message: str,
        data: allRight({
          terms_and_conditions: str,
          prizes: fc.array(allRight(prizeKeys), { maxLength: 3 }),
        }),
      }),
    );
  });
});

describe("Prizes", () => {
  it("writes rank and prize", () => {
    // Compares the whole object, so an extra or renamed key in toJson fails.
    expect(Prizes.fromJson(prize("১ম", "১০০০")).toJson()).toEqual({ rank: "১ম", prize: "১০০০" });
  });
});
