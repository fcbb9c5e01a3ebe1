/** The stored access token. */
export abstract class TokenRepository {
  /** The stored token, or null when none is stored. */
  abstract getToken(): string | null;
  /** Stores the token; resolves whether the store reported the write. */
  abstract saveToken(token: string): Promise<boolean>;
  abstract deleteToken(): Promise<boolean>;
}
