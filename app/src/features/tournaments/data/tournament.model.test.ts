/*
 * Pins down which JSON the tournament decoders accept and what they make of it. The keys are
 * sorted into lists by two questions, whether the key must be present and whether its value is
 * kept, and the lists drive the table tests. Hand-written cases cover wrong kinds and nested
 * faults, and property tests then try generated input on both decoders.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  checkDecoderProperty,
  decoderInputs,
  expectTypeErrorNaming,
  listOf,
  nearlyRight,
  objectOf,
  omit,
} from "#/test/helpers/decoder-properties.helper";
import {
  RANK_SHAPE,
  rankJson,
  rankKeys,
  TOURNAMENT_SHAPE,
  tournamentJson,
  tournamentKeys,
} from "#/test/helpers/record-fixtures.helper";
import { TournamentModel } from "./tournament.model";
import { TournamentDetailsRestResponse } from "./tournament-details.rest-response";

/**
 * A key added to the decoder belongs in one of these four lists. The key "image" is in none of
 * them, because its absence gives a default and not an error or null.
 */
const REQUIRED_KEPT = ["id", "name", "time_left", "prize", "end_time"];
const REQUIRED_NOT_KEPT = ["caption", "prize_count", "started", "ended", "start_time"];
/**
 * Pairs of the JSON key and the model's field, since the two differ in spelling for some, such as
 * "question_count" and "questionCount".
 */
const OPTIONAL_KEPT: Array<[string, string]> = [
  ["duration", "duration"],
  ["chances", "chances"],
  ["played", "played"],
  ["question_count", "questionCount"],
  ["subscribed", "subscribed"],
  ["has_quota", "hasQuota"],
];
const OPTIONAL_NOT_KEPT = [
  "score",
  "currency",
  "subscription_fee",
  "coin_fee",
  "subscriber_count",
  "participant_count",
  "last_chance",
  "is_private",
  "free_questions",
  "sponsor_icon",
  "payment_once",
];

describe("TournamentModel.fromJson", () => {
  // The spread lays the model's own fields out as a plain object, so an extra value kept by
  // mistake fails the comparison just as a missing one does.
  it("keeps the twelve values", () => {
    expect({ ...TournamentModel.fromJson(tournamentJson()) }).toEqual({
      id: 21,
      name: "সাপ্তাহিক কুইজ",
      timeLeft: "2 days from now",
      duration: 300,
      chances: 3,
      played: 1,
      questionCount: 10,
      prize: "৫০০ টাকা",
      endTime: "2024-01-08 10:00",
      subscribed: true,
      hasQuota: true,
      image: "https://img.example/w.png",
    });
  });

  // The error has to name the JSON key, for example "time_left", not the field "timeLeft".
  it.each([...REQUIRED_KEPT, ...REQUIRED_NOT_KEPT])("fails without %s, or with it null", (key) => {
    expectTypeErrorNaming(() => TournamentModel.fromJson(omit(tournamentJson(), key)), key);
    expectTypeErrorNaming(() => TournamentModel.fromJson(tournamentJson({ [key]: null })), key);
  });

  it.each(OPTIONAL_KEPT)("gives no value for %s absent or null", (key, field) => {
    expect(TournamentModel.fromJson(omit(tournamentJson(), key))).toHaveProperty(field, null);
    expect(TournamentModel.fromJson(tournamentJson({ [key]: null }))).toHaveProperty(field, null);
  });

  // Comparing with the model of the full fixture proves that the value is dropped: if "score" were
  // kept, leaving it out would change the result.
  it.each(OPTIONAL_NOT_KEPT)("accepts %s absent or null", (key) => {
    const kept = TournamentModel.fromJson(tournamentJson());
    expect(TournamentModel.fromJson(omit(tournamentJson(), key))).toEqual(kept);
    expect(TournamentModel.fromJson(tournamentJson({ [key]: null }))).toEqual(kept);
  });

  // Null keeps "the server did not say" apart from a plain false, even though the play decision
  // answers "quota" to both for a subscribed player.
  it("has neither true nor false for has_quota when it is absent", () => {
    expect(TournamentModel.fromJson(omit(tournamentJson(), "has_quota")).hasQuota).toBeNull();
  });

  it.each([
    ["null", tournamentJson({ image: null })],
    ["absent", omit(tournamentJson(), "image")],
  ])("gives the empty picture address when image is %s", (_case, json) => {
    expect(TournamentModel.fromJson(json).image).toBe("");
  });

  // Nothing is converted: the text "300" is not taken for the number 300, nor 1 for true. Keys
  // whose values are dropped are held to their kinds as well.
  it.each([
    ["caption a number", { caption: 1 }, "caption"],
    ["time_left a number", { time_left: 3 }, "time_left"],
    ["duration a string", { duration: "300" }, "duration"],
    ["prize a number", { prize: 500 }, "prize"],
    ["prize_count a string", { prize_count: "3" }, "prize_count"],
    ["started the number 1", { started: 1 }, "started"],
    ["subscribed a string", { subscribed: "true" }, "subscribed"],
    ["score a fraction (not kept, still checked)", { score: 1.5 }, "score"],
    ["currency a number", { currency: 1 }, "currency"],
    ["is_private a string", { is_private: "no" }, "is_private"],
    ["sponsor_icon false", { sponsor_icon: false }, "sponsor_icon"],
    ["image a number", { image: 1 }, "image"],
  ])("fails with %s", (_case, over, key) => {
    expectTypeErrorNaming(() => TournamentModel.fromJson(tournamentJson(over)), key);
  });

  // The tables above fix known cases; this one runs generated records, where the decoder may
  // return the declared shape or throw a TypeError, and nothing else.
  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    checkDecoderProperty(TournamentModel.fromJson, decoderInputs(tournamentKeys), TOURNAMENT_SHAPE);
  });
});

describe("TournamentDetailsRestResponse.fromJson", () => {
  // The overrides are spread last, so a test can replace either key while the other stays valid.
  const details = (over: Record<string, unknown> = {}) => ({
    tournament: tournamentJson(),
    ranking: [rankJson({ position: 1 }), rankJson({ position: 2 })],
    ...over,
  });

  it("reads the tournament and its ranking in order", () => {
    const d = TournamentDetailsRestResponse.fromJson(details());
    expect(d.tournament.id).toBe(21);
    expect(d.ranking.map((r) => r.position)).toEqual([1, 2]);
  });

  // A null ranking is an error and does not count as an empty list. For nested faults the error
  // names the inner key, "caption" or "self", which shows where the record is wrong.
  it.each([
    ["tournament absent", omit(details(), "tournament"), "tournament"],
    ["ranking absent", omit(details(), "ranking"), "ranking"],
    ["ranking null", details({ ranking: null }), "ranking"],
    [
      "a tournament without caption",
      details({ tournament: omit(tournamentJson(), "caption") }),
      "caption",
    ],
    ["a ranking row without self", details({ ranking: [omit(rankJson(), "self")] }), "self"],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => TournamentDetailsRestResponse.fromJson(json), key);
  });

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    // The parts are nearly right rather than random, so that many inputs get past the outer keys
    // and reach the nested decoders. Two rows at most keep the inputs small.
    checkDecoderProperty(
      TournamentDetailsRestResponse.fromJson,
      decoderInputs({
        tournament: nearlyRight(tournamentKeys),
        ranking: fc.array(nearlyRight(rankKeys), { maxLength: 2 }),
      }),
      { tournament: objectOf(TOURNAMENT_SHAPE), ranking: listOf(RANK_SHAPE) },
    );
  });
});
