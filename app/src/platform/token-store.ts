// The stored access token, read synchronously from an in-memory copy loaded once at start and
// written through.
//
// Android keeps it in a keystore-backed secure storage plugin: encrypted with a key that never
// leaves the device's keystore, so neither a backup nor a copy of the app's files carries it in
// the clear. A token an earlier build left in the app's preferences is moved there once and
// removed. A browser keeps it where it always was, the preference "token" (localStorage
// "CapacitorStorage.token").

import type { CrashReporter } from "./crash-reporter";
import type { PreferenceStore } from "./preference-store";

/** The access token of this installation. */
export interface TokenStore {
  /** The stored token, or null; from the in-memory copy, so it is seen at once after a save. */
  getToken(): string | null;
  /** Resolves true once the token is durable, false when the platform refused it. */
  saveToken(token: string): Promise<boolean>;
  /** Resolves true once the token is gone from the device, false when the platform refused. */
  deleteToken(): Promise<boolean>;
}

/** Where the token store obtains its handle. */
export interface TokenStoreService {
  /** The one token store of the process, loaded once; never fails. */
  obtainTokenStore(): Promise<TokenStore>;
}

/** The preference key of the token (and, on Android, its key in the secure storage). */
export const TOKEN_KEY = "token";

/** The token as the preference "token" of a preference store. */
export class PreferenceTokenStore implements TokenStore {
  constructor(private readonly store: PreferenceStore) {}

  getToken(): string | null {
    return this.store.getString(TOKEN_KEY);
  }

  saveToken(token: string): Promise<boolean> {
    return this.store.setString(TOKEN_KEY, token);
  }

  deleteToken(): Promise<boolean> {
    return this.store.remove(TOKEN_KEY);
  }
}

/** Browser: the token over the process's preference store, sharing its in-memory copy. */
export class PreferenceTokenStoreService implements TokenStoreService {
  private store: Promise<TokenStore> | null = null;

  constructor(private readonly obtainPreferences: () => Promise<PreferenceStore>) {}

  obtainTokenStore(): Promise<TokenStore> {
    this.store ??= this.obtainPreferences().then((prefs) => new PreferenceTokenStore(prefs));
    return this.store;
  }
}

/** What the token store uses of the secure storage plugin: text values by key. */
export interface SecretStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The token in the secure storage, with the earlier builds' preference copy still to drop. */
class SecureTokenStore implements TokenStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private token: string | null,
    private readonly secret: SecretStorage | null,
    private readonly prefs: PreferenceStore,
    /** True while the preferences may still hold an earlier build's copy. */
    private legacyCopy: boolean,
  ) {}

  getToken(): string | null {
    return this.token;
  }

  saveToken(token: string): Promise<boolean> {
    this.token = token;
    return this.enqueue(async () => {
      await this.secureStorage().setItem(TOKEN_KEY, token);
      return this.dropLegacyCopy();
    });
  }

  deleteToken(): Promise<boolean> {
    this.token = null;
    return this.enqueue(async () => {
      // The old copy goes even when the secure one cannot, so a signed-out player is not
      // signed in again by it at the next start.
      const dropped = await this.dropLegacyCopy();
      await this.secureStorage().removeItem(TOKEN_KEY);
      return dropped;
    });
  }

  private secureStorage(): SecretStorage {
    if (!this.secret) throw new Error("The secure storage is not available");
    return this.secret;
  }

  private async dropLegacyCopy(): Promise<boolean> {
    if (!this.legacyCopy) return true;
    const removed = await this.prefs.remove(TOKEN_KEY);
    if (removed) this.legacyCopy = false;
    return removed;
  }

  // Writes are chained so the durable order matches the order of the calls.
  private enqueue(write: () => Promise<boolean>): Promise<boolean> {
    const done = this.queue.then(write).catch(() => false);
    this.queue = done;
    return done;
  }
}

/**
 * Android: the token in the secure storage. At the first load a token that an earlier build
 * kept in the preferences is written to the secure storage and then removed from the
 * preferences; while that write fails, the old copy stays (nothing is lost) and serves this run.
 */
export class SecureTokenStoreService implements TokenStoreService {
  private store: Promise<TokenStore> | null = null;

  constructor(
    private readonly loadSecret: () => Promise<SecretStorage>,
    private readonly obtainPreferences: () => Promise<PreferenceStore>,
    private readonly crash: () => CrashReporter,
  ) {}

  obtainTokenStore(): Promise<TokenStore> {
    this.store ??= this.load();
    return this.store;
  }

  private async record(what: string, error: unknown): Promise<void> {
    const crash = this.crash();
    crash.log(what);
    await crash.recordError(error).catch(() => undefined);
  }

  private async load(): Promise<TokenStore> {
    const prefs = await this.obtainPreferences();
    const legacy = prefs.getString(TOKEN_KEY);
    let secret: SecretStorage | null = null;
    let stored: string | null;
    try {
      secret = await this.loadSecret();
      stored = await secret.getItem(TOKEN_KEY);
    } catch (error) {
      await this.record("Could not read the secure token storage", error);
      // Unreadable: the earlier builds' copy, if any, serves this run and stays where it is.
      return new SecureTokenStore(legacy, secret, prefs, legacy !== null);
    }
    if (legacy === null) return new SecureTokenStore(stored, secret, prefs, false);
    if (stored === null) {
      try {
        await secret.setItem(TOKEN_KEY, legacy);
        stored = legacy;
      } catch (error) {
        // The old copy stays for the next start to try again.
        await this.record("Could not move the token to the secure storage", error);
        return new SecureTokenStore(legacy, secret, prefs, true);
      }
    }
    // The preference copy can only be what an earlier build wrote before the move (Android
    // installs no older build over a newer one's data), so the secure token is the newer one.
    const dropped = await prefs.remove(TOKEN_KEY);
    return new SecureTokenStore(stored, secret, prefs, !dropped);
  }
}
