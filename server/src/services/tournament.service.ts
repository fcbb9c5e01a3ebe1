import type { ServerConfig } from "../config.js";
import type { Db, UserRow } from "../db/database.js";
import { pictureUrl } from "./catalogue.service.js";
import {
  banglaDate,
  banglaDigits,
  banglaSpan,
  DAY_MS,
  dayNumber,
  dayStart,
  formatDateTime,
} from "./time.service.js";

/** Tournament ids of the thirty days of the series: 101 for day 1 up to 130. */
export const SERIES_FIRST_ID = 101;
/** Days in one run of the series. */
export const SERIES_DAYS = 30;

/** A tournament's row. */
export interface TournamentRow {
  id: number;
  kind: "regular" | "series";
  name: string;
  caption: string;
  prize: string;
  picture: string;
  duration: number;
  question_count: number;
  period_days: number;
  active_days: number;
  phase_days: number;
  series_day: number | null;
  subscription_fee: number;
  coin_fee: number;
  terms: string;
}

/** A span of time, start included, end excluded. */
export interface Window {
  start: number;
  end: number;
}

/** Days in a week of the series; the fifth week holds the last two days. */
export const SERIES_WEEK_DAYS = 7;
/** Weeks in one run of the series. */
export const SERIES_WEEKS = Math.ceil(SERIES_DAYS / SERIES_WEEK_DAYS);

/**
 * The day the series' first run began, as its rows store it: day N of the series is
 * `phase_days` = anchor + N - 1. Runs follow one another every thirty days from the anchor,
 * so every day is a day of some run.
 */
export function seriesAnchorOf(t: Pick<TournamentRow, "phase_days" | "series_day">): number {
  return t.phase_days - ((t.series_day ?? 1) - 1);
}

/** The first Bangladesh day of the run that holds `day`. */
export function runFirstDay(anchor: number, day: number): number {
  return anchor + Math.floor((day - anchor) / SERIES_DAYS) * SERIES_DAYS;
}

/** The series week (1 to 5) a day of the run belongs to. */
export function seriesWeekOf(day: number): number {
  return Math.ceil(day / SERIES_WEEK_DAYS);
}

/** The days of the run (1 to 30) in a series week. */
export function seriesWeekDays(week: number): number[] {
  const first = (week - 1) * SERIES_WEEK_DAYS + 1;
  const last = Math.min(week * SERIES_WEEK_DAYS, SERIES_DAYS);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/**
 * The window a tournament is in: for a regular one the running window, or the next when it is
 * between windows; for a series day, that day of the run that holds `now`.
 */
export function windowOf(t: TournamentRow, now: number): Window {
  if (t.kind === "series") {
    const day = runFirstDay(seriesAnchorOf(t), dayNumber(now)) + (t.series_day ?? 1) - 1;
    return { start: dayStart(day), end: dayStart(day + 1) };
  }
  const today = dayNumber(now);
  const cycle = Math.floor((today - t.phase_days) / t.period_days);
  let first = t.phase_days + cycle * t.period_days;
  if (today >= first + t.active_days) first += t.period_days;
  return { start: dayStart(first), end: dayStart(first + t.active_days) };
}

/** The instant the run holding a series day's window began. */
export function runStartOf(t: TournamentRow, window: Window): number {
  return window.start - ((t.series_day ?? 1) - 1) * DAY_MS;
}

/** Whether `now` falls within the tournament's window. */
export function isRunning(t: TournamentRow, now: number): boolean {
  const w = windowOf(t, now);
  return now >= w.start && now < w.end;
}

/** A tournament by id, or undefined. */
export function tournamentById(db: Db, id: number): TournamentRow | undefined {
  return db.prepare("SELECT * FROM tournaments WHERE id = ?").get(id) as TournamentRow | undefined;
}

/** Regular tournaments whose window holds `now`, in id order. */
export function runningTournaments(db: Db, now: number): TournamentRow[] {
  const rows = db
    .prepare("SELECT * FROM tournaments WHERE kind = 'regular' ORDER BY id")
    .all() as TournamentRow[];
  return rows.filter((t) => isRunning(t, now));
}

/** Days a series pass lasts from its purchase. */
export const SERIES_PASS_DAYS = 30;

/** Whether the player holds a series pass at `now` (bought within the last thirty days). */
export function holdsSeriesPass(user: Pick<UserRow, "series_pass_at">, now: number): boolean {
  return user.series_pass_at !== null && now < user.series_pass_at + SERIES_PASS_DAYS * DAY_MS;
}

/** The topics a tournament's questions are drawn from. */
export function topicIdsOf(db: Db, tournamentId: number): number[] {
  return (
    db
      .prepare("SELECT topic_id FROM tournament_topics WHERE tournament_id = ?")
      .all(tournamentId) as {
      topic_id: number;
    }[]
  ).map((r) => r.topic_id);
}

/** The prize list of a tournament, in order. */
export function prizesOf(db: Db, tournamentId: number): { rank: string; prize: string }[] {
  return db
    .prepare("SELECT rank, prize FROM tournament_prizes WHERE tournament_id = ? ORDER BY position")
    .all(tournamentId) as { rank: string; prize: string }[];
}

/** Takes one play of the player's subscription to a regular tournament. */
export function spendSubscriptionPlay(db: Db, userId: number, tournamentId: number): void {
  db.prepare(
    "UPDATE subscriptions SET played = played + 1 WHERE user_id = ? AND tournament_id = ?",
  ).run(userId, tournamentId);
}

/** Players who started a play in a tournament's window. */
export function participantsIn(db: Db, tournamentId: number, w: Window): number {
  return (
    db
      .prepare(
        "SELECT COUNT(DISTINCT user_id) AS n FROM games WHERE tournament_id = ? AND started_at >= ? AND started_at < ?",
      )
      .get(tournamentId, w.start, w.end) as { n: number }
  ).n;
}

/** The player's best score in a tournament's window (0 without a play). */
export function bestScoreIn(db: Db, userId: number, tournamentId: number, w: Window): number {
  const row = db
    .prepare(
      "SELECT MAX(score) AS s FROM games WHERE user_id = ? AND tournament_id = ? AND started_at >= ? AND started_at < ?",
    )
    .get(userId, tournamentId, w.start, w.end) as { s: number | null };
  return row.s ?? 0;
}

/** A player's standing in a tournament's plays. */
export interface Quota {
  subscribed: boolean;
  chances: number;
  played: number;
  hasQuota: boolean;
}

/** Plays used in a tournament within a window. */
export function playsIn(db: Db, userId: number, tournamentId: number, w: Window): number {
  return (
    db
      .prepare(
        "SELECT COUNT(*) AS n FROM games WHERE user_id = ? AND tournament_id = ? AND started_at >= ? AND started_at < ?",
      )
      .get(userId, tournamentId, w.start, w.end) as { n: number }
  ).n;
}

/**
 * The player's subscription and plays: a regular tournament counts the plays of its
 * subscription; a series day allows a number of plays that day to holders of the series pass.
 */
export function quotaOf(
  db: Db,
  t: TournamentRow,
  user: UserRow,
  now: number,
  config: ServerConfig,
): Quota {
  if (t.kind === "series") {
    const subscribed = holdsSeriesPass(user, now);
    const chances = config.seriesDailyChances;
    const played = playsIn(db, user.id, t.id, windowOf(t, now));
    return { subscribed, chances, played, hasQuota: subscribed && played < chances };
  }
  const sub = db
    .prepare("SELECT chances, played FROM subscriptions WHERE user_id = ? AND tournament_id = ?")
    .get(user.id, t.id) as { chances: number; played: number } | undefined;
  if (!sub) return { subscribed: false, chances: 0, played: 0, hasQuota: false };
  return {
    subscribed: true,
    chances: sub.chances,
    played: sub.played,
    hasQuota: sub.played < sub.chances,
  };
}

function timeLeft(w: Window, now: number): string {
  const span = `from ${banglaDate(w.start)} to ${banglaDate(w.end - 1)}`;
  if (now < w.start) return `${banglaSpan(w.start - now)} পরে শুরু ${span}`;
  if (now >= w.end) return `শেষ হয়েছে ${span}`;
  return `${banglaSpan(w.end - now)} বাকি ${span}`;
}

/** The tournament record the client reads, for one player. */
export function tournamentJson(
  db: Db,
  t: TournamentRow,
  user: UserRow,
  now: number,
  config: ServerConfig,
): Record<string, unknown> {
  const w = windowOf(t, now);
  const quota = quotaOf(db, t, user, now, config);
  const prizeCount = (
    db.prepare("SELECT COUNT(*) AS n FROM tournament_prizes WHERE tournament_id = ?").get(t.id) as {
      n: number;
    }
  ).n;
  const subscribers =
    t.kind === "series"
      ? (db
          .prepare("SELECT COUNT(*) AS n FROM users WHERE series_pass_at > ?")
          .get(now - SERIES_PASS_DAYS * DAY_MS) as { n: number })
      : (db
          .prepare("SELECT COUNT(*) AS n FROM subscriptions WHERE tournament_id = ?")
          .get(t.id) as {
          n: number;
        });
  return {
    id: t.id,
    name: t.name,
    caption: t.caption,
    time_left: timeLeft(w, now),
    duration: t.duration,
    chances: quota.chances,
    played: quota.played,
    score: bestScoreIn(db, user.id, t.id, w),
    question_count: t.question_count,
    prize: t.prize,
    prize_count: prizeCount,
    started: now >= w.start,
    ended: now >= w.end,
    start_time: formatDateTime(w.start),
    end_time: formatDateTime(w.end),
    subscribed: quota.subscribed,
    currency: "BDT",
    subscription_fee: t.subscription_fee,
    coin_fee: t.coin_fee,
    subscriber_count: subscribers.n,
    participant_count: participantsIn(db, t.id, w),
    // A series day that has ended is played no more, whatever the player has left.
    has_quota: quota.hasQuota && now < w.end,
    last_chance: quota.subscribed && quota.chances - quota.played === 1,
    is_private: false,
    free_questions: 0,
    sponsor_icon: "",
    payment_once: 0,
    image: pictureUrl(config.publicUrl, t.picture),
  };
}

/** Grants a demo pack: plays in every running regular tournament and the series pass. */
export function grantPack(
  db: Db,
  user: UserRow,
  campaign: string,
  now: number,
  config: ServerConfig,
) {
  const running = runningTournaments(db, now);
  db.transaction(() => {
    const upsert = db.prepare(
      `INSERT INTO subscriptions (user_id, tournament_id, chances, played, created_at) VALUES (?, ?, ?, 0, ?)
       ON CONFLICT (user_id, tournament_id) DO UPDATE SET chances = chances + excluded.chances`,
    );
    for (const t of running) upsert.run(user.id, t.id, config.packPlays, now);
    // The pass is dated by its purchase: a new one runs thirty days from now.
    db.prepare("UPDATE users SET series_pass_at = ? WHERE id = ?").run(now, user.id);
    db.prepare("INSERT INTO purchases (user_id, campaign, created_at) VALUES (?, ?, ?)").run(
      user.id,
      campaign,
      now,
    );
  })();
  return running;
}

/** The series day's label as shown: its number in Bangla digits. */
export function seriesDayLabel(t: TournamentRow): string {
  return banglaDigits(t.series_day ?? 0);
}

/** The thirty series entries in day order. */
export function seriesTournaments(db: Db): TournamentRow[] {
  return db
    .prepare("SELECT * FROM tournaments WHERE kind = 'series' ORDER BY series_day")
    .all() as TournamentRow[];
}

/** The run of the series that holds `now`: its first day, its span and today's entry. */
export interface SeriesRun {
  firstDay: number;
  start: number;
  end: number;
  /** Today's day of the run, 1 to 30. */
  day: number;
  today: TournamentRow;
}

/** The run of the series that holds `now`. */
export function seriesRun(db: Db, now: number): SeriesRun {
  const first = tournamentById(db, SERIES_FIRST_ID);
  if (!first) throw new Error("The series has no first day");
  const firstDay = runFirstDay(seriesAnchorOf(first), dayNumber(now));
  const day = dayNumber(now) - firstDay + 1;
  return {
    firstDay,
    start: dayStart(firstDay),
    end: dayStart(firstDay + SERIES_DAYS),
    day,
    today: tournamentById(db, SERIES_FIRST_ID + day - 1)!,
  };
}

/** Seconds until a window starts (0 once it has). */
export function secondsUntil(w: Window, now: number): number {
  return Math.max(0, Math.ceil((w.start - now) / 1000));
}
