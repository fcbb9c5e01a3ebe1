/*
 * Pins how the data of a submitted answer is decoded, with fixed examples for single keys and
 * fast-check properties over generated JSON. The examples start from one full answer and change or
 * remove a key, then look at the decoded field or at the key named by the error. The total_quiz
 * key has tables of its own because it may arrive as a number or as text. The round trip sets both
 * totals aside, since toJson does not write them.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  allRight,
  bool,
  checkDecoderProperty,
  decoderInputs,
  expectTypeErrorNaming,
  int,
  nearlyRight,
  objectOf,
  omit,
  str,
} from "#/test/helpers/decoder-properties.helper";
import { optionKeys, questionJson } from "#/test/helpers/record-fixtures.helper";
import { NextQuestionModel } from "./next-question.model";

/**
 * Spreads the overrides last, so they win over the valid values. A key can be replaced here but
 * not removed; the cases for an absent key use omit.
 */
const next = (over: Record<string, unknown> = {}) => ({
  is_correct: true,
  correct_id: 2,
  question_finished: false,
  "50_50_coin_amount": 10,
  get_answer_gem_amount: 2,
  question: questionJson(),
  total_quiz: 10,
  total_correct: 7,
  sponsor_url: "https://sponsor.example",
  ...over,
});

/**
 * Names just an id and up to two options. QuestionModel fills the other keys with defaults, such
 * as 0 for timer, so the JSON written back has more keys than the generated one.
 */
const questionArb = allRight({
  question_id: int,
  options: fc.array(allRight(optionKeys), { maxLength: 2 }),
});
/**
 * Mixes null into the generated values, so the round trip also covers values the server did not
 * give.
 */
const opt = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: null });

describe("NextQuestionModel.fromJson", () => {
  it("reads the right option, the next question and the totals", () => {
    const n = NextQuestionModel.fromJson(next());
    expect(n).toMatchObject({
      isCorrect: true,
      correctId: 2,
      questionFinished: false,
      fiftyFiftyCoinAmount: 10,
      getAnswerGemAmount: 2,
      totalQuiz: 10,
      totalCorrect: 7,
      sponsorUrl: "https://sponsor.example",
    });
    // If the question were missing, the optional chain would give undefined and the expectation
    // would fail instead of throwing.
    expect(n.question?.questionId).toBe(101);
  });

  // The text "012" passes the digit pattern and Number reads it as decimal 12, not as octal. The 0
  // row would fail if zero were treated as a missing value.
  it.each([
    ["the number 10", 10, 10],
    ['the text "10"', "10", 10],
    ['the text "012"', "012", 12],
    ["the number 0", 0, 0],
  ])("reads total_quiz from %s", (_case, total_quiz, total) => {
    expect(NextQuestionModel.fromJson(next({ total_quiz })).totalQuiz).toBe(total);
  });

  it("has no total_quiz without the key", () => {
    expect(NextQuestionModel.fromJson(omit(next(), "total_quiz")).totalQuiz).toBeNull();
  });

  // The check works on the text form, so "10.0" fails at its dot although its value is whole. The
  // array [10] would turn into the text "10", but its type is refused before any conversion.
  it.each([
    ["null", null],
    ["a fraction", 10.5],
    ["a text that is not a number", "ten"],
    ["the empty text", ""],
    ["a text with a fraction", "10.0"],
    ["a truth value", true],
    ["an array", [10]],
  ])("fails when total_quiz is %s", (_case, total_quiz) => {
    expectTypeErrorNaming(() => NextQuestionModel.fromJson(next({ total_quiz })), "total_quiz");
  });

  // Unlike total_quiz, a null total_correct is read like an absent one and does not fail the
  // record.
  it.each([
    ["absent", omit(next(), "total_correct")],
    ["null", next({ total_correct: null })],
  ])("has no total_correct when %s", (_case, json) => {
    expect(NextQuestionModel.fromJson(json).totalCorrect).toBeNull();
  });

  // Spreading copies the nine constructor fields into a plain object. A field added to the model
  // breaks this count until the 9 is raised.
  it("gives no values for an empty object", () => {
    expect(Object.values({ ...NextQuestionModel.fromJson({}) })).toEqual(Array(9).fill(null));
  });

  // Number-like texts such as "2" are refused here: the tolerance for text belongs to total_quiz
  // alone.
  it.each([
    ["is_correct a string", next({ is_correct: "true" }), "is_correct"],
    ["correct_id a string", next({ correct_id: "2" }), "correct_id"],
    ["question_finished the number 1", next({ question_finished: 1 }), "question_finished"],
    ["50_50_coin_amount a string", next({ "50_50_coin_amount": "10" }), "50_50_coin_amount"],
    [
      "get_answer_gem_amount a string",
      next({ get_answer_gem_amount: "2" }),
      "get_answer_gem_amount",
    ],
    ["total_correct a string", next({ total_correct: "7" }), "total_correct"],
    ["sponsor_url a number", next({ sponsor_url: 1 }), "sponsor_url"],
    ["question a string", next({ question: "q" }), "question"],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => NextQuestionModel.fromJson(json), key);
  });

  // The input does hold totals, 10 and 7, so their absence from the result is the work of toJson.
  it("leaves the totals out of its JSON and writes question only when there is one", () => {
    const json = NextQuestionModel.fromJson(next({ question: null })).toJson();
    expect(json).not.toHaveProperty("total_quiz");
    expect(json).not.toHaveProperty("total_correct");
    expect(json).not.toHaveProperty("question");
  });

  // The question is either well formed or has arbitrary JSON as its options, so failures inside
  // the nested decoder are reached as well.
  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    checkDecoderProperty(
      NextQuestionModel.fromJson,
      decoderInputs({
        is_correct: bool,
        correct_id: int,
        question_finished: bool,
        "50_50_coin_amount": int,
        get_answer_gem_amount: int,
        question: fc.oneof(questionArb, nearlyRight({ options: fc.jsonValue() })),
        total_quiz: fc.oneof(int, int.map(String), str),
        total_correct: int,
        sponsor_url: str,
      }),
      {
        isCorrect: "bool?",
        correctId: "int?",
        questionFinished: "bool?",
        fiftyFiftyCoinAmount: "int?",
        getAnswerGemAmount: "int?",
        question: objectOf({ questionId: "int" }, true),
        totalQuiz: "int?",
        totalCorrect: "int?",
        sponsorUrl: "string?",
      },
    );
  });

  // Here total_quiz is not wrapped in opt, because a null under that key would make the first
  // decoding throw.
  it("gives back an equal record, totals aside, from its own JSON", () => {
    fc.assert(
      fc.property(
        allRight({
          is_correct: opt(bool),
          correct_id: opt(int),
          question_finished: opt(bool),
          "50_50_coin_amount": opt(int),
          get_answer_gem_amount: opt(int),
          question: opt(questionArb),
          total_quiz: int,
          total_correct: opt(int),
          sponsor_url: opt(str),
        }),
        (input) => {
          const first = NextQuestionModel.fromJson(input);
          const again = NextQuestionModel.fromJson(first.toJson());
          // The second record has null totals, since the JSON it was read from lacks them. Copying
          // them from the first record lets the other seven fields be compared in one step.
          expect({
            ...again,
            totalQuiz: first.totalQuiz,
            totalCorrect: first.totalCorrect,
          }).toEqual({
            ...first,
          });
        },
      ),
    );
  });
});
