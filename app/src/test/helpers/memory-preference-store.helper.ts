/*
 * Holds strings, booleans and numbers together in one map, so a key has a single value whatever
 * its type. A typed getter gives null for a missing key and also for a value of another type:
 * after setInt("k", 3), getString("k") is null.
 */
import type { PreferenceStore } from "#/platform/preferences";

/** An in-memory preference store for tests; every write succeeds at once. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string | boolean | number>();

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === "string" ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === "boolean" ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === "number" ? v : null;
  }

  /**
   * The map is written before the promise is returned, so a read sees the value even when the
   * caller has not awaited the write.
   */
  private async set(key: string, value: string | boolean | number): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
}
