/*
 * Exercises the preference and JSON value stores from stored text up to the service that loads
 * them. Fake stores cover the reading of kinds and the write-through, while the later groups build
 * a service over a chosen backend and look at both the in-memory copy and what the backend ends up
 * holding. The last group runs the plugin's backend against an installed localStorage to pin the
 * key layout.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeCrashReporter } from "#/test/fakes/fake-crash-reporter";
import { installLocalStorage } from "#/test/fakes/fake-local-storage";
import { FakePreferenceStore, MemoryBackend } from "#/test/fakes/fake-preference-store";
import {
  BackendPreferenceService,
  capacitorPreferencesBackend,
  JSON_STORE_PREFIX,
  type KeyValueBackend,
} from "./preferences";

// Undoes globals replaced through vi.stubGlobal, so a replacement made for one test does not reach
// the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Each call builds a new service with nothing loaded, so a second call over the same backend
 * behaves like a restart of the app. The reporter is returned as well, to let a test inspect what
 * was recorded.
 */
function serviceOver(backend: KeyValueBackend) {
  const crash = new FakeCrashReporter();
  return { crash, service: new BackendPreferenceService(backend, () => crash) };
}

describe("reading kinds from stored text", () => {
  // Booleans match only the exact texts "true" and "false". Integers must be an optional sign and
  // digits, which turns away "1.5", "1e3", " 12" and "", although Number would convert all four.
  // The twenty nines pass that pattern but become 1e20, beyond the safe integer range, so they too
  // read as null.
  it.each<[string, boolean | null, number | null]>([
    ["true", true, null],
    ["false", false, null],
    ["TRUE", null, null],
    ["1", null, 1],
    ["0", null, 0],
    ["-42", null, -42],
    ["+7", null, 7],
    ["1730000000000", null, 1730000000000],
    ["1.5", null, null],
    ["1e3", null, null],
    [" 12", null, null],
    ["", null, null],
    ["abc", null, null],
    ["99999999999999999999", null, null],
  ])("%j reads as bool %j and int %j", (text, bool, int) => {
    const store = new FakePreferenceStore({ k: text });
    expect(store.getString("k")).toBe(text);
    expect(store.getBool("k")).toBe(bool);
    expect(store.getInt("k")).toBe(int);
  });

  it("reads an absent key as null of every kind", () => {
    const store = new FakePreferenceStore();
    expect([store.getString("k"), store.getBool("k"), store.getInt("k")]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("writes booleans and integers as the text other runs read back", async () => {
    const store = new FakePreferenceStore();
    await store.setBool("userExist", false);
    await store.setInt("storedBoolExpiry_daily_3", 1730000600000);
    expect(store.persisted()).toEqual({
      userExist: "false",
      storedBoolExpiry_daily_3: "1730000600000",
    });
  });

  it("refuses a non-integer for an integer key and leaves the copy alone", async () => {
    const store = new FakePreferenceStore({ n: "1" });
    // A wrong type rejects, unlike a refused write, which resolves false. The check comes before
    // the copy is touched, so "1" survives.
    await expect(store.setInt("n", 1.5)).rejects.toThrow(TypeError);
    expect(store.getInt("n")).toBe(1);
  });
});

describe("write-through", () => {
  it("changes the copy at once and resolves when the backend has it", async () => {
    const store = new FakePreferenceStore();
    const write = store.setString("phoneNumber", "01712345678");
    expect(store.getString("phoneNumber")).toBe("01712345678");
    // Nothing has been awaited yet, so the queued write, which starts in a promise callback, has
    // not reached the backend.
    expect(store.persisted()).toEqual({});
    expect(await write).toBe(true);
    expect(store.persisted()).toEqual({ phoneNumber: "01712345678" });
  });

  it("resolves false when the backend refuses, keeping the value for this run", async () => {
    const store = new FakePreferenceStore();
    store.failWrites();
    expect(await store.setString("token", "t")).toBe(false);
    expect(await store.remove("other")).toBe(false);
    expect(store.getString("token")).toBe("t");
    store.failWrites(false);
    expect(await store.setString("token", "u")).toBe(true);
    // The refused "t" is not retried later; only the new write of "u" arrives, which also shows
    // that a failure does not block the writes after it.
    expect(store.persisted()).toEqual({ token: "u" });
  });

  it("makes writes durable in the order they were made, even with a slow backend", async () => {
    const order: string[] = [];
    const slow: KeyValueBackend = {
      keys: async () => [],
      get: async () => null,
      set: (key, value) =>
        new Promise((resolve) =>
          setTimeout(
            () => {
              order.push(`${key}=${value}`);
              resolve();
            },
            value === "first" ? 20 : 0,
          ),
        ),
      remove: async (key) => {
        order.push(`-${key}`);
      },
    };
    const store = await serviceOver(slow).service.obtainPreferenceStore();
    // All three calls are made before any finishes. Unchained, the removal would land first, then
    // "last", and "first" after its 20 ms, leaving the outdated value stored.
    await Promise.all([
      store.setString("k", "first"),
      store.remove("k"),
      store.setString("k", "last"),
    ]);
    expect(order).toEqual(["k=first", "-k", "k=last"]);
  });
});

describe("obtaining the stores", () => {
  it("loads once and hands every caller the same store", async () => {
    const backend = new MemoryBackend({ token: "t" });
    const keys = vi.spyOn(backend, "keys");
    const { service } = serviceOver(backend);
    const [a, b] = await Promise.all([
      service.obtainPreferenceStore(),
      service.obtainPreferenceStore(),
    ]);
    // The service keeps the promise rather than the finished store, so a caller arriving during
    // the load shares it instead of starting another.
    expect(a).toBe(b);
    expect(keys).toHaveBeenCalledTimes(1);
  });

  it("falls back to an empty store and records the failure when the backend cannot be read", async () => {
    const backend = new MemoryBackend({ token: "t" });
    backend.failReads = true;
    const { service, crash } = serviceOver(backend);
    const store = await service.obtainPreferenceStore();
    expect(store.getString("token")).toBeNull();
    expect(crash.errors).toHaveLength(1);
    expect(String(crash.errors[0]?.error)).toContain("Preferences backend unavailable");
    // Writes still go through once the backend answers again.
    expect(await store.setString("token", "new")).toBe(true);
    expect(backend.data.get("token")).toBe("new");
  });

  it("keeps JSON values and preferences apart in one backend", async () => {
    const backend = new MemoryBackend({
      token: "t",
      [`${JSON_STORE_PREFIX}rankingList_daily_3`]: '[{"position":1,"self":true}]',
    });
    const { service } = serviceOver(backend);
    const prefs = await service.obtainPreferenceStore();
    const json = await service.obtainJsonValueStore();
    expect(prefs.getString(`${JSON_STORE_PREFIX}rankingList_daily_3`)).toBeNull();
    // The JSON store looks up "jsonStore.token", so the plain "token" stays out of its sight.
    expect(json.read("token")).toBeNull();
    expect(json.read("rankingList_daily_3")).toEqual([{ position: 1, self: true }]);
  });
});

describe("JSON value store", () => {
  it("writes a structure durably and hands out copies the caller cannot alter", async () => {
    const backend = new MemoryBackend();
    const json = await serviceOver(backend).service.obtainJsonValueStore();
    const list = [{ name: "রহিম", position: 4, self: true }];
    expect(await json.write("rankingList_weekly_12", list)).toBe(true);
    list[0].position = 99;
    const read = json.read("rankingList_weekly_12") as Array<{ position: number }>;
    expect(read[0]?.position).toBe(4);
    // This changes only the structure parsed for that one read; the next read parses the stored
    // text again and still gives 4.
    read[0].position = 100;
    expect(json.read("rankingList_weekly_12")).toEqual([{ name: "রহিম", position: 4, self: true }]);

    // A new service has no copy of its own yet, so the value can only come from the backend.
    const reloaded = await serviceOver(backend).service.obtainJsonValueStore();
    expect(reloaded.read("rankingList_weekly_12")).toEqual([
      { name: "রহিম", position: 4, self: true },
    ]);
  });

  it("reads text that is not JSON as null, and removes", async () => {
    const backend = new MemoryBackend({ [`${JSON_STORE_PREFIX}broken`]: "{nope" });
    const json = await serviceOver(backend).service.obtainJsonValueStore();
    expect(json.read("broken")).toBeNull();
    await json.write("k", { a: 1 });
    expect(await json.remove("k")).toBe(true);
    expect(json.read("k")).toBeNull();
    expect(backend.data.has(`${JSON_STORE_PREFIX}k`)).toBe(false);
  });
});

describe("the Capacitor preferences plugin in a browser", () => {
  it("keeps values in localStorage under the CapacitorStorage. prefix", async () => {
    const storage = installLocalStorage({ "CapacitorStorage.userExist": "true", unrelated: "x" });
    const { service } = serviceOver(capacitorPreferencesBackend);
    const store = await service.obtainPreferenceStore();
    expect(store.getBool("userExist")).toBe(true);
    // Keys lacking the prefix belong to other users of localStorage and are not loaded.
    expect(store.getString("unrelated")).toBeNull();

    await store.setInt("storedBoolExpiry_daily_1", 5);
    const json = await service.obtainJsonValueStore();
    await json.write("rankingList_daily_1", []);
    expect(storage.getItem("CapacitorStorage.storedBoolExpiry_daily_1")).toBe("5");
    // JSON keys carry both prefixes: "rankingList_daily_1" becomes "jsonStore.rankingList_daily_1"
    // in the store, and the backend puts "CapacitorStorage." in front of that.
    expect(storage.getItem(`CapacitorStorage.${JSON_STORE_PREFIX}rankingList_daily_1`)).toBe("[]");
  });
});
