import { vi } from "vitest";

/** A Storage whose stored keys are its own enumerable properties, as in browsers. */
export class MemoryStorage implements Storage {
  [key: string]: unknown;

  get length(): number {
    return Object.keys(this).length;
  }

  key(index: number): string | null {
    return Object.keys(this)[index] ?? null;
  }

  getItem(key: string): string | null {
    return Object.hasOwn(this, key) ? String(this[key]) : null;
  }

  setItem(key: string, value: string): void {
    this[key] = String(value);
  }

  removeItem(key: string): void {
    delete this[key];
  }

  clear(): void {
    for (const key of Object.keys(this)) delete this[key];
  }
}

/**
 * Installs `window.localStorage` (and the global `localStorage`) pre-filled with `entries`;
 * undo with vi.unstubAllGlobals(). Lets node tests run the real preferences plugin.
 */
export function installLocalStorage(entries: Record<string, string> = {}): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(entries)) storage.setItem(k, v);
  const win = (globalThis as { window?: object }).window;
  vi.stubGlobal("window", Object.assign(Object.create(win ?? null), { localStorage: storage }));
  vi.stubGlobal("localStorage", storage);
  return storage;
}
