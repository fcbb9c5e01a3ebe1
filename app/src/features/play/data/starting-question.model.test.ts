/*
 * Pins the decoding of what starting a play returns. A full valid reply is the base of the
 * examples, which change one key and look at the decoded fields or at the key the error names.
 * Generated JSON then checks that decoding gives the declared kinds or a TypeError, and that a
 * record survives its own JSON.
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
  int,
  nearlyRight,
  objectOf,
  str,
} from "#/test/helpers/decoder-properties.helper";
import { optionKeys, questionJson } from "#/test/helpers/record-fixtures.helper";
import { StartingQuestionModel } from "./starting-question.model";

/**
 * Overrides come last and win. The wallet is there to show that an unread key does no harm.
 */
const start = (over: Record<string, unknown> = {}) => ({
  game_id: 77,
  game_type: "topic",
  question: questionJson(),
  playing_duration: 120,
  eligible: true,
  wallet: { gems: 1 },
  "50_50_coin_amount": "10",
  get_answer_gem_amount: "2",
  ...over,
});

/**
 * Leaves most question keys out, so their defaults take part in the round trip.
 */
const questionArb = allRight({
  question_id: int,
  question_value_bn: str,
  options: fc.array(allRight(optionKeys), { maxLength: 2 }),
});

/**
 * Nearly right questions carry arbitrary JSON as options, which also drives the nested decoder
 * into its failures.
 */
const keys = {
  game_id: int,
  game_type: str,
  question: fc.oneof(questionArb, nearlyRight({ options: fc.jsonValue() })),
  playing_duration: int,
  eligible: bool,
  wallet: fc.jsonValue(),
  "50_50_coin_amount": str,
  get_answer_gem_amount: str,
};

describe("StartingQuestionModel.fromJson", () => {
  it("reads the game id, the first question and the playing time", () => {
    const s = StartingQuestionModel.fromJson(start());
    expect(s).toMatchObject({
      gameId: 77,
      gameType: "topic",
      playingDuration: 120,
      eligible: true,
    });
    expect(s.question?.questionId).toBe(101);
    expect(s).toMatchObject({ fiftyFiftyCoinAmount: "10", getAnswerGemAmount: "2" });
  });

  // The second row takes its keys from the fixture and sets each to null, so a key added to the
  // fixture is covered without a change here.
  it.each([{}, Object.fromEntries(Object.keys(start()).map((k) => [k, null]))])(
    "gives no values for %j",
    (json) => {
      expect({ ...StartingQuestionModel.fromJson(json) }).toEqual({
        gameId: null,
        gameType: null,
        question: null,
        playingDuration: null,
        eligible: null,
        fiftyFiftyCoinAmount: null,
        getAnswerGemAmount: null,
      });
    },
  );

  // A text in place of the object would throw if the wallet were decoded at all.
  it("does not read the wallet", () => {
    expect(StartingQuestionModel.fromJson(start({ wallet: "anything" })).gameId).toBe(77);
  });

  // The coin amount must be text here, although the reply to an answer carries the same key as an
  // integer. In the last row the question itself is an object, so the error comes from inside it
  // and names "options".
  it.each([
    ["game_id a string", start({ game_id: "77" }), "game_id"],
    ["playing_duration a fraction", start({ playing_duration: 1.5 }), "playing_duration"],
    ["eligible a string", start({ eligible: "yes" }), "eligible"],
    ["50_50_coin_amount an integer", start({ "50_50_coin_amount": 10 }), "50_50_coin_amount"],
    ["question an array", start({ question: [] }), "question"],
    ["a question without options", start({ question: { question_id: 1 } }), "options"],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => StartingQuestionModel.fromJson(json), key);
  });

  it("writes question only when there is one", () => {
    expect(StartingQuestionModel.fromJson(start({ question: null })).toJson()).not.toHaveProperty(
      "question",
    );
    // The counterpart with a question shows that the key is not simply missing from toJson.
    expect(StartingQuestionModel.fromJson(start()).toJson()).toHaveProperty("question");
  });

  // The wallet may be any JSON and has no entry among the expected fields.
  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    checkDecoderProperty(StartingQuestionModel.fromJson, decoderInputs(keys), {
      gameId: "int?",
      gameType: "string?",
      question: objectOf({ questionId: "int", questionValueBn: "string" }, true),
      playingDuration: "int?",
      eligible: "bool?",
      fiftyFiftyCoinAmount: "string?",
      getAnswerGemAmount: "string?",
    });
  });

  // No wallet is generated, since toJson could not give it back. Nulls are mixed into all seven
  // keys that are read.
  it("gives back an equal record from its own JSON", () => {
    const opt = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: null });
    checkRoundTrip(
      StartingQuestionModel.fromJson,
      allRight({
        game_id: opt(int),
        game_type: opt(str),
        question: opt(questionArb),
        playing_duration: opt(int),
        eligible: opt(bool),
        "50_50_coin_amount": opt(str),
        get_answer_gem_amount: opt(str),
      }),
    );
  });
});
