// The thirty-day series as the client reads it: its entries, one entry's eligibility, its
// boards (a day, a week, the whole run) and their history.
import type { ServerConfig } from "../config.js";
import type { Db, UserRow } from "../db/database.js";
import { pictureUrl } from "./catalogue.service.js";
import { boardRows, boardTopPoints, seriesRows } from "./ranking.service.js";
import { banglaDigits } from "./time.service.js";
import {
  bestScoreIn,
  participantsIn,
  quotaOf,
  SERIES_WEEKS,
  secondsUntil,
  seriesDayLabel,
  seriesRun,
  seriesTournaments,
  seriesWeekOf,
  type TournamentRow,
  windowOf,
} from "./tournament.service.js";

/** Players on a series board, besides the player's own entry. */
const BOARD_SIZE = 100;

/** One entry of the series list: ended days and later ones say so. */
export function seriesEntryJson(db: Db, t: TournamentRow, now: number, publicUrl: string) {
  const w = windowOf(t, now);
  return {
    id: t.id,
    name: t.name,
    participants: participantsIn(db, t.id, w),
    image: pictureUrl(publicUrl, "series-banner"),
    day: seriesDayLabel(t),
    time_to_start: secondsUntil(w, now),
    background_image: pictureUrl(publicUrl, "series-background"),
    is_future: now < w.start,
    ended: now >= w.end,
  };
}

/** The thirty entries of the run holding `now`, in day order. */
export function seriesEntries(db: Db, now: number, publicUrl: string) {
  return seriesTournaments(db).map((t) => seriesEntryJson(db, t, now, publicUrl));
}

/** Whether the player may play a series day now, and its figures. */
export function seriesEntryDetails(
  db: Db,
  t: TournamentRow,
  user: UserRow,
  now: number,
  config: ServerConfig,
) {
  const w = windowOf(t, now);
  const quota = quotaOf(db, t, user, now, config);
  const running = now >= w.start && now < w.end;
  return {
    id: t.id,
    name: t.name,
    day: seriesDayLabel(t),
    is_future: now < w.start,
    ended: now >= w.end,
    eligible: running && quota.hasQuota,
    is_subscribed: quota.subscribed,
    duration: t.duration,
    question_count: t.question_count,
    points: bestScoreIn(db, user.id, t.id, w),
    chances: quota.chances,
    played: quota.played,
    time_to_start: secondsUntil(w, now),
  };
}

/** The board of one series day of the run holding `now`. */
export function seriesDayBoard(
  db: Db,
  t: TournamentRow,
  user: UserRow,
  now: number,
  publicUrl: string,
) {
  const scores = boardRows(db, "tournament", t.id, windowOf(t, now).start, user.id, BOARD_SIZE);
  return seriesRows(db, scores, user.id, publicUrl);
}

/** The board of a week (1 to 5), or of the whole run when `week` is null. */
export function seriesSumBoard(
  db: Db,
  week: number | null,
  user: UserRow,
  now: number,
  publicUrl: string,
) {
  const run = seriesRun(db, now);
  const scores =
    week === null
      ? boardRows(db, "series-run", run.start, 0, user.id, BOARD_SIZE)
      : boardRows(db, "series-week", run.start, week, user.id, BOARD_SIZE);
  return seriesRows(db, scores, user.id, publicUrl);
}

/** The week of the run holding `now`. */
export function currentSeriesWeek(db: Db, now: number): number {
  return seriesWeekOf(seriesRun(db, now).day);
}

/** The days of the run for the history: which are over and which are to come. */
export function seriesDailyHistory(db: Db, now: number) {
  return seriesTournaments(db).map((t) => {
    const w = windowOf(t, now);
    return { id: t.id, day: seriesDayLabel(t), is_future: now < w.start, ended: now >= w.end };
  });
}

/** The weeks of the run for the history, each with its best score. */
export function seriesWeeklyHistory(db: Db, now: number) {
  const run = seriesRun(db, now);
  const current = seriesWeekOf(run.day);
  return Array.from({ length: SERIES_WEEKS }, (_, i) => {
    const week = i + 1;
    return {
      week_no: week,
      week_no_bd: banglaDigits(week),
      is_running: week === current,
      top_score: boardTopPoints(db, "series-week", run.start, week),
    };
  });
}
