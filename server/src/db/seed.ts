/*
 * Fills an empty database with the quiz's content and tournaments and, in demo mode, with players
 * and finished plays. seedDatabase computes the password hashes first, then runs the steps in one
 * transaction: the catalogue returns a map from topic key to row id, which the tournaments need
 * for their topic links. The demo steps come after both, since they read questions, topics and
 * tournaments back from the tables. Simulated history draws from one seeded random stream, so
 * adding, removing or reordering a draw changes the values that follow it. The running totals are
 * rebuilt last, from the rows the earlier steps wrote.
 */
import { CATEGORIES } from "../../content/categories.content.js";
import {
  FAQS,
  PROMOTIONS,
  SERIES_DAY,
  SERIES_TERMS,
  SERIES_TITLE,
  SERIES_TOPIC_PRIZES,
  TOURNAMENT_TERMS,
  TOURNAMENTS,
} from "../../content/site.content.js";
import { TOPICS } from "../../content/topics.content.js";
import type { ServerConfig } from "../config.js";
import { hashPassword } from "../services/password.service.js";
import { POINTS_PER_RIGHT_ANSWER } from "../services/player.service.js";
import { banglaDigits, DAY_MS, dayNumber, dayStart } from "../services/time.service.js";
import { rebuildTotals } from "../services/totals.service.js";
import {
  SERIES_DAYS,
  SERIES_FIRST_ID,
  type TournamentRow,
  windowOf,
} from "../services/tournament.service.js";
import type { Db } from "./database.js";
import { seedBoards } from "./seed-boards.js";

/**
 * Phone, name and skill, the chance from 0 to 1 of answering a question right. seedHistory finds
 * the skill by position, so the ids it receives must stay in this order.
 */
const DEMO_PLAYERS: readonly [string, string, number][] = [
  ["01800000101", "রাহাত হোসেন", 0.85],
  ["01800000102", "নুসরাত জাহান", 0.8],
  ["01800000103", "তানভীর আহমেদ", 0.7],
  ["01800000104", "ফারহানা ইসলাম", 0.75],
  ["01800000105", "সাকিব হাসান", 0.6],
  ["01800000106", "মারিয়া সুলতানা", 0.65],
  ["01800000107", "আরিফুল ইসলাম", 0.5],
  ["01800000108", "সুমাইয়া আক্তার", 0.55],
];

/** A small deterministic random source, so every fresh database starts alike. */
function mulberry32(seed: number): () => number {
  // The closure's whole state: each call moves it on by a fixed step, and the mixing below works
  // on a copy.
  let a = seed;
  return () => {
    // `| 0` wraps the sum to 32 bits; without it the state would grow past the integers a double
    // holds exactly.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned before dividing by 2^32, so the result lies in [0, 1) and
    // Math.floor(random() * n) stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Writes a rank with its Bangla suffix: 4 takes র্থ and 6 takes ষ্ঠ, while 1 and 5 share ম.
 */
function ordinal(n: number): string {
  const suffix = n === 1 ? "ম" : n === 2 || n === 3 ? "য়" : n === 4 ? "র্থ" : n === 6 ? "ষ্ঠ" : "ম";
  return `${banglaDigits(n)}${suffix}`;
}

/**
 * Inserts categories, topics, questions and options in content order, and returns each topic's row
 * id under its content key.
 */
function seedCatalogue(db: Db): Map<string, number> {
  const categoryIds = new Map<string, number>();
  const insertCategory = db.prepare(
    "INSERT INTO categories (parent_id, name, description, picture, weight) VALUES (?, ?, ?, ?, ?)",
  );
  // Top-level categories go first because a child looks up its parent's new id in the map. A
  // parent that is itself a child is found only if it stands earlier in CATEGORIES. Weights number
  // this combined order from 1.
  const ordered = [...CATEGORIES.filter((c) => !c.parent), ...CATEGORIES.filter((c) => c.parent)];
  ordered.forEach((c, i) => {
    const parent = c.parent ? categoryIds.get(c.parent)! : null;
    const id = insertCategory.run(parent, c.name, c.description, c.picture, i + 1).lastInsertRowid;
    categoryIds.set(c.key, Number(id));
  });
  const topicIds = new Map<string, number>();
  const insertTopic = db.prepare(
    "INSERT INTO topics (category_id, name, description, picture, weight) VALUES (?, ?, ?, ?, ?)",
  );
  const insertQuestion = db.prepare(
    "INSERT INTO questions (topic_id, text_en, text_bn, picture, timer) VALUES (?, ?, ?, ?, 15)",
  );
  const insertOption = db.prepare(
    "INSERT INTO options (question_id, position, value, value_bn, is_correct) VALUES (?, ?, ?, ?, ?)",
  );
  // A topic with an unknown category throws, which undoes the whole seeding transaction.
  TOPICS.forEach((t, i) => {
    const categoryId = categoryIds.get(t.category);
    if (categoryId === undefined) throw new Error(`Topic ${t.key} names no known category`);
    const topicId = Number(
      insertTopic.run(categoryId, t.name, t.description, t.picture, i + 1).lastInsertRowid,
    );
    topicIds.set(t.key, topicId);
    for (const question of t.questions) {
      const qid = insertQuestion.run(
        topicId,
        question.en,
        question.bn,
        question.picture ?? null,
      ).lastInsertRowid;
      // The content lists the right option first, so position 0 is marked correct; reordering a
      // question's options in the content would change its answer. The same text fills both
      // language columns.
      question.options.forEach((text, position) => {
        insertOption.run(qid, position, text, text, position === 0 ? 1 : 0);
      });
    }
  });
  return topicIds;
}

/** Days of the series' first run that have passed when a demo database is made. */
export const DEMO_SERIES_DAYS_BEHIND = 7;

/**
 * Seeds the tournaments; the series' first run begins on Bangladesh day `seriesAnchor`, and its
 * runs follow one another every thirty days from there.
 */
function seedTournaments(db: Db, topicIds: Map<string, number>, seriesAnchor: number): void {
  const insert = db.prepare(
    `INSERT INTO tournaments (id, kind, name, caption, prize, picture, duration, question_count,
       period_days, active_days, phase_days, series_day, subscription_fee, coin_fee, terms)
     VALUES (@id, @kind, @name, @caption, @prize, @picture, @duration, @questionCount,
       @periodDays, @activeDays, @phaseDays, @seriesDay, @fee, 0, @terms)`,
  );
  const link = db.prepare("INSERT INTO tournament_topics (tournament_id, topic_id) VALUES (?, ?)");
  const prize = db.prepare(
    "INSERT INTO tournament_prizes (tournament_id, position, rank, prize) VALUES (?, ?, ?, ?)",
  );
  // Regular tournaments bring their own ids, which must not fall in the series' block starting at
  // SERIES_FIRST_ID, or the primary key rejects the later insert.
  for (const t of TOURNAMENTS) {
    insert.run({ ...t, kind: "regular", seriesDay: null, fee: 20, terms: TOURNAMENT_TERMS });
    for (const key of t.topics) link.run(t.id, topicIds.get(key)!);
    t.prizes.forEach(([rank, text], i) => {
      prize.run(t.id, i + 1, rank, text);
    });
  }
  // Each series day is a tournament of its own. Topics are taken in turn and start over when they
  // run out: with 12 topics, day 13 would use the first again. The phase moves on one day per
  // tournament: with an anchor of 19993, day 1 gets 19993 and day 8 gets 20000.
  for (let day = 1; day <= SERIES_DAYS; day++) {
    const topic = TOPICS[(day - 1) % TOPICS.length];
    // seedBoards turns an id back into its day with the inverse of this formula when series_day is
    // null, so the two must agree.
    const id = SERIES_FIRST_ID + day - 1;
    insert.run({
      id,
      kind: "series",
      name: `দিন ${banglaDigits(day)}: ${topic.name}`,
      caption: SERIES_TITLE,
      prize: SERIES_DAY.prize,
      picture: "series-entry",
      duration: SERIES_DAY.duration,
      questionCount: SERIES_DAY.questionCount,
      periodDays: SERIES_DAYS,
      activeDays: 1,
      phaseDays: seriesAnchor + day - 1,
      seriesDay: day,
      fee: 10,
      terms: SERIES_TERMS,
    });
    link.run(id, topicIds.get(topic.key)!);
    // A prize for a single place shows one ordinal, a span shows both ends. `position` keeps the
    // rows in content order and unique within the tournament.
    SERIES_TOPIC_PRIZES.forEach(([from, to, amount, currency], i) => {
      prize.run(
        id,
        i + 1,
        from === to ? ordinal(from) : `${ordinal(from)} - ${ordinal(to)}`,
        `${amount} ${currency}`,
      );
    });
  }
}

function seedPages(db: Db): void {
  const promotion = db.prepare(
    "INSERT INTO promotions (title, body, days_ago, picture) VALUES (?, ?, ?, ?)",
  );
  for (const p of PROMOTIONS) promotion.run(p.title, p.body, p.daysAgo, p.picture);
  const faq = db.prepare("INSERT INTO faqs (question, answer) VALUES (?, ?)");
  for (const [question, answer] of FAQS) faq.run(question, answer);
}

/**
 * What simulatePlay needs on each call; `random` is the same stream that seedHistory draws from.
 */
interface Simulation {
  db: Db;
  random: () => number;
}

/** Records one finished play as if the player had played it at `startedAt`. */
function simulatePlay(
  { db, random }: Simulation,
  userId: number,
  play: { kind: "topic"; topicId: number } | { kind: "tournament"; tournamentId: number },
  questionIds: number[],
  skill: number,
  startedAt: number,
): void {
  // The game row goes in first, without score or finish time, because the answers refer to its id.
  // The running totals are not touched here; seedDatabase rebuilds them at the end.
  const game = db
    .prepare(
      `INSERT INTO games (user_id, kind, topic_id, tournament_id, question_ids, current_index, playing_duration, started_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      play.kind,
      play.kind === "topic" ? play.topicId : null,
      play.kind === "tournament" ? play.tournamentId : null,
      JSON.stringify(questionIds),
      questionIds.length - 1,
      questionIds.length * 15,
      startedAt,
    ).lastInsertRowid;
  const options = db.prepare("SELECT id, is_correct FROM options WHERE question_id = ?");
  const answer = db.prepare(
    `INSERT INTO game_answers (game_id, question_id, option_id, is_correct, remaining_time, answered_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  let correct = 0;
  questionIds.forEach((qid, i) => {
    const opts = options.all(qid) as { id: number; is_correct: number }[];
    // One draw decides right or wrong against the skill, and a wrong answer takes a second draw to
    // pick the option. That pick indexes 0 to 2, so a question needs at least three wrong options.
    const right = random() < skill;
    const pick = right
      ? opts.find((o) => o.is_correct === 1)!
      : opts.filter((o) => o.is_correct === 0)[Math.floor(random() * 3)];
    if (right) correct++;
    // Answers come eight seconds apart and the time left counts down from 15 seconds per question:
    // in a play of ten, 142 remain after the first answer and 70 after the last.
    answer.run(
      game,
      qid,
      pick.id,
      right ? 1 : 0,
      Math.max(0, questionIds.length * 15 - (i + 1) * 8),
      startedAt + (i + 1) * 8000,
    );
  });
  // The finish time equals the last answer's time. Points are added to the player's sum, so
  // several plays accumulate.
  const score = correct * POINTS_PER_RIGHT_ANSWER;
  db.prepare(
    "UPDATE games SET answered_count = ?, correct_count = ?, score = ?, finished_at = ? WHERE id = ?",
  ).run(questionIds.length, correct, score, startedAt + questionIds.length * 8000, game);
  db.prepare("UPDATE users SET points = points + ? WHERE id = ?").run(score, userId);
}

/**
 * Picks up to `count` different questions from the given topics, fewer when the topics hold fewer.
 * They must differ because game_answers allows one answer per question in a game. ORDER BY gives
 * the shuffle a fixed starting order, so the same draws pick the same questions.
 */
function questionsOf(db: Db, topicIds: number[], count: number, random: () => number): number[] {
  const ids = (
    db
      .prepare(
        `SELECT id FROM questions WHERE topic_id IN (${topicIds.map(() => "?").join(",")}) ORDER BY id`,
      )
      .all(...topicIds) as { id: number }[]
  ).map((r) => r.id);
  // Fisher-Yates shuffle: each place from the end swaps with a random one at or before it.
  for (let i = ids.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [ids[i], ids[j]] = [ids[j], ids[i]];
  }
  return ids.slice(0, count);
}

/** A moment in [from, to), never later than a minute before `now`. */
function momentBetween(random: () => number, from: number, to: number, now: number): number {
  // With `from` 0 and both `to` and `now` at 100,000, the range ends at 40,000 and a draw of 0.5
  // gives 20,000. An empty range returns `from` without using a draw.
  const end = Math.min(to, now - 60_000);
  return end <= from ? from : Math.floor(from + random() * (end - from));
}

/**
 * Gives the listed players follows, topic plays, tournament entries and series plays. The random
 * seed is fixed, but the times depend on `now`.
 */
function seedHistory(db: Db, now: number, demoIds: number[]): void {
  const sim: Simulation = { db, random: mulberry32(20_251_219) };
  const { random } = sim;
  const topics = (db.prepare("SELECT id FROM topics ORDER BY id").all() as { id: number }[]).map(
    (r) => r.id,
  );
  const followTopic = db.prepare(
    "INSERT OR IGNORE INTO topic_follows (user_id, topic_id, created_at) VALUES (?, ?, ?)",
  );
  const followCategory = db.prepare(
    "INSERT OR IGNORE INTO category_follows (user_id, category_id) VALUES (?, ?)",
  );
  const categories = (db.prepare("SELECT id FROM categories").all() as { id: number }[]).map(
    (r) => r.id,
  );
  // Bangladesh is six hours ahead of UTC, so the day is counted after adding them: 20:00 UTC
  // already belongs to the next Bangladesh day.
  const todayStart = dayStart(Math.floor((now + 6 * 3_600_000) / DAY_MS));
  demoIds.forEach((userId, n) => {
    const skill = DEMO_PLAYERS[n]?.[2] ?? 0.6;
    // The same topic may be drawn twice and the repeat is ignored, so a player follows one to
    // three topics.
    for (let k = 0; k < 3; k++)
      followTopic.run(userId, topics[Math.floor(random() * topics.length)], now);
    for (let k = 0; k < 2; k++)
      followCategory.run(userId, categories[Math.floor(random() * categories.length)]);
    // Plays over the past five days, and at least one today, so every board has rows.
    const plays = 3 + Math.floor(random() * 4);
    // `plays` is 3 to 6; the first play is placed today and the others anywhere in the five days
    // up to now.
    for (let k = 0; k < plays; k++) {
      const topicId = topics[Math.floor(random() * topics.length)];
      const at =
        k === 0
          ? momentBetween(random, todayStart, now, now)
          : momentBetween(random, now - 5 * DAY_MS, now, now);
      simulatePlay(
        sim,
        userId,
        { kind: "topic", topicId },
        questionsOf(db, [topicId], 10, random),
        skill,
        at,
      );
    }
  });
  const tournaments = db.prepare("SELECT * FROM tournaments").all() as TournamentRow[];
  const subscribe = db.prepare(
    "INSERT INTO subscriptions (user_id, tournament_id, chances, played, created_at) VALUES (?, ?, 5, ?, ?)",
  );
  for (const t of tournaments.filter((x) => x.kind === "regular")) {
    const w = windowOf(t, now);
    // A tournament whose window has not begun gets no entries.
    if (now < w.start) continue;
    const topicIds = (
      db.prepare("SELECT topic_id FROM tournament_topics WHERE tournament_id = ?").all(t.id) as {
        topic_id: number;
      }[]
    ).map((r) => r.topic_id);
    demoIds.forEach((userId, n) => {
      // About a third of the players sit this tournament out.
      if (random() < 0.35) return;
      const plays = 1 + Math.floor(random() * 2);
      // `played` must equal the number of games inserted below, one or two of the five chances.
      subscribe.run(userId, t.id, plays, now);
      for (let k = 0; k < plays; k++) {
        // The later of the window's start and two days ago, so no play falls before the window.
        const at = momentBetween(random, Math.max(w.start, now - 2 * DAY_MS), now, now);
        simulatePlay(
          sim,
          userId,
          { kind: "tournament", tournamentId: t.id },
          questionsOf(db, topicIds, t.question_count, random),
          DEMO_PLAYERS[n]?.[2] ?? 0.6,
          at,
        );
      }
    });
  }
  // Series plays get no subscription rows; these players hold the series pass instead.
  db.prepare(
    `UPDATE users SET series_pass_at = ? WHERE id IN (${demoIds.map(() => "?").join(",")})`,
  ).run(now, ...demoIds);
  // Series days that have begun get at most one play per player, kept within that day; days still
  // to come stay empty.
  for (const t of tournaments.filter((x) => x.kind === "series")) {
    const dayStartMs = windowOf(t, now).start;
    if (dayStartMs >= now) continue;
    const topicIds = (
      db.prepare("SELECT topic_id FROM tournament_topics WHERE tournament_id = ?").all(t.id) as {
        topic_id: number;
      }[]
    ).map((r) => r.topic_id);
    demoIds.forEach((userId, n) => {
      if (random() < 0.3) return;
      const at = momentBetween(random, dayStartMs, dayStartMs + DAY_MS, now);
      simulatePlay(
        sim,
        userId,
        { kind: "tournament", tournamentId: t.id },
        questionsOf(db, topicIds, t.question_count, random),
        DEMO_PLAYERS[n]?.[2] ?? 0.6,
        at,
      );
    });
  }
}

/**
 * Fills a fresh database: content and tournaments, and in demo mode only, the known players
 * and a few days of their plays.
 */
export async function seedDatabase(
  db: Db,
  config: ServerConfig,
  now: number,
  hash: (password: string) => Promise<string> = (p) => hashPassword(p, config.scryptLogN),
): Promise<void> {
  // Hashing is asynchronous and better-sqlite3 transactions must be synchronous, so it finishes
  // before the transaction opens. A null `hashes` also serves below as the sign that this is not a
  // demo.
  const hashes = config.demo
    ? {
        defaultHash: await hash(config.defaultPassword),
        demoHash: config.demoPlayerPassword ? await hash(config.demoPlayerPassword) : null,
      }
    : null;
  // One transaction, because openDatabase reports a database as new while it has no categories: a
  // half-filled one would pass for complete at the next start.
  db.transaction(() => {
    const topicIds = seedCatalogue(db);
    // A demo starts a week into the series, so its history and its days to come both show; a
    // deployment's series starts on its first day.
    seedTournaments(db, topicIds, dayNumber(now) - (hashes ? DEMO_SERIES_DAYS_BEHIND : 0));
    seedPages(db);
    if (hashes) seedDemoPlayers(db, config, now, hashes);
    // Runs after all plays are written, since simulatePlay leaves the totals to it.
    rebuildTotals(db, now);
  })();
}

/** The demo's players: the default-password player, the demo player and their history. */
function seedDemoPlayers(
  db: Db,
  config: ServerConfig,
  now: number,
  { defaultHash, demoHash }: { defaultHash: string; demoHash: string | null },
): void {
  // A plain INSERT, so the configured numbers must not repeat one from DEMO_PLAYERS: phone is
  // unique, and a clash undoes the whole seeding.
  const insertUser = db.prepare(
    `INSERT INTO users (phone, name, password_hash, profile_completed, is_demo, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  insertUser.run(config.defaultPasswordPhone, "ডিফল্ট খেলোয়াড়", defaultHash, 1, 1, now);
  // When both settings name the same number, one row serves as both players. Without a password,
  // the demo player starts with an uncompleted profile.
  if (config.demoPlayerPhone !== config.defaultPasswordPhone) {
    insertUser.run(config.demoPlayerPhone, "ডেমো খেলোয়াড়", demoHash, demoHash ? 1 : 0, 1, now);
  }
  const demoIds = DEMO_PLAYERS.map(([phone, name]) =>
    Number(insertUser.run(phone, name, null, 1, 1, now - 7 * DAY_MS).lastInsertRowid),
  );
  // The history goes first because seedBoards counts the players already on each day's board when
  // it sizes the crowd and places the demo player, whom it finds by phone.
  seedHistory(db, now, demoIds);
  seedBoards(db, now, config.demoPlayerPhone);
}
