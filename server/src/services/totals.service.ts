// Running totals of every board, kept in the same transaction as the answers and plays they
// come from, so that reading a board costs the same at any history. They are derived data:
// `deriveTotals` rebuilds them from the answers and plays, and each start compares them with
// what they were built from (see checkTotals).
import type { Db } from "../db/database.js";
import { POINTS_PER_RIGHT_ANSWER } from "./player.service.js";
import {
  DAY_MS,
  DHAKA_OFFSET_MS,
  dayNumber,
  dayStart,
  monthStart,
  weekStart,
} from "./time.service.js";
import {
  runStartOf,
  SERIES_DAYS,
  SERIES_FIRST_ID,
  seriesWeekDays,
  seriesWeekOf,
  type TournamentRow,
  tournamentById,
  windowOf,
} from "./tournament.service.js";

/**
 * The boards, each a family of rows (board, scope, period, player):
 * - "day", "week", "month": points of topic answers in the period that starts at `period`;
 *   ties go to the player who reached the points first (whose last right answer came first);
 * - "topic": a topic's (`scope`) best finished play of each player, ties to the first finish;
 * - "tournament": the best finished play in one window (`period`, its start) of a tournament
 *   (`scope`), ties to the first finish;
 * - "series-week", "series-run": the sum of the series days' bests in a week (`period`, 1 to 5)
 *   or in the whole run that began at `scope`, ties to the player whose latest day's first
 *   finish came earliest.
 */
export type Board =
  "day" | "week" | "month" | "topic" | "tournament" | "series-week" | "series-run";

/** The practice boards a topic answer counts on, with the start of its period. */
export const PRACTICE_BOARDS = [
  ["day", (at: number) => dayStart(dayNumber(at))],
  ["week", weekStart],
  ["month", monthStart],
] as const;

/** One row of a board. */
export interface TotalRow {
  board: Board;
  scope: number;
  period: number;
  userId: number;
  points: number;
  lastAt: number;
}

/** A player's counters shown beside their rows. */
export interface StatsRow {
  userId: number;
  tournamentPlayed: number;
  tournamentWins: number;
  topicBest: number;
}

/** What a play that has just finished adds to the boards. */
export interface FinishedPlay {
  user_id: number;
  kind: "topic" | "tournament";
  topic_id: number | null;
  tournament_id: number | null;
  question_ids: string;
  correct_count: number;
  score: number;
  started_at: number;
}

const ADD = `UPDATE board_totals SET points = points + ?, last_at = max(last_at, ?)
  WHERE board = ? AND scope = ? AND period = ? AND user_id = ?`;
const INSERT = `INSERT INTO board_totals (board, scope, period, user_id, points, last_at)
  VALUES (?, ?, ?, ?, ?, ?)`;
const ROW = `SELECT points, last_at AS lastAt FROM board_totals
  WHERE board = ? AND scope = ? AND period = ? AND user_id = ?`;

/** Adds points to a row (created when missing); returns how many rows it created. */
function addTo(
  db: Db,
  board: Board,
  scope: number,
  period: number,
  userId: number,
  points: number,
  at: number,
): number {
  if (db.prepare(ADD).run(points, at, board, scope, period, userId).changes > 0) return 0;
  db.prepare(INSERT).run(board, scope, period, userId, points, at);
  return 1;
}

/** Records what the stamp counts besides the totals themselves. */
function stamp(db: Db, answers: number, games: number, rows: number): void {
  db.prepare(
    "UPDATE derived_stamp SET answers = answers + ?, games = games + ?, board_rows = board_rows + ? WHERE id = 1",
  ).run(answers, games, rows);
}

function bumpStats(db: Db, userId: number, played: number, wins: number, topicScore: number) {
  db.prepare(
    `INSERT INTO player_stats (user_id, tournament_played, tournament_wins, topic_best) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET tournament_played = tournament_played + excluded.tournament_played,
       tournament_wins = tournament_wins + excluded.tournament_wins,
       topic_best = max(topic_best, excluded.topic_best)`,
  ).run(userId, played, wins, topicScore);
}

/** A play was started. */
export function recordStart(db: Db, userId: number, kind: "topic" | "tournament"): void {
  if (kind === "tournament") bumpStats(db, userId, 1, 0, 0);
  stamp(db, 0, 1, 0);
}

/** An answer was stored; `score` is the play's score with it. */
export function recordAnswer(
  db: Db,
  userId: number,
  kind: "topic" | "tournament",
  gained: number,
  score: number,
  at: number,
): void {
  let rows = 0;
  // A practice row holds points: a wrong answer changes nothing on the boards.
  if (kind === "topic" && gained > 0) {
    for (const [board, periodOf] of PRACTICE_BOARDS) {
      rows += addTo(db, board, 0, periodOf(at), userId, gained, at);
    }
    bumpStats(db, userId, 0, 0, score);
  }
  stamp(db, 1, 0, rows);
}

/** Keeps the better of a play's score and a row's best; returns the rows it created. */
function keepBest(
  db: Db,
  board: Board,
  scope: number,
  period: number,
  userId: number,
  score: number,
  at: number,
): number {
  const updated = db
    .prepare(
      `UPDATE board_totals SET points = max(points, ?), last_at = min(last_at, ?)
       WHERE board = ? AND scope = ? AND period = ? AND user_id = ?`,
    )
    .run(score, at, board, scope, period, userId);
  if (updated.changes > 0) return 0;
  db.prepare(INSERT).run(board, scope, period, userId, score, at);
  return 1;
}

/** Sets a row to the sum of some days' bests and the latest of their first finishes. */
function sumDays(
  db: Db,
  board: Board,
  scope: number,
  period: number,
  userId: number,
  days: readonly [tournamentId: number, windowStart: number][],
): number {
  let points = 0;
  let lastAt: number | null = null;
  for (const [tournamentId, start] of days) {
    const day = db.prepare(ROW).get("tournament", tournamentId, start, userId) as
      | { points: number; lastAt: number }
      | undefined;
    if (!day) continue;
    points += day.points;
    lastAt = Math.max(lastAt ?? day.lastAt, day.lastAt);
  }
  if (lastAt === null) return 0;
  const updated = db
    .prepare(
      "UPDATE board_totals SET points = ?, last_at = ? WHERE board = ? AND scope = ? AND period = ? AND user_id = ?",
    )
    .run(points, lastAt, board, scope, period, userId);
  if (updated.changes > 0) return 0;
  db.prepare(INSERT).run(board, scope, period, userId, points, lastAt);
  return 1;
}

/** The tournament ids and window starts of some days of the run that began at `run`. */
function runDays(run: number, days: readonly number[]): [number, number][] {
  return days.map((d) => [SERIES_FIRST_ID + d - 1, run + (d - 1) * DAY_MS]);
}

/** A play finished at `at` (its last answer, too late, or ended by a newer start). */
export function recordFinish(db: Db, game: FinishedPlay, at: number): void {
  let rows = 0;
  if (game.kind === "topic") {
    rows += keepBest(db, "topic", game.topic_id ?? 0, 0, game.user_id, game.score, at);
  } else {
    const t = tournamentById(db, game.tournament_id ?? 0);
    if (!t) return;
    const w = windowOf(t, game.started_at);
    rows += keepBest(db, "tournament", t.id, w.start, game.user_id, game.score, at);
    if (t.kind === "series") {
      const run = runStartOf(t, w);
      const week = seriesWeekOf(t.series_day ?? 1);
      const all = Array.from({ length: SERIES_DAYS }, (_, i) => i + 1);
      rows += sumDays(
        db,
        "series-week",
        run,
        week,
        game.user_id,
        runDays(run, seriesWeekDays(week)),
      );
      rows += sumDays(db, "series-run", run, 0, game.user_id, runDays(run, all));
    }
    const won = game.correct_count === (JSON.parse(game.question_ids) as number[]).length;
    if (won) bumpStats(db, game.user_id, 0, 1, 0);
  }
  stamp(db, 0, 0, rows);
}

/** Takes a deleted player's answers, plays and rows off the stamp; call before deleting. */
export function forgetPlayer(db: Db, userId: number): void {
  const count = (sql: string) => (db.prepare(sql).get(userId) as { n: number }).n;
  stamp(
    db,
    -count(
      "SELECT COUNT(*) AS n FROM game_answers ga JOIN games g ON g.id = ga.game_id WHERE g.user_id = ?",
    ),
    -count("SELECT COUNT(*) AS n FROM games WHERE user_id = ?"),
    -count("SELECT COUNT(*) AS n FROM board_totals WHERE user_id = ?"),
  );
}

function userFilter(column: string, userIds: readonly number[] | undefined): string {
  return userIds ? ` AND ${column} IN (${userIds.map(() => "?").join(",")})` : "";
}

/**
 * Every board row and counter, computed from the answers and plays alone (of some players, or
 * of everyone).
 */
export function deriveTotals(
  db: Db,
  userIds?: readonly number[],
): { rows: TotalRow[]; stats: StatsRow[] } {
  const ids = userIds ?? [];
  const rows = new Map<string, TotalRow>();
  const add = (
    board: Board,
    scope: number,
    period: number,
    userId: number,
    points: number,
    lastAt: number,
    merge: "sum" | "best",
  ) => {
    const key = `${board}|${scope}|${period}|${userId}`;
    const row = rows.get(key);
    if (!row) {
      rows.set(key, { board, scope, period, userId, points, lastAt });
    } else if (merge === "sum") {
      row.points += points;
      row.lastAt = Math.max(row.lastAt, lastAt);
    } else {
      row.points = Math.max(row.points, points);
      row.lastAt = Math.min(row.lastAt, lastAt);
    }
  };

  // Practice: one pass over the topic answers, grouped by player and Bangladesh day.
  const days = db
    .prepare(
      `SELECT g.user_id AS userId, (ga.answered_at + ${DHAKA_OFFSET_MS}) / ${DAY_MS} AS day,
         COUNT(*) AS right, MAX(ga.answered_at) AS lastAt
       FROM game_answers ga JOIN games g ON g.id = ga.game_id
       WHERE g.kind = 'topic' AND ga.is_correct = 1${userFilter("g.user_id", userIds)}
       GROUP BY g.user_id, day`,
    )
    .all(...ids) as { userId: number; day: number; right: number; lastAt: number }[];
  for (const d of days) {
    const start = dayStart(d.day);
    for (const [board, periodOf] of PRACTICE_BOARDS) {
      add(board, 0, periodOf(start), d.userId, d.right * POINTS_PER_RIGHT_ANSWER, d.lastAt, "sum");
    }
  }

  const topics = db
    .prepare(
      `SELECT topic_id AS topicId, user_id AS userId, MAX(score) AS best, MIN(finished_at) AS first
       FROM games WHERE kind = 'topic' AND finished_at IS NOT NULL${userFilter("user_id", userIds)}
       GROUP BY topic_id, user_id`,
    )
    .all(...ids) as { topicId: number; userId: number; best: number; first: number }[];
  for (const t of topics) add("topic", t.topicId, 0, t.userId, t.best, t.first, "best");

  const tournaments = new Map<number, TournamentRow | undefined>();
  const plays = db
    .prepare(
      `SELECT tournament_id AS tournamentId, user_id AS userId, started_at AS startedAt, score,
         finished_at AS finishedAt
       FROM games WHERE kind = 'tournament' AND finished_at IS NOT NULL${userFilter("user_id", userIds)}`,
    )
    .all(...ids) as {
    tournamentId: number;
    userId: number;
    startedAt: number;
    score: number;
    finishedAt: number;
  }[];
  for (const p of plays) {
    if (!tournaments.has(p.tournamentId)) {
      tournaments.set(p.tournamentId, tournamentById(db, p.tournamentId));
    }
    const t = tournaments.get(p.tournamentId);
    if (t)
      add(
        "tournament",
        t.id,
        windowOf(t, p.startedAt).start,
        p.userId,
        p.score,
        p.finishedAt,
        "best",
      );
  }
  for (const day of [...rows.values()]) {
    const t = day.board === "tournament" ? tournaments.get(day.scope) : undefined;
    if (t?.kind !== "series") continue;
    const run = runStartOf(t, { start: day.period, end: day.period + DAY_MS });
    const week = seriesWeekOf(t.series_day ?? 1);
    add("series-week", run, week, day.userId, day.points, day.lastAt, "sum");
    add("series-run", run, 0, day.userId, day.points, day.lastAt, "sum");
  }

  const stats = db
    .prepare(
      `SELECT user_id AS userId,
         SUM(kind = 'tournament') AS tournamentPlayed,
         SUM(kind = 'tournament' AND finished_at IS NOT NULL
           AND correct_count = json_array_length(question_ids)) AS tournamentWins,
         MAX(CASE WHEN kind = 'topic' THEN score ELSE 0 END) AS topicBest
       FROM games WHERE 1${userFilter("user_id", userIds)} GROUP BY user_id`,
    )
    .all(...ids) as StatsRow[];
  return { rows: [...rows.values()], stats };
}

/** Replaces every board row and counter with those derived from the answers and plays. */
export function rebuildTotals(db: Db, now: number): { rows: number; ms: number } {
  const began = performance.now();
  const { rows, stats } = deriveTotals(db);
  db.prepare("DELETE FROM board_totals").run();
  db.prepare("DELETE FROM player_stats").run();
  const insert = db.prepare(INSERT);
  for (const r of rows) insert.run(r.board, r.scope, r.period, r.userId, r.points, r.lastAt);
  const insertStats = db.prepare(
    "INSERT INTO player_stats (user_id, tournament_played, tournament_wins, topic_best) VALUES (?, ?, ?, ?)",
  );
  for (const s of stats) {
    insertStats.run(s.userId, s.tournamentPlayed, s.tournamentWins, s.topicBest);
  }
  const counts = sourceCounts(db);
  db.prepare(
    `INSERT INTO derived_stamp (id, answers, games, board_rows, built_at) VALUES (1, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET answers = excluded.answers, games = excluded.games,
       board_rows = excluded.board_rows, built_at = excluded.built_at`,
  ).run(counts.answers, counts.games, rows.length, now);
  return { rows: rows.length, ms: performance.now() - began };
}

/** Counts SQLite keeps at hand: each is read from a b-tree's size, not by reading rows. */
function sourceCounts(db: Db): { answers: number; games: number; boardRows: number } {
  const n = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  return { answers: n("game_answers"), games: n("games"), boardRows: n("board_totals") };
}

/** Players whose rows the start compares with their answers: the latest to have played. */
const SAMPLED_PLAYERS = 20;
/** Plays looked through for them, newest first. */
const SAMPLED_PLAYS = 400;

function key(r: TotalRow): string {
  return `${r.board}|${r.scope}|${r.period}|${r.userId}|${r.points}|${r.lastAt}`;
}

function statsKey(s: StatsRow): string | null {
  // A player without tournament plays and topic points has nothing to show: row or no row.
  if (!s.tournamentPlayed && !s.tournamentWins && !s.topicBest) return null;
  return `${s.userId}|${s.tournamentPlayed}|${s.tournamentWins}|${s.topicBest}`;
}

/**
 * Why the totals cannot be trusted, or null when they can: they were never built; the
 * answers, plays or rows are not as many as the totals were kept for (rows lost or added
 * behind the server's back, a database restored or repaired); or the rows of the players who
 * played last differ from what their answers give. Costs a few b-tree counts and those
 * players' own history, not a pass over every answer.
 */
export function checkTotals(db: Db): string | null {
  const stamped = db.prepare("SELECT * FROM derived_stamp WHERE id = 1").get() as
    | { answers: number; games: number; board_rows: number }
    | undefined;
  if (!stamped) return "never built";
  const counts = sourceCounts(db);
  if (counts.answers !== stamped.answers) {
    return `${counts.answers} answers stored, totals kept for ${stamped.answers}`;
  }
  if (counts.games !== stamped.games) {
    return `${counts.games} plays stored, totals kept for ${stamped.games}`;
  }
  if (counts.boardRows !== stamped.board_rows) {
    return `${counts.boardRows} board rows stored, ${stamped.board_rows} kept`;
  }
  const players = [
    ...new Set(
      (
        db
          .prepare("SELECT user_id AS userId FROM games ORDER BY id DESC LIMIT ?")
          .all(SAMPLED_PLAYS) as { userId: number }[]
      ).map((r) => r.userId),
    ),
  ].slice(0, SAMPLED_PLAYERS);
  if (players.length === 0) return null;
  const derived = deriveTotals(db, players);
  const marks = players.map(() => "?").join(",");
  const stored = (
    db
      .prepare(
        `SELECT board, scope, period, user_id AS userId, points, last_at AS lastAt
         FROM board_totals WHERE user_id IN (${marks})`,
      )
      .all(...players) as TotalRow[]
  )
    .map(key)
    .sort();
  const expected = derived.rows.map(key).sort();
  if (stored.join("\n") !== expected.join("\n")) return "the latest players' rows differ";
  const storedStats = (
    db
      .prepare(
        `SELECT user_id AS userId, tournament_played AS tournamentPlayed,
           tournament_wins AS tournamentWins, topic_best AS topicBest
         FROM player_stats WHERE user_id IN (${marks})`,
      )
      .all(...players) as StatsRow[]
  )
    .map(statsKey)
    .filter((k) => k !== null)
    .sort();
  const expectedStats = derived.stats
    .map(statsKey)
    .filter((k) => k !== null)
    .sort();
  if (storedStats.join("\n") !== expectedStats.join("\n")) {
    return "the latest players' counters differ";
  }
  return null;
}
