/*
 * Exercises the kept-play repository over fake stores, from keeping and reading to dropping. The
 * cases look both at what read returns and at the raw record, since a play that is refused must
 * also be gone from the store.
 */
import { describe, expect, it } from "vitest";
import { GamePlayType } from "#/core/navigation/game-play-type";
import { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { questionOf } from "#/test/fakes/fake-game-play.repository";
import { FakeJsonValueStore, FakePreferenceStore } from "#/test/fakes/fake-preference-store";
import type { KeptPlay } from "./kept-play.entity";
import { KEPT_PLAY_KEY, KeptPlayJsonStoreRepository } from "./kept-play.json-store";

/**
 * Every field is filled, the picture address and the answered option included, so the round trip
 * covers the values that may also be null.
 */
const PLAY: KeptPlay = {
  type: GamePlayType.tournament,
  id: 42,
  gameId: 7,
  question: { ...questionOf(3, 10), srcUrl: "https://cdn.test/q3.webp" },
  answers: [true, false],
  progress: 0.2,
  playingDuration: 120,
  endsAt: 1_797_843_600_000,
  answeredOptionId: 12,
};

/** A repository over one JSON store and the preference "token", which `signIn` changes. */
function device(token: string | null = "tok-1") {
  // The test and the repository share this store, which lets a case inspect the raw record or
  // damage it.
  const json = new FakeJsonValueStore();
  const prefs = new FakePreferenceStore(token === null ? {} : { token });
  const repo = new KeptPlayJsonStoreRepository(
    async () => json,
    new TokenSharedPreferencesDatasource(prefs),
  );
  // Changes the preferences that the repository's token source reads, so the owner changes without
  // building a new repository.
  const signIn = (t: string | null) =>
    t === null ? prefs.remove("token") : prefs.setString("token", t);
  return { json, repo, signIn };
}

describe("the kept play on the device", () => {
  it("comes back whole for the sign-in that kept it, and never holds the token", async () => {
    const { json, repo } = device();
    await repo.keep(PLAY);
    expect(await repo.read()).toEqual(PLAY);
    // Looks at the raw JSON, because a token written beside the play would not show in what read
    // returns.
    expect(JSON.stringify(json.read(KEPT_PLAY_KEY))).not.toContain("tok-1");
    // The second keep replaces the first under the same key, here with no answer sent yet.
    await repo.keep({ ...PLAY, answeredOptionId: null, question: questionOf(4, 10) });
    expect(await repo.read()).toMatchObject({
      answeredOptionId: null,
      question: questionOf(4, 10),
    });
    await repo.forget();
    expect(await repo.read()).toBeNull();
  });

  it.each([
    ["another player's sign-in", "tok-2"],
    ["no sign-in", null],
  ])("is dropped, not given, under %s", async (_, other) => {
    const { json, repo, signIn } = device();
    await repo.keep(PLAY);
    await signIn(other);
    expect(await repo.read()).toBeNull();
    // Going back to the first sign-in must still give nothing: the refused read removed the record
    // and did not merely hide it.
    await signIn("tok-1");
    expect(await repo.read()).toBeNull();
    expect(json.read(KEPT_PLAY_KEY)).toBeNull();
  });

  it.each([
    ["not an object", [1, 2]],
    ["a type it does not know", { type: "quiz" }],
    ["marks that are not booleans", { answers: [1, 0] }],
    ["no question", { question: undefined }],
  ])("is dropped when the stored record is %s", async (_, change) => {
    const { json, repo } = device();
    await repo.keep(PLAY);
    const stored = json.read(KEPT_PLAY_KEY) as Record<string, unknown>;
    // An object changes just the named key, so the owner still matches and only that key can cause
    // the drop; an array replaces the whole record.
    await json.write(KEPT_PLAY_KEY, Array.isArray(change) ? change : { ...stored, ...change });
    expect(await repo.read()).toBeNull();
    expect(json.read(KEPT_PLAY_KEY)).toBeNull();
  });

  it("keeps nothing without a sign-in", async () => {
    // A null token gives no owner, and keep returns before it writes.
    const { json, repo } = device(null);
    await repo.keep(PLAY);
    expect(json.read(KEPT_PLAY_KEY)).toBeNull();
  });
});
