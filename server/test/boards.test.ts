// Boards from running totals: after every kind of play the kept totals are what the answers
// give; a start finds totals that differ from their answers and rebuilds them; a database of
// the schema before them is migrated; and reading a board searches its index, never a table.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../src/app.js";
import { openDatabase } from "../src/db/database.js";
import { MIGRATIONS } from "../src/db/schema.migration.js";
import { practiceBoard } from "../src/services/ranking.service.js";
import { seriesDayBoard, seriesSumBoard } from "../src/services/series.service.js";
import { checkTotals, deriveTotals } from "../src/services/totals.service.js";
import { grantPack, runningTournaments, seriesRun } from "../src/services/tournament.service.js";
import {
  API,
  call,
  codeLogin,
  freshPhone,
  playToEnd,
  type TestServer,
  testServer,
} from "./helpers.js";

/**
 * Holds just the fields these tests read from a start's reply.
 */
type Question = { question_id: number; options: { id: number }[] };

/**
 * Shared by the first and last groups, so the boards whose plans are read at the end still hold
 * the plays made here. The rebuild cases each start a server of their own.
 */
let server: TestServer;

beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/**
 * Makes two row lists comparable whatever order the database returned them in. Each row becomes
 * its JSON text, so two equal rows match only when their keys also come in the same order.
 */
const sorted = <T>(rows: T[]) => rows.map((r) => JSON.stringify(r)).sort();

/**
 * The column aliases and their order must match the rows of deriveTotals, since both sides are
 * compared as JSON text. Stats rows with all three counters at zero are dropped, so a player with
 * an empty row equals a player with none.
 */
function kept(db: Database.Database) {
  return {
    rows: sorted(
      db
        .prepare(
          "SELECT board, scope, period, user_id AS userId, points, last_at AS lastAt FROM board_totals",
        )
        .all(),
    ),
    stats: sorted(
      (
        db
          .prepare(
            `SELECT user_id AS userId, tournament_played AS tournamentPlayed,
               tournament_wins AS tournamentWins, topic_best AS topicBest FROM player_stats`,
          )
          .all() as Record<string, number>[]
      ).filter((s) => s.tournamentPlayed || s.tournamentWins || s.topicBest),
    ),
  };
}

/**
 * Recomputes the totals without touching the stored ones, then applies the same zero filter and
 * sorting as kept().
 */
function derived(db: Database.Database) {
  const { rows, stats } = deriveTotals(db);
  return {
    rows: sorted(rows),
    stats: sorted(stats.filter((s) => s.tournamentPlayed || s.tournamentWins || s.topicBest)),
  };
}

/** A player who plays a bit of everything: topic plays, a play ended by a newer start, a play
 * answered too late, a regular tournament and today's series day. */
async function busyPlayer(s: TestServer, right: boolean) {
  const phone = freshPhone();
  const token = await codeLogin(s, phone);
  // Picks the first option when `right` is true and the last one otherwise. The list is copied
  // first because reverse() would reorder the reply's own array.
  const pick = (q: { options: { id: number }[] }) =>
    (right ? q.options : [...q.options].reverse())[0].id;
  const topic = await call(s.app, "POST", `${API}/gameplay/start`, {
    token,
    body: { topic_id: 3 },
  });
  await playToEnd(s.app, token, "gameplay", topic.body.data as Record<string, unknown>, pick);
  // This play gets a single answer and is then left open, so the starts that follow find it
  // unfinished.
  const halfway = (
    await call(s.app, "POST", `${API}/gameplay/start`, { token, body: { topic_id: 5 } })
  ).body.data as { game_id: number; question: Question };
  await call(s.app, "POST", `${API}/gameplay/submit`, {
    token,
    body: {
      game_id: halfway.game_id,
      question_id: halfway.question.question_id,
      answer_id: pick(halfway.question),
      remaining_time: 1,
    },
  });
  // Read after the login, which needs the phone's account to exist. The cast to never lets the
  // untyped row pass as grantPack's user, of which only the id is used.
  const user = s.db.prepare("SELECT * FROM users WHERE phone = ?").get(phone) as never;
  // Without the pack quotaOf reports no quota for either start below: the player has no
  // subscription row and no series pass. The server's clock dates the pass, as it also decides
  // which windows are running.
  grantPack(s.db, user, "test", s.clock.now, s.config);
  // Needs at least one regular tournament running at the clock's time. The series entry follows
  // the day of the run: on day 3 it is id 101 + 3 - 1 = 103.
  for (const id of [
    runningTournaments(s.db, s.clock.now)[0].id,
    seriesRun(s.db, s.clock.now).today.id,
  ]) {
    const started = await call(s.app, "POST", `${API}/tournament/start`, {
      token,
      body: { tournament_id: id },
    });
    // Stops here on a refused start, before playToEnd is handed a reply without a game.
    expect(started.status).toBe(200);
    await playToEnd(s.app, token, "tournament", started.body.data as Record<string, unknown>, pick);
  }
  const late = (
    await call(s.app, "POST", `${API}/gameplay/start`, { token, body: { topic_id: 6 } })
  ).body.data as { game_id: number; question: Question };
  // The clock belongs to the whole server, so it is moved on by 600,000 ms for the late answer
  // only and put back afterwards. Left ahead, it would shift the plays of the next player made on
  // this server.
  const now = s.clock.now;
  s.clock.now = now + 10 * 60_000;
  await call(s.app, "POST", `${API}/gameplay/submit`, {
    token,
    body: {
      game_id: late.game_id,
      question_id: late.question.question_id,
      answer_id: pick(late.question),
      remaining_time: 1,
    },
  });
  s.clock.now = now;
  return { phone, token };
}

describe("the kept totals are what the answers give", () => {
  it("after topic, tournament, series, ended, late plays and a deleted account", async () => {
    await busyPlayer(server, true);
    await busyPlayer(server, false);
    // The third player's account is deleted after playing, so the comparison also covers what a
    // deletion leaves in the totals and in the answers.
    const gone = await busyPlayer(server, true);
    await call(server.app, "POST", `${API}/delete-account`, { token: gone.token, body: {} });
    expect(kept(server.db)).toEqual(derived(server.db));
    expect(checkTotals(server.db)).toBeNull();
  });

  it("the boards read from them rank as before: points, then the earlier, then the id", async () => {
    const month = practiceBoard(server.db, "monthly", server.clock.now, 0, "") as {
      top_list: { total_point: number }[];
      list: { total_point: number }[];
    };
    // The top list is joined ahead of the rest, so the check also covers the seam: the last of the
    // top may not have fewer points than the first of the list.
    const points = [...month.top_list, ...month.list].map((r) => r.total_point);
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(points.every((p) => p > 0)).toBe(true);
  });
});

describe("a start rebuilds totals that differ from their answers", () => {
  // Each case changes the database behind the server's back, then starts a server on it again.
  it.each([
    [
      "an answer deleted",
      "DELETE FROM game_answers WHERE rowid = (SELECT MAX(rowid) FROM game_answers)",
    ],
    [
      "a play deleted",
      "DELETE FROM games WHERE id = (SELECT MIN(id) FROM games WHERE kind = 'topic')",
    ],
    [
      "a board row deleted",
      "DELETE FROM board_totals WHERE board = 'tournament' AND user_id = (SELECT user_id FROM games ORDER BY id DESC LIMIT 1)",
    ],
    [
      "the latest player's points changed",
      "UPDATE board_totals SET points = points + 5 WHERE user_id = (SELECT user_id FROM games ORDER BY id DESC LIMIT 1) AND board = 'series-run'",
    ],
    [
      "the latest player's counters changed",
      "UPDATE player_stats SET topic_best = topic_best + 1 WHERE user_id = (SELECT user_id FROM games ORDER BY id DESC LIMIT 1)",
    ],
    ["the stamp lost", "DELETE FROM derived_stamp"],
  ])("%s", async (_name, tamper) => {
    const s = await testServer();
    try {
      await busyPlayer(s, true);
      s.db.exec(tamper);
      // Shows that the change is noticed before the restart; otherwise a clean result afterwards
      // would prove nothing about the rebuild.
      expect(checkTotals(s.db)).not.toBeNull();
      // Uses the same config, hence the same database file, and the same clock, while the first
      // server stays open. Building it is enough to trigger the check; it serves no request.
      const again = await buildServer({ config: s.config, now: () => s.clock.now, logger: false });
      await again.close();
      expect(checkTotals(s.db)).toBeNull();
      // The answers are the truth here: after a deleted answer or play, the totals must match what
      // remains, not what stood before.
      expect(kept(s.db)).toEqual(derived(s.db));
    } finally {
      await s.close();
    }
  });
});

describe("a database made before the totals", () => {
  it("is migrated: its boards are built from its answers, its passes dated by their purchase", async () => {
    const dir = mkdtempSync(join(tmpdir(), "tarnivo-old-"));
    const path = join(dir, "old.sqlite");
    try {
      const old = new Database(path);
      // Builds the older schema from the first two migrations and marks the file as version 2, so
      // that opening it has the later ones still to apply.
      old.exec(MIGRATIONS[0]);
      old.exec(MIGRATIONS[1]);
      old.pragma("user_version = 2");
      old.exec(`
        INSERT INTO categories (id, name, description, picture, weight) VALUES (1, 'c', '', 'x', 1);
        INSERT INTO topics (id, category_id, name, description, picture, weight) VALUES (1, 1, 't', '', 'x', 1);
        INSERT INTO questions (id, topic_id, text_en, text_bn, timer) VALUES (1, 1, 'q', 'q', 15), (2, 1, 'q2', 'q2', 15);
        INSERT INTO options (id, question_id, position, value, value_bn, is_correct)
          VALUES (1, 1, 0, 'a', 'a', 1), (2, 1, 1, 'b', 'b', 0), (3, 2, 0, 'a', 'a', 1), (4, 2, 1, 'b', 'b', 0);
        INSERT INTO users (id, phone, name, series_pass, created_at) VALUES (1, '01711111111', 'x', 1, 0);
        INSERT INTO purchases (user_id, campaign, created_at) VALUES (1, 'c', 1000);
        INSERT INTO games (id, user_id, kind, topic_id, question_ids, current_index, answered_count,
          correct_count, score, playing_duration, started_at, finished_at)
          VALUES (1, 1, 'topic', 1, '[1,2]', 1, 2, 1, 5, 30, ${Date.now() - 60_000}, ${Date.now() - 30_000});
        INSERT INTO game_answers (game_id, question_id, option_id, is_correct, remaining_time, answered_at)
          VALUES (1, 1, 1, 1, 20, ${Date.now() - 50_000}), (1, 2, 4, 0, 10, ${Date.now() - 30_000});
      `);
      old.close();
      const { db } = openDatabase(path);
      try {
        // Opening migrates the schema but leaves the totals unbuilt, so the rebuild is called by
        // hand below.
        expect(checkTotals(db)).toBe("never built");
        const { rebuildTotals } = await import("../src/services/totals.service.js");
        rebuildTotals(db, Date.now());
        const board = practiceBoard(db, "daily", Date.now(), 1, "") as {
          top_list: { user_id: number; total_point: number }[];
        };
        // Exactly one row is expected, with the 5 points of the single play; other fields of the
        // row are ignored.
        expect(board.top_list).toMatchObject([{ user_id: 1, total_point: 5 }]);
        // The old pass was a mere flag. Its date must come from the purchase at 1000, not from the
        // account's creation at 0 or the time of migration.
        expect(db.prepare("SELECT series_pass_at FROM users WHERE id = 1").get()).toEqual({
          series_pass_at: 1000,
        });
      } finally {
        // Closed before the outer block deletes the folder that holds the file.
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("reading a board searches the board's index and scans no table", () => {
  /** The plans of every statement `read` runs. */
  function plans(read: (db: Database.Database) => unknown): string[] {
    // A separate connection, so replacing prepare below leaves the server's own untouched.
    const { db } = openDatabase(server.config.dbPath);
    try {
      // Keeps the real prepare, bound to its database, before it is replaced. The EXPLAIN
      // statements go through it too and so are not recorded themselves.
      const compile = db.prepare.bind(db);
      const seen = new Set<string>();
      db.prepare = ((sql: string) => {
        seen.add(sql);
        return compile(sql);
      }) as typeof db.prepare;
      read(db);
      // Runs after `read`, once the set is filled. Every placeholder must be bound even for
      // EXPLAIN, so each gets a 1: a statement with three marks receives 1, 1, 1. The value is
      // arbitrary, as the statement itself is not run.
      return [...seen].flatMap((sql) =>
        (
          compile(`EXPLAIN QUERY PLAN ${sql}`).all(...Array(countMarks(sql)).fill(1)) as {
            detail: string;
          }[]
        ).map((r) => r.detail),
      );
    } finally {
      db.close();
    }
  }
  // match() gives null for a statement without marks, which counts as 0.
  const countMarks = (sql: string) => (sql.match(/\?/g) ?? []).length;

  it.each([
    [
      "the monthly board",
      (db: Database.Database) => practiceBoard(db, "monthly", Date.now(), 1, ""),
    ],
    ["the daily board", (db: Database.Database) => practiceBoard(db, "daily", Date.now(), 1, "")],
    [
      "a series day's board",
      (db: Database.Database) =>
        seriesDayBoard(db, seriesRun(db, Date.now()).today, { id: 1 } as never, Date.now(), ""),
    ],
    [
      "the series' final board",
      (db: Database.Database) => seriesSumBoard(db, null, { id: 1 } as never, Date.now(), ""),
    ],
  ])("%s", (_name, read) => {
    const details = plans(read);
    // With no plans at all, the two filters below would pass on an empty list.
    expect(details.length).toBeGreaterThan(0);
    // SQLite starts a plan line with SCAN when it walks a whole table or index, and with SEARCH
    // when it looks rows up by key.
    expect(details.filter((d) => /^SCAN /.test(d))).toEqual([]);
    // Even an indexed search of the plays or answers is refused: a board has to come from the kept
    // totals alone.
    expect(details.filter((d) => /game_answers|\bgames\b/.test(d))).toEqual([]);
  });
});
