import type { Db, UserRow } from "../db/database.js";
import { displayName, imageUrl, levelOf, playerStats } from "./player.service.js";

/** One player's score on a board, before it is dressed as a row. */
export interface Score {
  userId: number;
  total: number;
}

const FRIENDSHIP_NONE = "none";

function usersById(db: Db, ids: readonly number[]): Map<number, UserRow> {
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare(`SELECT * FROM users WHERE id IN (${ids.map(() => "?").join(",")})`)
    .all(...ids) as UserRow[];
  return new Map(rows.map((u) => [u.id, u]));
}

/** Ranking rows of topic and tournament details (1-based positions in score order). */
export function rankRows(
  db: Db,
  scores: readonly Score[],
  selfId: number,
  publicUrl: string,
): Record<string, unknown>[] {
  const ids = scores.map((s) => s.userId);
  const users = usersById(db, ids);
  const stats = playerStats(db, ids);
  return scores.flatMap((s, i) => {
    const u = users.get(s.userId);
    if (!u) return [];
    const st = stats.get(s.userId)!;
    return [
      {
        user_id: u.id,
        name: displayName(u),
        image_url: imageUrl(publicUrl, u.image_file),
        points: s.total,
        position: i + 1,
        total_point: s.total,
        tournament_played: st.tournamentPlayed,
        tournament_win: st.tournamentWin,
        topic_high_score: st.topicHighScore,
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
  const ids = scores.map((s) => s.userId);
  const users = usersById(db, ids);
  const stats = playerStats(db, ids);
  return scores.flatMap((s) => {
    const u = users.get(s.userId);
    if (!u) return [];
    const st = stats.get(s.userId)!;
    return [
      {
        user_id: u.id,
        name: displayName(u),
        level: String(levelOf(u.points)),
        total_point: s.total,
        refer_count: 0,
        tournament_played: st.tournamentPlayed,
        tournament_win: st.tournamentWin,
        topic_high_score: st.topicHighScore,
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
  const users = usersById(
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

/** Best finished-play score of each player in a topic, best first. */
export function topicScores(db: Db, topicId: number, limit: number): Score[] {
  return db
    .prepare(
      `SELECT user_id AS userId, MAX(score) AS total FROM games
       WHERE kind = 'topic' AND topic_id = ? AND finished_at IS NOT NULL
       GROUP BY user_id ORDER BY total DESC, MIN(finished_at) ASC LIMIT ?`,
    )
    .all(topicId, limit) as Score[];
}

/** Best finished-play score of each player in a tournament between two instants, best first. */
export function tournamentScores(
  db: Db,
  tournamentIds: readonly number[],
  from: number,
  to: number,
): Score[] {
  if (tournamentIds.length === 0) return [];
  // A player's total is the sum, over the tournaments, of their best play in each.
  return db
    .prepare(
      `SELECT user_id AS userId, SUM(best) AS total FROM (
         SELECT user_id, tournament_id, MAX(score) AS best, MIN(finished_at) AS first FROM games
         WHERE kind = 'tournament' AND tournament_id IN (${tournamentIds.map(() => "?").join(",")})
           AND finished_at IS NOT NULL AND started_at >= ? AND started_at < ?
         GROUP BY user_id, tournament_id)
       GROUP BY user_id ORDER BY total DESC, MAX(first) ASC`,
    )
    .all(...tournamentIds, from, to) as Score[];
}

/** Positions for a sorted list of scores, keeping the first `limit` and the player's own. */
export function withPositions(
  scores: readonly Score[],
  selfId: number,
  limit: number,
): (Score & { position: number })[] {
  const placed = scores.map((s, i) => ({ ...s, position: i + 1 }));
  const top = placed.slice(0, limit);
  const own = placed.find((s) => s.userId === selfId);
  if (own && own.position > limit) top.push(own);
  return top;
}
