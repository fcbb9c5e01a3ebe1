import type { Db, UserRow } from "../db/database.js";
import { banglaDigits } from "./time.service.js";
import { revokeOtherTokens } from "./token.service.js";
import { forgetPlayer } from "./totals.service.js";
import { holdsSeriesPass } from "./tournament.service.js";

/** Points that make one level of a player. */
export const POINTS_PER_LEVEL = 250;
/** Points within one topic that make one level in that topic. */
export const TOPIC_POINTS_PER_LEVEL = 100;
/** Points for each right answer. */
export const POINTS_PER_RIGHT_ANSWER = 5;

/** The name shown for a player; a player who never gave one is named by the number's end. */
export function displayName(user: Pick<UserRow, "name" | "phone">): string {
  return user.name.trim() || `খেলোয়াড় ${banglaDigits(user.phone.slice(-4))}`;
}

/** The absolute address of a player's uploaded picture, or "" without one. */
export function imageUrl(publicUrl: string, imageFile: string | null): string {
  return imageFile ? `${publicUrl}/files/${imageFile}` : "";
}

/** A player's level from their points. */
export function levelOf(points: number): number {
  return 1 + Math.floor(points / POINTS_PER_LEVEL);
}

/** Counters shown beside a ranked player. */
export interface PlayerStats {
  tournamentPlayed: number;
  tournamentWin: number;
  topicHighScore: number;
}

/** Tournament plays, perfect tournament plays and best topic score of some players. */
export function playerStats(db: Db, userIds: readonly number[]): Map<number, PlayerStats> {
  const stats = new Map<number, PlayerStats>();
  for (const id of userIds)
    stats.set(id, { tournamentPlayed: 0, tournamentWin: 0, topicHighScore: 0 });
  if (userIds.length === 0) return stats;
  const rows = db
    .prepare(
      `SELECT user_id, tournament_played AS played, tournament_wins AS won, topic_best AS high
       FROM player_stats WHERE user_id IN (${userIds.map(() => "?").join(",")})`,
    )
    .all(...userIds) as { user_id: number; played: number; won: number; high: number }[];
  for (const r of rows) {
    stats.set(r.user_id, {
      tournamentPlayed: r.played,
      tournamentWin: r.won,
      topicHighScore: r.high,
    });
  }
  return stats;
}

/** Whether the player holds any subscription with plays left, or a series pass at `now`. */
export function isSubscribed(db: Db, user: UserRow, now: number): boolean {
  if (holdsSeriesPass(user, now)) return true;
  const row = db
    .prepare("SELECT 1 FROM subscriptions WHERE user_id = ? AND played < chances LIMIT 1")
    .get(user.id);
  return row !== undefined;
}

/** The reply of GET /user: the profile at the top level. */
export function profileJson(
  db: Db,
  user: UserRow,
  publicUrl: string,
  now: number,
): Record<string, unknown> {
  const level = levelOf(user.points);
  const stats = playerStats(db, [user.id]).get(user.id)!;
  return {
    success: true,
    message: "Profile",
    id: user.id,
    name: displayName(user),
    phone: user.phone,
    country_code: "+88",
    email: user.email,
    image_url: imageUrl(publicUrl, user.image_file),
    level,
    next_level: level + 1,
    points: user.points,
    is_subscribed: isSubscribed(db, user, now),
    is_profile_completed: user.profile_completed === 1,
    wallet: { gems: user.gems, coins: user.coins },
    win_status_available: false,
    win: stats.tournamentWin,
    loss: 0,
    draw: 0,
  };
}

/** The longest name a player may give, in UTF-16 units as before. */
export const MAX_NAME_LENGTH = 60;

// Controls, format characters (bidirectional overrides, zero-width spaces…) and line and
// paragraph separators; ZWNJ and ZWJ are format characters that Bangla spelling needs.
const HIDDEN = /[\p{Cc}\p{Zl}\p{Zp}]|(?![\u200C\u200D])\p{Cf}/u;
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;

/** A name as given, NFC-normalised and trimmed, or the Bangla reason it is refused. */
export function cleanName(raw: string): { name: string } | { refusal: string } {
  if (/\p{Cs}/u.test(raw)) return { refusal: "নামে অচল অক্ষর আছে। নামটি আবার লিখুন।" };
  const name = raw.normalize("NFC").trim();
  if (HIDDEN.test(name)) return { refusal: "নামে অদৃশ্য বা নিয়ন্ত্রণ অক্ষর রাখা যাবে না।" };
  if (!name || name.length > MAX_NAME_LENGTH) return { refusal: "১ থেকে ৬০ অক্ষরের একটি নাম দিন।" };
  if (!VISIBLE.test(name)) return { refusal: "নামে অন্তত একটি দৃশ্যমান অক্ষর দিন।" };
  return { name };
}

/** The player with a number, or undefined. */
export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE phone = ?").get(phone) as UserRow | undefined;
}

/** The player with an id, or undefined. */
export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
}

/** Creates a player for a number that signed in by code for the first time; returns the id. */
export function createPlayer(db: Db, phone: string, now: number): number {
  return Number(
    db.prepare("INSERT INTO users (phone, created_at) VALUES (?, ?)").run(phone, now)
      .lastInsertRowid,
  );
}

/** Sets the player's name. */
export function setName(db: Db, userId: number, name: string): void {
  db.prepare("UPDATE users SET name = ? WHERE id = ?").run(name, userId);
}

/**
 * Names the player's new picture and returns the one it replaces. The old name is read and
 * replaced in one step, so parallel uploads each learn the picture they replaced.
 */
export function swapImage(db: Db, userId: number, name: string): string | null {
  return db.transaction(() => {
    const row = db.prepare("SELECT image_file FROM users WHERE id = ?").get(userId) as
      | { image_file: string | null }
      | undefined;
    // The player is gone: the new picture is the one nobody names.
    if (!row) return name;
    db.prepare("UPDATE users SET image_file = ? WHERE id = ?").run(name, userId);
    return row.image_file;
  })();
}

/** Every picture name a player row holds. */
export function namedImages(db: Db): Set<string> {
  return new Set(
    (
      db.prepare("SELECT image_file FROM users WHERE image_file IS NOT NULL").all() as {
        image_file: string;
      }[]
    ).map((r) => r.image_file),
  );
}

/** Sets a new password hash, completes the profile, and ends the player's other sessions. */
export function setPassword(db: Db, userId: number, hash: string, keepToken: string): void {
  db.transaction(() => {
    db.prepare("UPDATE users SET password_hash = ?, profile_completed = 1 WHERE id = ?").run(
      hash,
      userId,
    );
    revokeOtherTokens(db, userId, keepToken);
  })();
}

/**
 * Deletes a player with everything of theirs (plays, answers, boards' rows, codes, orders,
 * known devices); returns the picture file to remove once the deletion is committed. The
 * picture is read with the deletion, not before it: an upload that finished meanwhile would
 * otherwise stay behind.
 */
export function deletePlayer(db: Db, user: UserRow): string | null {
  return db.transaction(() => {
    const row = db.prepare("SELECT image_file FROM users WHERE id = ?").get(user.id) as
      | { image_file: string | null }
      | undefined;
    forgetPlayer(db, user.id);
    db.prepare("DELETE FROM otp_codes WHERE phone = ?").run(user.phone);
    db.prepare("DELETE FROM sms_outbox WHERE phone = ?").run(user.phone);
    db.prepare("DELETE FROM purchase_orders WHERE phone = ?").run(user.phone);
    db.prepare("DELETE FROM known_devices WHERE phone = ?").run(user.phone);
    db.prepare("DELETE FROM users WHERE id = ?").run(user.id);
    return row?.image_file ?? null;
  })();
}
