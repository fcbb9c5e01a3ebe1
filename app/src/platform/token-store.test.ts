/*
 * Checks where the sign-in token lives on each platform and how it moves. In the browser it is an
 * ordinary preference; on Android it belongs in secure storage, and a copy found in the
 * preferences is moved there when the token store is obtained. Each Android start gets new
 * services over the same two fake stores, so starting twice on them imitates a restart. The rule
 * behind most cases is that the old copy goes only once secure storage holds a token, or on
 * sign-out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeCrashReporter } from "#/test/fakes/fake-crash-reporter";
import { installLocalStorage } from "#/test/fakes/fake-local-storage";
import { MemoryBackend } from "#/test/fakes/fake-preference-store";
import { FakeSecureStorage } from "#/test/fakes/fake-secure-storage";
import { BackendPreferenceService, localStoragePreferencesBackend } from "./preference-store";
import {
  PreferenceTokenStoreService,
  type SecretStorage,
  SecureTokenStoreService,
  TOKEN_KEY,
} from "./token-store";

afterEach(() => vi.unstubAllGlobals());

/** One start of the Android build over the two plugins' durable state. */
function androidStart(
  prefsDisk: MemoryBackend,
  secret: FakeSecureStorage,
  loadSecret: () => Promise<SecretStorage> = async () => secret,
) {
  // Built anew for each start, as are the services below, so nothing held in memory carries over;
  // only the two stores passed in survive. The preferences and the token service report to this
  // same reporter.
  const crash = new FakeCrashReporter();
  const prefs = new BackendPreferenceService(prefsDisk, () => crash);
  const service = new SecureTokenStoreService(
    loadSecret,
    () => prefs.obtainPreferenceStore(),
    () => crash,
  );
  return { crash, prefs, tokens: () => service.obtainTokenStore() };
}

describe("browser token store", () => {
  it("keeps the token under localStorage's CapacitorStorage.token, as before", async () => {
    const storage = installLocalStorage({ "CapacitorStorage.token": "browser-token" });
    const prefs = new BackendPreferenceService(
      localStoragePreferencesBackend,
      () => new FakeCrashReporter(),
    );
    const tokens = await new PreferenceTokenStoreService(() =>
      prefs.obtainPreferenceStore(),
    ).obtainTokenStore();
    expect(tokens.getToken()).toBe("browser-token");

    // Deliberately not awaited: the new token must be readable at once, before the write has
    // finished.
    const saving = tokens.saveToken("next");
    expect(tokens.getToken()).toBe("next");
    // The one in-memory copy: what reads the preference directly sees the same token.
    expect((await prefs.obtainPreferenceStore()).getString(TOKEN_KEY)).toBe("next");
    expect(await saving).toBe(true);
    expect(storage.getItem("CapacitorStorage.token")).toBe("next");

    expect(await tokens.deleteToken()).toBe(true);
    expect(storage.getItem("CapacitorStorage.token")).toBeNull();
  });
});

describe("Android token store: the move from the preferences", () => {
  // Each row gives the preferences, the secure storage and the token expected from both the store
  // and the secure storage. In the second row "new" wins, and the stale "old" is deleted without
  // overwriting it.
  it.each([
    ["an earlier build's token is moved", { token: "old" }, {}, "old"],
    ["a token already moved wins over a stale copy", { token: "old" }, { token: "new" }, "new"],
    ["a moved token is read as it is", {}, { token: "kept" }, "kept"],
    ["no token anywhere", {}, {}, null],
  ])("%s", async (_case, prefsAtStart, secretAtStart, expected) => {
    // The phone number stands beside the token to show that the move removes one key and does not
    // clear the whole store.
    const prefsDisk = new MemoryBackend({ ...prefsAtStart, phoneNumber: "01700000009" });
    const secret = new FakeSecureStorage(secretAtStart);
    const { tokens } = androidStart(prefsDisk, secret);

    expect((await tokens()).getToken()).toBe(expected);
    // A Map gives undefined for a missing key; turning it into null lets the row without a token
    // use the same comparison.
    expect(secret.data.get(TOKEN_KEY) ?? null).toBe(expected);
    // The clear copy is gone; the other preferences stay.
    expect(Object.fromEntries(prefsDisk.data)).toEqual({ phoneNumber: "01700000009" });

    // The next start reads the secure storage alone.
    expect((await androidStart(prefsDisk, secret).tokens()).getToken()).toBe(expected);
  });

  it("keeps the old copy while the keystore refuses the move, and moves it at a later start", async () => {
    const prefsDisk = new MemoryBackend({ token: "old" });
    const secret = new FakeSecureStorage();
    // Set before the start because the move is tried while the token store is being obtained.
    secret.failWrites = true;
    const first = androidStart(prefsDisk, secret);

    expect((await first.tokens()).getToken()).toBe("old");
    // The old copy may be removed only after the secure write succeeds; removing it first would
    // lose the sole durable token here and sign the user out at the next start.
    expect(prefsDisk.data.get(TOKEN_KEY)).toBe("old");
    expect(first.crash.errors).toHaveLength(1);

    secret.failWrites = false;
    expect((await androidStart(prefsDisk, secret).tokens()).getToken()).toBe("old");
    expect(secret.data.get(TOKEN_KEY)).toBe("old");
    expect(prefsDisk.data.has(TOKEN_KEY)).toBe(false);
  });

  // Each row yields a loader: one resolves to a storage whose reads fail, the other rejects before
  // there is any storage. Both must end with the old copy in use and one recorded error.
  it.each([
    [
      "an unreadable secure storage",
      (secret: FakeSecureStorage) => {
        secret.failReads = true;
        return async () => secret;
      },
    ],
    [
      "a secure storage plugin that does not load",
      () => () => Promise.reject(new Error("SecureStorage plugin is not implemented")),
    ],
  ])("with %s uses the old copy, keeps it, and logs no token", async (_case, breakIt) => {
    const prefsDisk = new MemoryBackend({ token: "old-secret-token" });
    const secret = new FakeSecureStorage();
    const { tokens, crash } = androidStart(prefsDisk, secret, breakIt(secret));

    expect((await tokens()).getToken()).toBe("old-secret-token");
    expect(prefsDisk.data.get(TOKEN_KEY)).toBe("old-secret-token");
    expect(crash.errors).toHaveLength(1);
    // The error is turned into a string first, because JSON.stringify writes a plain Error as {}
    // and would hide a token in its message.
    expect(JSON.stringify([crash.logs, String(crash.errors[0].error)])).not.toContain(
      "old-secret-token",
    );
  });
});

describe("Android token store: saving and deleting", () => {
  it("reads a save at once, makes it durable in the secure storage only, and deletes it", async () => {
    const prefsDisk = new MemoryBackend();
    const secret = new FakeSecureStorage();
    const tokens = await androidStart(prefsDisk, secret).tokens();

    const saving = tokens.saveToken("tok-1");
    expect(tokens.getToken()).toBe("tok-1");
    expect(await saving).toBe(true);
    expect(secret.data.get(TOKEN_KEY)).toBe("tok-1");
    expect(prefsDisk.data.size).toBe(0);
    expect((await androidStart(prefsDisk, secret).tokens()).getToken()).toBe("tok-1");

    const deleting = tokens.deleteToken();
    // The deletion also shows at once, before the secure storage has confirmed it.
    expect(tokens.getToken()).toBeNull();
    expect(await deleting).toBe(true);
    expect(secret.data.size).toBe(0);
  });

  it("keeps the last of two quick saves durable", async () => {
    const secret = new FakeSecureStorage();
    const tokens = await androidStart(new MemoryBackend(), secret).tokens();
    // The second save starts while the first is still pending. The writes must land in call order,
    // or "old" could overwrite "new" and return after a restart.
    expect(await Promise.all([tokens.saveToken("old"), tokens.saveToken("new")])).toEqual([
      true,
      true,
    ]);
    expect(secret.data.get(TOKEN_KEY)).toBe("new");
  });

  it("reports a save the keystore refused, while this run still holds the token", async () => {
    const prefsDisk = new MemoryBackend();
    const secret = new FakeSecureStorage();
    const tokens = await androidStart(prefsDisk, secret).tokens();
    // Turned on only after the start, so the refusal hits the save alone.
    secret.failWrites = true;

    // False means not durable, not rejected: the token serves this run and will be missing after a
    // restart.
    expect(await tokens.saveToken("tok-2")).toBe(false);
    expect(tokens.getToken()).toBe("tok-2");
    // Never kept in the clear instead.
    expect(prefsDisk.data.size).toBe(0);
  });

  it("signs out for good even when an old copy could not be moved yet", async () => {
    const prefsDisk = new MemoryBackend({ token: "old" });
    const secret = new FakeSecureStorage();
    // Makes the move fail at the start, which leaves "old" in the preferences for the deletion to
    // deal with.
    secret.failWrites = true;
    const tokens = await androidStart(prefsDisk, secret).tokens();

    // The keystore still refuses: the delete is reported, but the old copy is gone all the same.
    expect(await tokens.deleteToken()).toBe(false);
    expect(tokens.getToken()).toBeNull();
    // If this copy stayed, the next start would find it, move it to secure storage and sign the
    // user back in. It must therefore go even though the secure delete failed.
    expect(prefsDisk.data.has(TOKEN_KEY)).toBe(false);
    secret.failWrites = false;
    expect((await androidStart(prefsDisk, secret).tokens()).getToken()).toBeNull();
  });

  it("drops the old copy once a later save reaches the secure storage", async () => {
    const prefsDisk = new MemoryBackend({ token: "old" });
    const secret = new FakeSecureStorage();
    // Only reads fail, so the start falls back to the old copy while a save can still succeed.
    secret.failReads = true;
    const tokens = await androidStart(prefsDisk, secret).tokens();

    expect(await tokens.saveToken("fresh")).toBe(true);
    // Once "fresh" is stored securely the old copy is both stale and in the clear, so the
    // successful save removes it without waiting for another start.
    expect(prefsDisk.data.has(TOKEN_KEY)).toBe(false);
    expect(secret.data.get(TOKEN_KEY)).toBe("fresh");
  });
});
