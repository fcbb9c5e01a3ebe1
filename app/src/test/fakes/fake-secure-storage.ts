import type { SecretStorage } from "#/platform/token-store";

/** The secure storage plugin in memory; reads and writes can be made to fail. */
export class FakeSecureStorage implements SecretStorage {
  readonly data: Map<string, string>;
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  private check(fail: boolean): void {
    // The plugin rejects with a StorageError when the keystore refuses.
    if (fail) throw Object.assign(new Error("Keystore unavailable"), { code: "osError" });
  }

  async getItem(key: string): Promise<string | null> {
    this.check(this.failReads);
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check(this.failWrites);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check(this.failWrites);
    this.data.delete(key);
  }
}
