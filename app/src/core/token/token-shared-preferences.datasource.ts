import type { PreferenceStore } from "#/platform/preferences";

const TOKEN_KEY = "token";

/** The access token under the preference key "token", read from the store's in-memory copy. */
export class TokenSharedPreferencesDatasource {
  constructor(readonly store: PreferenceStore) {}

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
