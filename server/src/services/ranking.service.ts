import type { Db, UserRow } from "../db/database.js";
import { displayName, imageUrl, levelOf } from "./player.service.js";
import { type Board, PRACTICE_BOARDS } from "./totals.service.js";

/** One player's score on a board, before it is dressed as a row. */
export interface Score {
  userId: number;
  total: number;
}

const FRIENDSHIP_NONE = "none";

/** What a ranked row shows of its player. */
interface Ranked extends Pick<UserRow, "id" | "name" | "phone" | "image_file" | "points"> {
  tournamentPlayed: number;
  tournamentWin: number;
  topicHighScore: number;
}

/** The ranked players among `ids`, with their counters, in one read. */
function rankedPlayers(db: Db, ids: readonly number[]): Map<number, Ranked> {
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare(
      `SELECT u.id, u.name, u.phone, u.image_file, u.points,
         coalesce(s.tournament_played, 0) AS tournamentPlayed,
         coalesce(s.tournament_wins, 0) AS tournamentWin,
         coalesce(s.topic_best, 0) AS topicHighScore
       FROM users u LEFT JOIN player_stats s ON s.user_id = u.id
       WHERE u.id IN (${ids.map(() => "?").join(",")})`,
    )
    .all(...ids) as Ranked[];
  return new Map(rows.map((u) => [u.id, u]));
}

/** Ranking rows of topic and tournament details (1-based positions in score order). */
export function rankRows(
  db: Db,
  scores: readonly Score[],
  selfId: number,
  publicUrl: string,
): Record<string, unknown>[] {
  const users = rankedPlayers(
    db,
    scores.map((s) => s.userId),
  );
  return scores.flatMap((s, i) => {
    const u = users.get(s.userId);
    if (!u) return [];
    return [
      {
        user_id: u.id,
        name: displayName(u),
        image_url: imageUrl(publicUrl, u.image_file),
        points: s.total,
        position: i + 1,
        total_point: s.total,
        tournament_played: u.tournamentPlayed,
        tournament_win: u.tournamentWin,
        topic_high_score: u.topicHighScore,
        friendship_status: FRIENDSHIP_NONE,
        self: u.id === selfId,
      },
    ];
  });
}

/** Rows of the practice leaderboard, positions given with each score. */
export function topListRows(
  db: Db,
  scores: readonly (Score & { position: number })[],
  selfId: number,
  publicUrl: string,
): Record<string, unknown>[] {
  const users = rankedPlayers(
    db,
    scores.map((s) => s.userId),
  );
  return scores.flatMap((s) => {
    const u = users.get(s.userId);
    if (!u) return [];
    return [
      {
        user_id: u.id,
        name: displayName(u),
        level: String(levelOf(u.points)),
        total_point: s.total,
        refer_count: 0,
        tournament_played: u.tournamentPlayed,
        tournament_win: u.tournamentWin,
        topic_high_score: u.topicHighScore,
        friendship_status: FRIENDSHIP_NONE,
        position: s.position,
        image_url: imageUrl(publicUrl, u.image_file),
        self: u.id === selfId,
      },
    ];
  });
}

/** Entries of the series boards: name, picture (null without one), position, points, self. */
export function seriesRows(
  db: Db,
  scores: readonly (Score & { position: number })[],
  selfId: number,
  publicUrl: string,
): Record<string, unknown>[] {
  const users = rankedPlayers(
    db,
    scores.map((s) => s.userId),
  );
  return scores.flatMap((s) => {
    const u = users.get(s.userId);
    if (!u) return [];
    return [
      {
        user_id: u.id,
        name: displayName(u),
        image_url: u.image_file ? imageUrl(publicUrl, u.image_file) : null,
        position: s.position,
        total_point: s.total,
        self: u.id === selfId,
      },
    ];
  });
}

/** A board row with its place (1 = first). */
export type Placed = Score & { position: number };

const RANKED = `FROM board_totals WHERE board = ? AND scope = ? AND period = ?`;

/**
 * The first `limit` rows of a board, and the player's own row after them when it is lower;
 * `positiveOnly` leaves out rows without points. Reads the rows by the board's index: the cost
 * does not grow with the answers behind them.
 */
export function boardRows(
  db: Db,
  board: Board,
  scope: number,
  period: number,
  selfId: number,
  limit: number,
  positiveOnly = false,
): Placed[] {
  const minimum = positiveOnly ? 1 : Number.MIN_SAFE_INTEGER;
  const top = boardTop(db, board, scope, period, limit, positiveOnly);
  if (top.length < limit || top.some((s) => s.userId === selfId)) return top;
  const own = db
    .prepare(`SELECT points, last_at AS lastAt ${RANKED} AND user_id = ?`)
    .get(board, scope, period, selfId) as { points: number; lastAt: number } | undefined;
  if (!own || own.points < minimum) return top;
  const ahead = db
    .prepare(
      `SELECT (SELECT COUNT(*) ${RANKED} AND points > ?) +
              (SELECT COUNT(*) ${RANKED} AND points = ? AND (last_at < ? OR (last_at = ? AND user_id < ?))) AS n`,
    )
    .get(
      board,
      scope,
      period,
      own.points,
      board,
      scope,
      period,
      own.points,
      own.lastAt,
      own.lastAt,
      selfId,
    ) as { n: number };
  return [...top, { userId: selfId, total: own.points, position: ahead.n + 1 }];
}

/** The first `limit` rows of a board, in order; `positiveOnly` leaves out rows without points. */
export function boardTop(
  db: Db,
  board: Board,
  scope: number,
  period: number,
  limit: number,
  positiveOnly = false,
): Placed[] {
  return (
    db
      .prepare(
        `SELECT user_id AS userId, points AS total ${RANKED} AND points >= ?
         ORDER BY points DESC, last_at, user_id LIMIT ?`,
      )
      .all(board, scope, period, positiveOnly ? 1 : Number.MIN_SAFE_INTEGER, limit) as Score[]
  ).map((s, i) => ({ ...s, position: i + 1 }));
}

/** Places on the practice board's podium. */
const PODIUM = 3;
/** Rows of a practice board, podium included, besides the player's own row. */
const PRACTICE_BOARD_SIZE = 50;

/** The practice leaderboard of the day, week or month holding `now`, as the client reads it. */
export function practiceBoard(
  db: Db,
  type: "daily" | "weekly" | "monthly",
  now: number,
  selfId: number,
  publicUrl: string,
): Record<string, unknown> {
  const [board, periodOf] = PRACTICE_BOARDS[type === "daily" ? 0 : type === "weekly" ? 1 : 2];
  const placed = boardRows(db, board, 0, periodOf(now), selfId, PRACTICE_BOARD_SIZE, true);
  const rows = topListRows(db, placed, selfId, publicUrl);
  const topList = rows.filter((r) => (r.position as number) <= PODIUM);
  return {
    success: true,
    message: "Leaderboard",
    user_exists_in_top: topList.some((r) => r.self === true),
    list: rows.filter((r) => (r.position as number) > PODIUM),
    top_list: topList,
  };
}

/** The best row of a board, or 0 when it has none. */
export function boardTopPoints(db: Db, board: Board, scope: number, period: number): number {
  const row = db
    .prepare(`SELECT points ${RANKED} ORDER BY points DESC, last_at, user_id LIMIT 1`)
    .get(board, scope, period) as { points: number } | undefined;
  return row?.points ?? 0;
}
