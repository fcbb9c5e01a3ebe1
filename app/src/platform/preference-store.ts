// Key-value preference store with an in-memory copy: reads are synchronous from the copy,
// writes change the copy at once and are made durable in the background.
//
// On Android the values are the app's shared preferences (@capacitor/preferences, see
// preferences.ts); in a browser they are localStorage under the prefix "CapacitorStorage.", the
// layout that plugin's web side uses, so the access token lives under "CapacitorStorage.token"
// either way. This file loads no plugin, so a browser's start path carries none.

import type { CrashReporter } from "./crash-reporter";

export interface PreferenceStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  /** Resolves true once the write is durable, false when the platform refused it. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** A second store whose values are JSON structures; same in-memory copy and write-through. */
export interface JsonValueStore {
  /** A fresh copy of the stored structure, or null when absent or unreadable. */
  read(key: string): unknown;
  /** Resolves true once the write is durable, false when the platform refused it. */
  write(key: string, value: unknown): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Where the preference stores obtain their handles. */
export interface PreferenceService {
  /** The one preference store of the process, loaded once; never fails. */
  obtainPreferenceStore(): Promise<PreferenceStore>;
  /** The one JSON value store of the process, loaded once; never fails. */
  obtainJsonValueStore(): Promise<JsonValueStore>;
}

/** The durable side of a store: text values by key. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The JSON value store's keys live beside the preferences under this prefix. */
export const JSON_STORE_PREFIX = "jsonStore.";

/** The plugin's browser layout: one localStorage item per key, under its group's prefix. */
export const BROWSER_PREFERENCES_PREFIX = "CapacitorStorage.";

/** Browser: localStorage laid out as the plugin's web side does, without loading the plugin. */
export const localStoragePreferencesBackend: KeyValueBackend = {
  keys: async () => {
    const storage = globalThis.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(BROWSER_PREFERENCES_PREFIX))
        keys.push(k.slice(BROWSER_PREFERENCES_PREFIX.length));
    }
    return keys;
  },
  get: async (key) => globalThis.localStorage.getItem(BROWSER_PREFERENCES_PREFIX + key),
  set: async (key, value) =>
    globalThis.localStorage.setItem(BROWSER_PREFERENCES_PREFIX + key, value),
  remove: async (key) => globalThis.localStorage.removeItem(BROWSER_PREFERENCES_PREFIX + key),
};

/** Reads every key of the backend that passes `accept`, in one pass. */
export async function loadAll(
  backend: KeyValueBackend,
  accept: (key: string) => boolean,
): Promise<Map<string, string>> {
  const keys = (await backend.keys()).filter(accept);
  const values = await Promise.all(keys.map((k) => backend.get(k)));
  const map = new Map<string, string>();
  keys.forEach((k, i) => {
    const v = values[i];
    if (typeof v === "string") map.set(k, v);
  });
  return map;
}

const INT_TEXT = /^[+-]?\d+$/;

/** Text values in memory, written through to a backend one write at a time, in call order. */
class WriteThroughMap {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly values: Map<string, string>,
    private readonly backend: KeyValueBackend,
  ) {}

  // Writes are chained so the durable order matches the order of the calls.
  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const done = this.queue.then(write).then(
      () => true,
      () => false,
    );
    this.queue = done;
    return done;
  }

  set(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }
}

/** The preference store over an already loaded copy. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly map: WriteThroughMap;

  constructor(values: Map<string, string>, backend: KeyValueBackend) {
    this.map = new WriteThroughMap(values, backend);
  }

  getString(key: string): string | null {
    return this.map.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const text = this.map.values.get(key);
    return text === "true" ? true : text === "false" ? false : null;
  }

  getInt(key: string): number | null {
    const text = this.map.values.get(key);
    if (text === undefined || !INT_TEXT.test(text)) return null;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.map.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.map.set(key, value ? "true" : "false");
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`Preference ${key}: ${value} is not an integer`));
    }
    return this.map.set(key, String(value));
  }

  remove(key: string): Promise<boolean> {
    return this.map.remove(key);
  }
}

/** The JSON value store over an already loaded copy; keys are given without the prefix. */
export class MemoryJsonValueStore implements JsonValueStore {
  private readonly map: WriteThroughMap;

  /** `values` holds JSON texts by prefixed key. */
  constructor(values: Map<string, string>, backend: KeyValueBackend) {
    this.map = new WriteThroughMap(values, backend);
  }

  read(key: string): unknown {
    const text = this.map.values.get(JSON_STORE_PREFIX + key);
    if (text === undefined) return null;
    try {
      // Parsing on each read hands out a fresh structure, so no caller can alter the copy.
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  write(key: string, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value);
    if (text === undefined) {
      return Promise.reject(new TypeError(`JSON value ${key}: not representable as JSON`));
    }
    return this.map.set(JSON_STORE_PREFIX + key, text);
  }

  remove(key: string): Promise<boolean> {
    return this.map.remove(JSON_STORE_PREFIX + key);
  }
}

/**
 * Loads each store once over `backend`. A backend that cannot be read gives an empty store
 * (writes still go through, and report false while the backend keeps failing) and the failure
 * is recorded, so start-up goes on.
 */
export class BackendPreferenceService implements PreferenceService {
  private store: Promise<PreferenceStore> | null = null;
  private jsonStore: Promise<JsonValueStore> | null = null;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly crash: () => CrashReporter,
  ) {}

  private async load(accept: (key: string) => boolean, what: string) {
    try {
      return await loadAll(this.backend, accept);
    } catch (error) {
      const crash = this.crash();
      crash.log(`Could not load the ${what}; going on with an empty one`);
      await crash.recordError(error).catch(() => undefined);
      return new Map<string, string>();
    }
  }

  obtainPreferenceStore(): Promise<PreferenceStore> {
    this.store ??= this.load((k) => !k.startsWith(JSON_STORE_PREFIX), "preference store").then(
      (values) => new MemoryPreferenceStore(values, this.backend),
    );
    return this.store;
  }

  obtainJsonValueStore(): Promise<JsonValueStore> {
    this.jsonStore ??= this.load((k) => k.startsWith(JSON_STORE_PREFIX), "JSON value store").then(
      (values) => new MemoryJsonValueStore(values, this.backend),
    );
    return this.jsonStore;
  }
}
