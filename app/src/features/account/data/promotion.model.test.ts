/*
 * Pins the promotion decoder, which is strict: apart from the banner, a missing, null or wrongly
 * typed field throws a TypeError naming the key. Single items are tested through Datum and whole
 * replies through PromotionModel, which decodes its list with Datum. Property checks then cover
 * generated JSON and the round trip through toJson.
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
import { Datum, PromotionModel } from "./promotion.model";

/**
 * Keys are in the order Datum.toJson writes them, and the key-order test below compares against
 * this object, so reordering them here breaks it.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: "নতুন টুর্নামেন্ট",
  body: "আজই খেলুন",
  datetime: "2024-05-01 10:00",
  banner_url: "https://img.example/b.png",
  ...over,
});

const reply = (over: Record<string, unknown> = {}) => ({
  success: true,
  message: "ok",
  data: [item(), item({ id: 2 })],
  ...over,
});

/**
 * Generators by wire name; banner_url alone may be null, matching the one optional read in
 * Datum.fromJson.
 */
const itemKeys = {
  id: int,
  title: str,
  body: str,
  datetime: str,
  banner_url: fc.option(str, { nil: null }),
};
/**
 * The expected kinds by decoded property name, so `bannerUrl` here answers to `banner_url` in the
 * generators above.
 */
const ITEM_SHAPE = {
  id: "int",
  title: "string",
  body: "string",
  datetime: "string",
  bannerUrl: "string?",
} as const;

describe("Datum.fromJson", () => {
  it.each([
    ["absent", omit(item(), "banner_url")],
    ["null", item({ banner_url: null })],
  ])("has no banner when banner_url is %s", (_case, json) => {
    expect(Datum.fromJson(json).bannerUrl).toBeNull();
  });

  // Each key is tried twice, absent and null, because a required read has to refuse both.
  it.each(["id", "title", "body", "datetime"])("fails without %s, or with it null", (key) => {
    expectTypeErrorNaming(() => Datum.fromJson(omit(item(), key)), key);
    expectTypeErrorNaming(() => Datum.fromJson(item({ [key]: null })), key);
  });

  it.each([
    ["id a string", item({ id: "1" }), "id"],
    ["banner_url a number", item({ banner_url: 3 }), "banner_url"],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => Datum.fromJson(json), key);
  });

  // Object.keys follows insertion order for such names, so this fixes the order of the literal in
  // toJson, from id to banner_url.
  it("writes the five keys in order", () => {
    expect(Object.keys(Datum.fromJson(item()).toJson())).toEqual(Object.keys(item()));
  });
});

describe("PromotionModel.fromJson", () => {
  it("keeps the items in order", () => {
    expect(PromotionModel.fromJson(reply()).data.map((d) => d.id)).toEqual([1, 2]);
  });

  // The first item is valid and only the second lacks its datetime, yet no partial list comes
  // back.
  it("fails as a whole when one item lacks datetime", () => {
    const json = reply({ data: [item(), omit(item({ id: 2 }), "datetime")] });
    expectTypeErrorNaming(() => PromotionModel.fromJson(json), "datetime");
  });

  // Unlike the FAQ reply, an absent "data" is an error here and does not turn into null.
  it.each([
    ["success absent", omit(reply(), "success"), "success"],
    ["message null", reply({ message: null }), "message"],
    ["data absent", omit(reply(), "data"), "data"],
    ["data an object", reply({ data: {} }), "data"],
    ["an item that is not an object", reply({ data: ["x"] }), "data[0]"],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => PromotionModel.fromJson(json), key);
  });

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    checkDecoderProperty(
      PromotionModel.fromJson,
      decoderInputs({
        success: bool,
        message: str,
        data: fc.array(nearlyRight(itemKeys), { maxLength: 3 }),
      }),
      { success: "bool", message: "string", data: listOf(ITEM_SHAPE) },
    );
  });

  // Covers null banners too: toJson writes them as null, and fromJson reads that back as null.
  it("gives back an equal record from its own JSON", () => {
    checkRoundTrip(
      PromotionModel.fromJson,
      allRight({
        success: bool,
        message: str,
        data: fc.array(allRight(itemKeys), { maxLength: 3 }),
      }),
    );
  });
});
