/*
 * Puts the token datasource behind the abstract TokenRepository, so that callers can depend on
 * that type alone. It keeps no token itself, and a write the store refused comes back as the
 * datasource's false.
 */
import { TokenRepository } from "./token.repository";
import type { TokenSharedPreferencesDatasource } from "./token-shared-preferences.datasource";

/** Forwards every operation to its datasource unchanged. */
export class TokenSharedPreferencesRepository extends TokenRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  getToken(): string | null {
    return this.datasource.getToken();
  }

  saveToken(token: string): Promise<boolean> {
    return this.datasource.saveToken(token);
  }

  deleteToken(): Promise<boolean> {
    return this.datasource.deleteToken();
  }
}
