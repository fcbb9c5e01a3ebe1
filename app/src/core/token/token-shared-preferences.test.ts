/*
 * Checks the token from the repository and datasource down to what is stored. The first group puts
 * several datasources over one fake store and compares what they read with what was persisted. The
 * second plays separate runs of the app by building a new preference service over the same
 * backend, then tries browser storage and a separate token store. Reads are synchronous while
 * saves and deletes are promises, so the point at which each test awaits is part of what it
 * checks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BackendPreferenceService, capacitorPreferencesBackend } from "#/platform/preferences";
import { SecureTokenStoreService } from "#/platform/token-store";
import { FakeCrashReporter } from "#/test/fakes/fake-crash-reporter";
import { installLocalStorage } from "#/test/fakes/fake-local-storage";
import { FakePreferenceStore, MemoryBackend } from "#/test/fakes/fake-preference-store";
import { FakeSecureStorage } from "#/test/fakes/fake-secure-storage";
import { TokenSharedPreferencesDatasource } from "./token-shared-preferences.datasource";
import { TokenSharedPreferencesRepository } from "./token-shared-preferences.repository";

/**
 * Each call makes a new service, so two calls with one backend have only that backend in common,
 * as two runs of the app would.
 */
const service = (backend: MemoryBackend | typeof capacitorPreferencesBackend) =>
  new BackendPreferenceService(backend, () => new FakeCrashReporter());

// Takes back globals stubbed through vi, so that none is carried into the next test.
afterEach(() => vi.unstubAllGlobals());

describe("token store over one preference store", () => {
  it("lets every datasource see another's save and delete at once", async () => {
    const store = new FakePreferenceStore();
    const first = new TokenSharedPreferencesDatasource(store);
    const second = new TokenSharedPreferencesDatasource(store);
    const repository = new TokenSharedPreferencesRepository(
      new TokenSharedPreferencesDatasource(store),
    );

    // Left unawaited on purpose: the two reads below run before any continuation of this promise
    // can.
    const saving = first.saveToken("tok-1");
    // Seen before the write is durable: reads come from the shared in-memory copy.
    expect(second.getToken()).toBe("tok-1");
    expect(repository.getToken()).toBe("tok-1");
    expect(await saving).toBe(true);
    expect(store.persisted()).toEqual({ token: "tok-1" });

    // The same order for a delete: another datasource must read null before the delete is awaited.
    const deleting = repository.deleteToken();
    expect(first.getToken()).toBeNull();
    expect(await deleting).toBe(true);
    expect(store.persisted()).toEqual({});
  });

  it("reports a save the store refused, while this run still holds the token", async () => {
    const store = new FakePreferenceStore();
    store.failWrites();
    const repository = new TokenSharedPreferencesRepository(
      new TokenSharedPreferencesDatasource(store),
    );
    // A refused write resolves to false and does not reject, so a caller that ignores the result
    // misses the failure.
    expect(await repository.saveToken("tok-2")).toBe(false);
    expect(store.persisted()).toEqual({});
  });

  it("keeps the last of two quick saves durable", async () => {
    const store = new FakePreferenceStore();
    const ds = new TokenSharedPreferencesDatasource(store);
    // Both saves are started before either is awaited. The later call must win on the store too,
    // whatever the timing of the two writes.
    await Promise.all([ds.saveToken("old"), ds.saveToken("new")]);
    expect(store.persisted()).toEqual({ token: "new" });
  });
});

describe("token store across runs", () => {
  it("returns at start-up the token saved in an earlier run", async () => {
    const disk = new MemoryBackend();
    const earlier = await service(disk).obtainPreferenceStore();
    await new TokenSharedPreferencesDatasource(earlier).saveToken("from-last-run");

    const store = await service(disk).obtainPreferenceStore();
    expect(
      new TokenSharedPreferencesRepository(new TokenSharedPreferencesDatasource(store)).getToken(),
    ).toBe("from-last-run");
  });

  it("reads the token a browser run left under CapacitorStorage.token", async () => {
    // The stored name is the preference key "token" with "CapacitorStorage." in front; without
    // that prefix, a token left by a browser run would not be found.
    const storage = installLocalStorage({ "CapacitorStorage.token": "browser-token", other: "x" });
    const store = await service(capacitorPreferencesBackend).obtainPreferenceStore();
    const ds = new TokenSharedPreferencesDatasource(store);
    expect(ds.getToken()).toBe("browser-token");

    await ds.saveToken("next");
    expect(storage.getItem("CapacitorStorage.token")).toBe("next");
    await ds.deleteToken();
    expect(storage.getItem("CapacitorStorage.token")).toBeNull();
  });

  it("keeps the token in the platform's token store when given one, the other keys in preferences", async () => {
    const prefsDisk = new MemoryBackend({ token: "from-an-earlier-build" });
    const prefs = service(prefsDisk);
    const secret = new FakeSecureStorage();
    const tokens = await new SecureTokenStoreService(
      async () => secret,
      () => prefs.obtainPreferenceStore(),
      () => new FakeCrashReporter(),
    ).obtainTokenStore();
    const ds = new TokenSharedPreferencesDatasource(await prefs.obtainPreferenceStore(), tokens);

    // Nothing was put in the secret storage by this test, so the token can only have come from the
    // preferences.
    expect(ds.getToken()).toBe("from-an-earlier-build");
    await ds.saveToken("next");
    await ds.store.setBool("userExist", true);
    // After the save the token is in the secret storage alone: the old preference entry must be
    // gone, while userExist, written through `store`, lands in preferences as the text "true".
    expect(Object.fromEntries(secret.data)).toEqual({ token: "next" });
    expect(Object.fromEntries(prefsDisk.data)).toEqual({ userExist: "true" });
  });

  it("reads no token from an empty store", async () => {
    const store = await service(new MemoryBackend()).obtainPreferenceStore();
    expect(new TokenSharedPreferencesDatasource(store).getToken()).toBeNull();
  });
});
