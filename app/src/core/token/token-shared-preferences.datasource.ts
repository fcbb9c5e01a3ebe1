import type { PreferenceStore } from "#/platform/preferences";
import { PreferenceTokenStore, type TokenStore } from "#/platform/token-store";

/**
 * The access token, read from an in-memory copy: the platform's token store when one is given,
 * else the preference key "token" of `store` (which also serves the callers' other keys).
 */
export class TokenSharedPreferencesDatasource {
  private readonly tokens: TokenStore;

  constructor(
    readonly store: PreferenceStore,
    tokens?: TokenStore,
  ) {
    this.tokens = tokens ?? new PreferenceTokenStore(store);
  }

  getToken(): string | null {
    return this.tokens.getToken();
  }

  saveToken(token: string): Promise<boolean> {
    return this.tokens.saveToken(token);
  }

  deleteToken(): Promise<boolean> {
    return this.tokens.deleteToken();
  }
}
