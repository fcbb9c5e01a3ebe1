/*
 * Checks the kept answers against a fake JSON store, with the token and the clock held in
 * variables the tests change. An answer is kept at one moment, then the time or the token moves
 * and the same key is read again. Reads follow writes without an await, so the fake has to apply a
 * write or removal before its call returns.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetPlatformForTests } from "#/platform";
import { installFakePlatform } from "#/test/fakes/fake-platform";
import { FakeJsonValueStore } from "#/test/fakes/fake-preference-store";
import { DeviceKeptAnswers } from "./device-kept-answers";
import { forgetKeptAnswers, isList, KEPT_ANSWERS_KEY, KEPT_FOR_MS } from "./kept-answers";

const T0 = Date.UTC(2026, 11, 21, 8);
let store: FakeJsonValueStore;
let token: string | null;
let now: number;

/**
 * Builds a new instance per call, so only the store carries answers from a keep to a read. The
 * arrows look up `token` and `now` when called, so a later assignment takes effect.
 */
const kept = () =>
  new DeviceKeptAnswers(
    store,
    () => token,
    () => now,
  );
const readList = () => kept().read("categories", isList<number>);

beforeEach(() => {
  store = new FakeJsonValueStore();
  token = "token-a";
  now = T0;
});

describe("DeviceKeptAnswers", () => {
  // The limit is inclusive: an age of exactly 86,400,000 ms is still read, one more gives null,
  // and an age of -1 is refused as negative.
  it.each([
    ["a moment later", 1, [1, 2]],
    ["a day later", KEPT_FOR_MS, [1, 2]],
    ["a day and a moment later", KEPT_FOR_MS + 1, null],
    // The clock was set back: how old the answer is cannot be told.
    ["with the clock set back", -1, null],
  ])("read %s gives %j", (_label, later, expected) => {
    kept().keep("categories", [1, 2]);
    now = T0 + later;
    expect(readList()).toEqual(expected);
  });

  it("gives another player nothing and removes the last player's answers from the device", async () => {
    kept().keep("categories", [1, 2]);
    token = "token-b";
    expect(readList()).toBeNull();
    // The read under token-b already removed the record, which is why going back to token-a finds
    // nothing either.
    expect(store.read(KEPT_ANSWERS_KEY)).toBeNull();
    token = "token-a";
    expect(readList()).toBeNull();
  });

  it("keeps nothing without a token, and never the token itself", () => {
    token = null;
    kept().keep("categories", [1]);
    expect(store.read(KEPT_ANSWERS_KEY)).toBeNull();
    token = "secret-token-value";
    kept().keep("categories", [1]);
    expect(JSON.stringify(store.read(KEPT_ANSWERS_KEY))).not.toContain(token);
  });

  // The first two fail the record's shape check; the third is a well-formed record whose value
  // `isList` refuses.
  it.each([
    ["a record of another shape", () => store.write(KEPT_ANSWERS_KEY, { owner: 7 })],
    ["a text", () => store.write(KEPT_ANSWERS_KEY, "categories")],
    ["an answer of another shape", () => kept().keep("categories", { not: "a list" })],
  ])("gives nothing for %s", async (_label, write) => {
    await write();
    expect(readList()).toBeNull();
  });

  it("keeps each answer with its own time", () => {
    kept().keep("categories", [1]);
    now = T0 + KEPT_FOR_MS;
    kept().keep("profile", { name: "রহিম" });
    // The ages are now 86,400,001 ms for the categories and 1 ms for the profile, so only the
    // profile is read.
    now = T0 + KEPT_FOR_MS + 1;
    expect(readList()).toBeNull();
    expect(kept().read("profile", (v): v is object => typeof v === "object")).toEqual({
      name: "রহিম",
    });
  });

  it("is gone from the device after a log-out", async () => {
    resetPlatformForTests();
    const platform = installFakePlatform();
    // `forgetKeptAnswers` gets its store from the platform, so `kept()` must write to that same
    // one.
    store = platform.preferences.jsonStore as FakeJsonValueStore;
    kept().keep("categories", [1, 2]);
    await forgetKeptAnswers();
    expect(readList()).toBeNull();
    expect(platform.preferences.jsonStore.read(KEPT_ANSWERS_KEY)).toBeNull();
    resetPlatformForTests();
  });
});
