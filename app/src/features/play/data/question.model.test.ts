/*
 * Pins the decoding of questions and of their options, by examples and by properties over
 * generated JSON. The key tables describe the input and the shape tables the decoded fields, and
 * the property helpers bring the two together. Options are tested both alone and inside a
 * question, where a broken option must fail the whole question.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  allRight,
  checkDecoderProperty,
  checkRoundTrip,
  decoderInputs,
  expectTypeErrorNaming,
  int,
  listOf,
  nearlyRight,
  omit,
  str,
} from "#/test/helpers/decoder-properties.helper";
import { OPTION_SHAPE, optionKeys, questionJson } from "#/test/helpers/record-fixtures.helper";
import { OptionModel } from "./option.model";
import { QuestionModel } from "./question.model";

/**
 * The options are built with nearlyRight, so broken ones can occur; the round trip below has to
 * replace this entry.
 */
const questionKeys = {
  question_id: int,
  type: str,
  option_type: str,
  src_url: str,
  timer: int,
  question_no: int,
  questions_left: int,
  question_value: str,
  question_value_bn: str,
  options: fc.array(nearlyRight(optionKeys), { maxLength: 3 }),
};

/**
 * Names the decoded fields, not the JSON keys. A field renamed or added in QuestionModel needs the
 * same change here.
 */
const QUESTION_SHAPE = {
  questionId: "int",
  type: "string",
  optionType: "string",
  srcUrl: "string",
  timer: "int",
  questionNo: "int",
  questionsLeft: "int",
  questionValue: "string",
  questionValueBn: "string",
  options: listOf(OPTION_SHAPE),
} as const;

describe("QuestionModel.fromJson", () => {
  it("reads the question and its options in order", () => {
    const q = QuestionModel.fromJson(questionJson());
    expect(q).toMatchObject({ questionId: 101, questionNo: 1, questionsLeft: 9 });
    expect(q.questionValueBn).toBe("সবচেয়ে বড় গ্রহ কোনটি?");
    // Comparing the ids as a list checks their order too, which is the order of display.
    expect(q.options.map((o) => o.id)).toEqual([1, 2]);
  });

  it("gives 0 and empty texts to a question with only options", () => {
    // The spread gives a plain object with all ten fields, so a default that changes or a field
    // that is added shows up here.
    expect({ ...QuestionModel.fromJson({ options: [] }) }).toEqual({
      questionId: 0,
      type: "",
      optionType: "",
      srcUrl: "",
      timer: 0,
      questionNo: 0,
      questionsLeft: 0,
      questionValue: "",
      questionValueBn: "",
      options: [],
    });
  });

  // Sets every key of the fixture to null except options, since null options fail the record
  // instead of falling back to a default.
  it("reads null like absent", () => {
    const nulls = Object.fromEntries(
      Object.keys(omit(questionJson(), "options")).map((k) => [k, null]),
    );
    expect(QuestionModel.fromJson({ ...nulls, options: [] })).toEqual(
      QuestionModel.fromJson({ options: [] }),
    );
  });

  // An option without an id fails the question under the inner key "id", not under "options". A
  // timer of 1.5 is a number but not an integer, so it is refused and not rounded.
  it.each([
    ["options absent", omit(questionJson(), "options"), "options"],
    ["options null", questionJson({ options: null }), "options"],
    ["options an object", questionJson({ options: {} }), "options"],
    ["an option without id", questionJson({ options: [{ value: "x" }] }), "id"],
    ["question_id a string", questionJson({ question_id: "101" }), "question_id"],
    ["question_value_bn a number", questionJson({ question_value_bn: 1 }), "question_value_bn"],
    ["timer a fraction", questionJson({ timer: 1.5 }), "timer"],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => QuestionModel.fromJson(json), key);
  });

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    checkDecoderProperty(QuestionModel.fromJson, decoderInputs(questionKeys), QUESTION_SHAPE);
  });

  // Overrides options with well-formed ones, because a round trip needs input that the first
  // decoding accepts.
  it("gives back an equal record from its own JSON", () => {
    checkRoundTrip(
      QuestionModel.fromJson,
      allRight({ ...questionKeys, options: fc.array(allRight(optionKeys), { maxLength: 3 }) }),
    );
  });
});

describe("OptionModel.fromJson", () => {
  it.each([
    ["absent", { id: 3 }],
    ["null", { id: 3, src_url: null, value: null, value_bn: null }],
  ])("gives empty texts when they are %s", (_case, json) => {
    expect({ ...OptionModel.fromJson(json) }).toEqual({
      id: 3,
      srcUrl: "",
      value: "",
      valueBn: "",
    });
  });

  // A number under value is not turned into text: 4 throws and does not become "4".
  it.each([
    ["id absent", {}, "id"],
    ["id null", { id: null }, "id"],
    ["id a string", { id: "3" }, "id"],
    ["value a number", { id: 3, value: 4 }, "value"],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => OptionModel.fromJson(json), key);
  });

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    checkDecoderProperty(OptionModel.fromJson, decoderInputs(optionKeys), OPTION_SHAPE);
  });

  it("gives back an equal record from its own JSON", () => {
    checkRoundTrip(OptionModel.fromJson, allRight(optionKeys));
  });
});
