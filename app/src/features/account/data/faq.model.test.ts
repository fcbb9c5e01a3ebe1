/*
 * Pins how the FAQ decoder treats a reply: a missing or null field becomes null, while a present
 * field of the wrong kind throws a TypeError naming its key. Table cases fix single behaviours,
 * and two property checks run generated JSON through the same fromJson. The base reply and the
 * item generators are shared by the cases, so a change to the wire keys has to be made in both.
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
  listOf,
  nearlyRight,
  omit,
  str,
} from "#/test/helpers/decoder-properties.helper";
import { FaqData, FaqModel } from "./faq.model";

/**
 * `over` is spread last, so it replaces whole top-level keys: reply({ data: [] }) keeps success
 * and message but loses both items.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  success: true,
  message: "ok",
  data: [
    { id: 1, question: "কীভাবে খেলব?", answer: "টপিক বেছে নিন।" },
    { id: 2, question: "পয়েন্ট?", answer: "প্রতি সঠিক উত্তরে ৫।" },
  ],
  ...over,
});

const itemKeys = { id: int, question: str, answer: str };
/**
 * Yields either a value of the given kind or null, never undefined, since undefined has no form in
 * JSON.
 */
const opt = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: null });

describe("FaqModel.fromJson", () => {
  it("reads the items in order", () => {
    expect(FaqModel.fromJson(reply()).data?.map((d) => d.id)).toEqual([1, 2]);
  });

  // Null and absent must end the same way, because toJson leaves the key out when the list is
  // null.
  it.each([
    ["data null", reply({ data: null })],
    ["data absent", omit(reply(), "data")],
  ])("has no list with %s", (_case, json) => {
    expect(FaqModel.fromJson(json).data).toBeNull();
  });

  // An empty list is kept apart from null: the server answered with a list that has no items.
  it("keeps an empty list", () => {
    expect(FaqModel.fromJson(reply({ data: [] })).data).toEqual([]);
  });

  // The spread copies the instance's own fields into a plain object, so the comparison covers
  // field values and not the class.
  it("gives no values for an empty object", () => {
    expect({ ...FaqModel.fromJson({}) }).toEqual({ success: null, message: null, data: null });
  });

  it("gives an item without answer no answer", () => {
    const faq = FaqModel.fromJson(reply({ data: [{ id: 1, question: "q" }] }));
    expect(faq.data?.[0].answer).toBeNull();
  });

  // An item that is no object is named by its position, "data[0]", as it has no key of its own to
  // blame; a bad field inside an item is named by its key.
  it.each([
    ["success a string", reply({ success: "true" }), "success"],
    ["message a number", reply({ message: 1 }), "message"],
    ["data an object", reply({ data: {} }), "data"],
    ["an item that is not an object", reply({ data: [1] }), "data[0]"],
    ["an item's id a string", reply({ data: [{ id: "1" }] }), "id"],
    ["an item's question a number", reply({ data: [{ question: 1 }] }), "question"],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => FaqModel.fromJson(json), key);
  });

  it("writes data only when present", () => {
    expect(FaqModel.fromJson(omit(reply(), "data")).toJson()).not.toHaveProperty("data");
  });

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    checkDecoderProperty(
      FaqModel.fromJson,
      decoderInputs({
        success: bool,
        message: str,
        data: fc.array(nearlyRight(itemKeys), { maxLength: 3 }),
      }),
      {
        success: "bool?",
        message: "string?",
        data: listOf({ id: "int?", question: "string?", answer: "string?" }, true),
      },
    );
  });

  // A null list survives the trip although toJson drops the key, because fromJson reads the absent
  // key as null again.
  it("gives back an equal record from its own JSON", () => {
    const item = allRight({ id: opt(int), question: opt(str), answer: opt(str) });
    checkRoundTrip(
      FaqModel.fromJson,
      allRight({
        success: opt(bool),
        message: opt(str),
        data: opt(fc.array(item, { maxLength: 3 })),
      }),
    );
  });
});

describe("FaqData", () => {
  it("writes the same keys back", () => {
    expect(FaqData.fromJson({ id: 1, question: "q", answer: "a" }).toJson()).toEqual({
      id: 1,
      question: "q",
      answer: "a",
    });
  });
});
