/*
 * Pins what the two decoders accept, replace with a default and reject. The profile tables change
 * a single key of one complete sample reply, so a failing row points at that key. Keys that the
 * decoded profile drops are tested too, because a wrong kind in one of them must still fail the
 * decode. Generated input then reaches combinations that the tables miss.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  bool,
  checkDecoderProperty,
  decoderInputs,
  expectTypeErrorNaming,
  int,
  nearlyRight,
  omit,
  str,
} from "#/test/helpers/decoder-properties.helper";
import { ProfileModel, WalletModel } from "./profile.model";

/**
 * Overrides are spread last, so they replace sample values. A null override leaves the key present
 * with null; an absent key needs `omit` instead.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  id: 3,
  name: "রহিম",
  country_code: "+88",
  phone: "01711000000",
  email: "r@example.com",
  image_url: "https://img.example/r.png",
  level: 4,
  next_level: 5,
  points: 1200,
  wallet: { gems: 2, coins: 30 },
  is_subscribed: true,
  win_status_available: false,
  win: 1,
  loss: 2,
  draw: 0,
  ...over,
});

describe("ProfileModel.fromJson", () => {
  it("keeps the six fields", () => {
    // Equality over the whole object also catches a surplus field: a kept wallet or email would
    // fail here.
    expect({ ...ProfileModel.fromJson(profile()) }).toEqual({
      name: "রহিম",
      phone: "01711000000",
      imageUrl: "https://img.example/r.png",
      level: 4,
      points: 1200,
      isSubscribed: true,
    });
  });

  it.each([
    ["name", "name", ""],
    ["phone", "phone", ""],
    ["image_url", "imageUrl", ""],
    ["level", "level", 0],
    ["points", "points", 0],
    ["is_subscribed", "isSubscribed", false],
  ])("gives the default for %s absent and null", (key, field, fallback) => {
    // Absent and null are separate inputs, and both must end in the same default.
    expect(ProfileModel.fromJson(omit(profile(), key))).toHaveProperty(field, fallback);
    expect(ProfileModel.fromJson(profile({ [key]: null }))).toHaveProperty(field, fallback);
  });

  it.each([
    "id",
    "country_code",
    "email",
    "next_level",
    "win_status_available",
    "win",
    "loss",
    "draw",
  ])("accepts the unkept %s absent or null", (key) => {
    // These keys leave no trace in the result, so the altered reply must decode to the same
    // profile as the full one.
    expect(ProfileModel.fromJson(omit(profile(), key))).toEqual(ProfileModel.fromJson(profile()));
    expect(ProfileModel.fromJson(profile({ [key]: null }))).toEqual(
      ProfileModel.fromJson(profile()),
    );
  });

  it("gives empty texts, 0 and false from a reply holding only a wallet", () => {
    // The wallet is the one key that has to be there, and an empty object is enough because gems
    // and coins have defaults of their own.
    expect({ ...ProfileModel.fromJson({ wallet: {} }) }).toEqual({
      name: "",
      phone: "",
      imageUrl: "",
      level: 0,
      points: 0,
      isSubscribed: false,
    });
  });

  it("reads level null as 0", () => {
    expect(ProfileModel.fromJson(profile({ level: null })).level).toBe(0);
  });

  // The last column is the key the TypeError has to name. For a bad value inside the wallet that
  // is the inner key, so gems given as "2" must report gems.
  it.each([
    ["wallet absent", omit(profile(), "wallet"), "wallet"],
    ["wallet null", profile({ wallet: null }), "wallet"],
    ["wallet a number", profile({ wallet: 5 }), "wallet"],
    ["wallet gems a string", profile({ wallet: { gems: "2" } }), "gems"],
    ["wallet coins a fraction", profile({ wallet: { coins: 1.5 } }), "coins"],
    ["name a number", profile({ name: 1 }), "name"],
    ["points a string", profile({ points: "1200" }), "points"],
    ["is_subscribed the number 1", profile({ is_subscribed: 1 }), "is_subscribed"],
    ["id a string (checked, not kept)", profile({ id: "3" }), "id"],
    ["country_code a number", profile({ country_code: 88 }), "country_code"],
    ["email false", profile({ email: false }), "email"],
    ["next_level a string", profile({ next_level: "5" }), "next_level"],
    [
      "win_status_available a string",
      profile({ win_status_available: "no" }),
      "win_status_available",
    ],
    ["win a string", profile({ win: "1" }), "win"],
    ["loss a fraction", profile({ loss: 0.5 }), "loss"],
    ["draw an object", profile({ draw: {} }), "draw"],
  ])("fails when %s", (_case, json, key) => {
    expectTypeErrorNaming(() => ProfileModel.fromJson(json), key);
  });

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    // Purely random JSON would seldom have the wallet's shape, so the mix also draws from objects
    // described by the right keys.
    const wallet = fc.oneof(nearlyRight({ gems: int, coins: int }), fc.jsonValue());
    checkDecoderProperty(
      ProfileModel.fromJson,
      decoderInputs({
        id: int,
        name: str,
        country_code: str,
        phone: str,
        email: str,
        image_url: str,
        level: int,
        next_level: int,
        points: int,
        wallet,
        is_subscribed: bool,
        win_status_available: bool,
        win: int,
        loss: int,
        draw: int,
      }),
      {
        name: "string",
        phone: "string",
        imageUrl: "string",
        level: "int",
        points: "int",
        isSubscribed: "bool",
      },
    );
  });
});

describe("WalletModel.fromJson", () => {
  it.each([
    [{ gems: 2, coins: 30 }, 2, 30],
    [{}, 0, 0],
    [{ gems: null, coins: null }, 0, 0],
  ])("reads %j", (json, gems, coins) => {
    expect(WalletModel.fromJson(json)).toMatchObject({ gems, coins });
  });
});
