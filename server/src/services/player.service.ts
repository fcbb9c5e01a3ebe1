import type { Db, UserRow } from "../db/database.js";
import { banglaDigits } from "./time.service.js";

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
  const marks = userIds.map(() => "?").join(",");
  const rows = db
    .prepare(
      `SELECT user_id,
        SUM(kind = 'tournament') AS played,
        SUM(kind = 'tournament' AND finished_at IS NOT NULL AND correct_count = json_array_length(question_ids)) AS won,
        MAX(CASE WHEN kind = 'topic' THEN score ELSE 0 END) AS high
       FROM games WHERE user_id IN (${marks}) GROUP BY user_id`,
    )
    .all(...userIds) as { user_id: number; played: number; won: number; high: number }[];
  for (const r of rows) {
    stats.set(r.user_id, {
      tournamentPlayed: r.played ?? 0,
      tournamentWin: r.won ?? 0,
      topicHighScore: r.high ?? 0,
    });
  }
  return stats;
}

/** Whether the player holds any subscription with plays left, or the series pass. */
export function isSubscribed(db: Db, user: UserRow): boolean {
  if (user.series_pass) return true;
  const row = db
    .prepare("SELECT 1 FROM subscriptions WHERE user_id = ? AND played < chances LIMIT 1")
    .get(user.id);
  return row !== undefined;
}

/** The reply of GET /user: the profile at the top level. */
export function profileJson(db: Db, user: UserRow, publicUrl: string): Record<string, unknown> {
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
    is_subscribed: isSubscribed(db, user),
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
