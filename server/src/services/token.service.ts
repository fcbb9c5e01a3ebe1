import { hash, randomBytes } from "node:crypto";
import type { Db, UserRow } from "../db/database.js";

const TOKEN_LIFETIME_MS = 30 * 86_400_000;

// The one-shot hash: it skips the Hash object that every signed-in request would make.
function digest(token: string): string {
  return hash("sha256", token, "hex");
}

/** Issues a new access token (32 random bytes, hex); only its SHA-256 is kept. */
export function issueToken(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString("hex");
  db.prepare("INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)").run(
    digest(token),
    userId,
    now,
    now + TOKEN_LIFETIME_MS,
  );
  return token;
}

/** The bearer token of an Authorization header, or null when it carries none of our form. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([0-9a-f]{64})$/.exec(header ?? "");
  return match ? match[1] : null;
}

/** The player an unexpired token belongs to, or null. */
export function userForToken(db: Db, token: string, now: number): UserRow | null {
  const row = db
    .prepare(
      "SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ? AND t.expires_at > ?",
    )
    .get(digest(token), now) as UserRow | undefined;
  return row ?? null;
}

/** Revokes one token. */
export function revokeToken(db: Db, token: string): void {
  db.prepare("DELETE FROM tokens WHERE hash = ?").run(digest(token));
}

/** Revokes every token of a player except `keep`. */
export function revokeOtherTokens(db: Db, userId: number, keep: string): void {
  db.prepare("DELETE FROM tokens WHERE user_id = ? AND hash != ?").run(userId, digest(keep));
}
