import {
  JSON_STORE_PREFIX,
  type JsonValueStore,
  type KeyValueBackend,
  MemoryJsonValueStore,
  MemoryPreferenceStore,
  type PreferenceService,
  type PreferenceStore,
} from "#/platform/preferences";

/** The durable side in memory; reads and writes can be made to fail. */
export class MemoryBackend implements KeyValueBackend {
  readonly data: Map<string, string>;
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  private check(fail: boolean): void {
    if (fail) throw new Error("Preferences backend unavailable");
  }

  async keys(): Promise<string[]> {
    this.check(this.failReads);
    return [...this.data.keys()];
  }

  async get(key: string): Promise<string | null> {
    this.check(this.failReads);
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check(this.failWrites);
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check(this.failWrites);
    this.data.delete(key);
  }
}

/** The real in-memory preference store over a MemoryBackend pre-filled with `initial`. */
export class FakePreferenceStore extends MemoryPreferenceStore {
  readonly backend: MemoryBackend;

  constructor(initial: Record<string, string> = {}, backend = new MemoryBackend(initial)) {
    super(new Map(Object.entries(initial)), backend);
    this.backend = backend;
  }

  /** Makes every later write resolve false (the copy still changes). */
  failWrites(fail = true): void {
    this.backend.failWrites = fail;
  }

  /** What has been made durable so far. */
  persisted(): Record<string, string> {
    return Object.fromEntries(this.backend.data);
  }
}

/** The real JSON value store over a MemoryBackend; `initial` holds structures by key. */
export class FakeJsonValueStore extends MemoryJsonValueStore {
  readonly backend: MemoryBackend;

  constructor(initial: Record<string, unknown> = {}, backend = new MemoryBackend()) {
    const texts = new Map(
      Object.entries(initial).map(([k, v]) => [JSON_STORE_PREFIX + k, JSON.stringify(v)]),
    );
    for (const [k, v] of texts) backend.data.set(k, v);
    super(texts, backend);
    this.backend = backend;
  }

  failWrites(fail = true): void {
    this.backend.failWrites = fail;
  }
}

/** A preference service handing out the given stores (or fresh fakes). */
export class FakePreferences implements PreferenceService {
  obtained = 0;

  constructor(
    readonly store: PreferenceStore = new FakePreferenceStore(),
    readonly jsonStore: JsonValueStore = new FakeJsonValueStore(),
  ) {}

  async obtainPreferenceStore(): Promise<PreferenceStore> {
    this.obtained++;
    return this.store;
  }

  async obtainJsonValueStore(): Promise<JsonValueStore> {
    return this.jsonStore;
  }
}
