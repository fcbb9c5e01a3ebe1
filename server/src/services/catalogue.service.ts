/*
 * Reads the quiz catalogue for one player and turns its rows into the records sent to the client,
 * and also stores follows and works out points and levels within a topic. For categories and
 * topics, two maps of counts (questions answered right and questions in total, both by topic) are
 * loaded once per call and combined into a progress percentage. Nothing is cached here between
 * calls, so a new answer or follow shows in the next record built. Callers pass in the time and
 * the public address.
 */
import { contentPicture } from "../../content/pictures.js";
import type { Db } from "../db/database.js";
import { POINTS_PER_RIGHT_ANSWER, TOPIC_POINTS_PER_LEVEL } from "./player.service.js";
import { DAY_MS, formatDateTime } from "./time.service.js";

/** Builds absolute addresses of our own pictures, each with its picture's version. */
export function pictureUrl(publicUrl: string, key: string): string {
  // A key without a known picture still gets an address, just without a version:
  // `/content/sun.svg` instead of `/content/sun.<version>.svg`. The version lets the picture route
  // give the response a long cache life, since changed bytes get a new address.
  const version = contentPicture(key)?.version;
  return `${publicUrl}/content/${key}${version ? `.${version}` : ""}.svg`;
}

interface CategoryRow {
  id: number;
  parent_id: number | null;
  name: string;
  description: string;
  picture: string;
  weight: number;
}

interface TopicRow {
  id: number;
  category_id: number;
  category_name: string;
  name: string;
  description: string;
  picture: string;
  weight: number;
}

/** Right answers of a player per topic, counting each question once. */
function learnedPerTopic(db: Db, userId: number): Map<number, number> {
  // Groups by the question's own topic, not the game's, so right answers from tournaments count as
  // well. A question answered right in three games adds one. Topics without a right answer are
  // absent from the map, so readers fall back to 0.
  const rows = db
    .prepare(
      `SELECT q.topic_id AS topic_id, COUNT(DISTINCT ga.question_id) AS n
       FROM game_answers ga JOIN games g ON g.id = ga.game_id JOIN questions q ON q.id = ga.question_id
       WHERE g.user_id = ? AND ga.is_correct = 1 GROUP BY q.topic_id`,
    )
    .all(userId) as { topic_id: number; n: number }[];
  return new Map(rows.map((r) => [r.topic_id, r.n]));
}

/**
 * Topics without questions have no entry here; readers must treat a missing one as 0.
 */
function questionsPerTopic(db: Db): Map<number, number> {
  const rows = db
    .prepare("SELECT topic_id, COUNT(*) AS n FROM questions GROUP BY topic_id")
    .all() as { topic_id: number; n: number }[];
  return new Map(rows.map((r) => [r.topic_id, r.n]));
}

/**
 * An empty whole gives 0 instead of a division by zero, and the result stops at 100. Rounding
 * means 100 does not prove completion: 199 of 200 is 99.5, which becomes 100.
 */
function percent(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.min(100, Math.round((part * 100) / whole));
}

/** Category records: all, of the top level (parent null) or under one parent, in display order. */
export function categoriesJson(
  db: Db,
  userId: number,
  publicUrl: string,
  parentId: number | null | "all",
): Record<string, unknown>[] {
  // The top level needs its own query because in SQL `parent_id = NULL` matches no row.
  const rows = (
    parentId === "all"
      ? db.prepare("SELECT * FROM categories ORDER BY weight, id").all()
      : parentId === null
        ? db.prepare("SELECT * FROM categories WHERE parent_id IS NULL ORDER BY weight, id").all()
        : db
            .prepare("SELECT * FROM categories WHERE parent_id = ? ORDER BY weight, id")
            .all(parentId)
  ) as CategoryRow[];
  // Loaded in full even when `rows` is filtered, since the children of a listed category may not
  // be among the rows. Only the selected columns are filled in, despite the cast to the full row
  // type.
  const all = db.prepare("SELECT id, parent_id FROM categories").all() as CategoryRow[];
  const topics = db.prepare("SELECT id, category_id FROM topics").all() as TopicRow[];
  const learned = learnedPerTopic(db, userId);
  const totals = questionsPerTopic(db);
  const followers = new Map(
    (
      db
        .prepare("SELECT category_id, COUNT(*) AS n FROM category_follows GROUP BY category_id")
        .all() as { category_id: number; n: number }[]
    ).map((r) => [r.category_id, r.n]),
  );
  const followed = new Set(
    (
      db.prepare("SELECT category_id FROM category_follows WHERE user_id = ?").all(userId) as {
        category_id: number;
      }[]
    ).map((r) => r.category_id),
  );
  return rows.map((c) => {
    // The family is the category and its direct children; deeper descendants are not counted.
    const family = new Set([c.id, ...all.filter((x) => x.parent_id === c.id).map((x) => x.id)]);
    let part = 0;
    let whole = 0;
    for (const t of topics) {
      if (!family.has(t.category_id)) continue;
      // Counts are summed before the percentage is taken, so large topics weigh more: 1 of 2 and 0
      // of 8 give 10, not the average of 25.
      part += learned.get(t.id) ?? 0;
      whole += totals.get(t.id) ?? 0;
    }
    return {
      id: c.id,
      name: c.name,
      description: c.description,
      image_url: pictureUrl(publicUrl, c.picture),
      weight: c.weight,
      progress: percent(part, whole),
      follower_count: followers.get(c.id) ?? 0,
      following: followed.has(c.id),
      has_subcategory: all.some((x) => x.parent_id === c.id),
    };
  });
}

/** Whether a category exists. */
export function categoryExists(db: Db, id: number): boolean {
  return db.prepare("SELECT 1 FROM categories WHERE id = ?").get(id) !== undefined;
}

/**
 * Ends before any WHERE so that callers can add their own, using the aliases `t` and `c`. The
 * inner join drops a topic whose category is missing.
 */
const TOPIC_SELECT = `SELECT t.*, c.name AS category_name FROM topics t JOIN categories c ON c.id = t.category_id`;

/** The topic record of the catalogue, with the player's following flag and progress. */
function topicJson(
  db: Db,
  t: TopicRow,
  userId: number,
  publicUrl: string,
  learned: Map<number, number>,
  totals: Map<number, number>,
): Record<string, unknown> {
  const followerCount = (
    db.prepare("SELECT COUNT(*) AS n FROM topic_follows WHERE topic_id = ?").get(t.id) as {
      n: number;
    }
  ).n;
  const following =
    db
      .prepare("SELECT 1 FROM topic_follows WHERE topic_id = ? AND user_id = ?")
      .get(t.id, userId) !== undefined;
  // Counts players, not plays. `startGame` stores a null topic for tournament games, so those add
  // nobody here.
  const participants = (
    db.prepare("SELECT COUNT(DISTINCT user_id) AS n FROM games WHERE topic_id = ?").get(t.id) as {
      n: number;
    }
  ).n;
  const total = totals.get(t.id) ?? 0;
  const progress = percent(learned.get(t.id) ?? 0, total);
  // Compares the counts themselves because the rounded progress can reach 100 early; the test on
  // `total` keeps a topic without questions from passing as fully played.
  const allPlayed = total > 0 && (learned.get(t.id) ?? 0) >= total;
  return {
    id: t.id,
    name: t.name,
    image_url: pictureUrl(publicUrl, t.picture),
    weight: t.weight,
    category_id: t.category_id,
    category_name: t.category_name,
    follower_count: followerCount,
    following,
    progress,
    description: t.description,
    participant_count: participants,
    all_played: allPlayed,
    is_all_played: allPlayed,
    message: "",
  };
}

/** Topics of a category and of its sub-categories, in display order. */
export function topicsJson(
  db: Db,
  categoryId: number,
  userId: number,
  publicUrl: string,
): Record<string, unknown>[] {
  // The same id is bound twice: once for the category's own topics, once for those of its direct
  // children. Category weight sorts first, which puts the topics of lighter categories ahead.
  const rows = db
    .prepare(
      `${TOPIC_SELECT} WHERE t.category_id = ? OR c.parent_id = ? ORDER BY c.weight, t.weight, t.id`,
    )
    .all(categoryId, categoryId) as TopicRow[];
  // Both maps are read once and shared by all the rows, while `topicJson` runs its follower and
  // participant queries for each topic.
  const learned = learnedPerTopic(db, userId);
  const totals = questionsPerTopic(db);
  return rows.map((t) => topicJson(db, t, userId, publicUrl, learned, totals));
}

/** One topic's record, or null when there is no such topic. */
export function topicById(
  db: Db,
  topicId: number,
  userId: number,
  publicUrl: string,
): Record<string, unknown> | null {
  const row = db.prepare(`${TOPIC_SELECT} WHERE t.id = ?`).get(topicId) as TopicRow | undefined;
  if (!row) return null;
  return topicJson(db, row, userId, publicUrl, learnedPerTopic(db, userId), questionsPerTopic(db));
}

/** The player's points within one topic, from every right answer given in it. */
export function topicPoints(db: Db, userId: number, topicId: number): number {
  // Unlike the progress count, repeats add up here: the same question answered right in three
  // topic plays counts three times. Tournament answers are left out.
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM game_answers ga JOIN games g ON g.id = ga.game_id
       WHERE g.user_id = ? AND g.kind = 'topic' AND g.topic_id = ? AND ga.is_correct = 1`,
    )
    .get(userId, topicId) as { n: number };
  return row.n * POINTS_PER_RIGHT_ANSWER;
}

/** The player's level within a topic. */
export function topicLevel(db: Db, userId: number, topicId: number): number {
  // Levels start at 1 and rise on reaching each full multiple: if a level took 100 points, 99
  // would be level 1 and 100 level 2.
  return 1 + Math.floor(topicPoints(db, userId, topicId) / TOPIC_POINTS_PER_LEVEL);
}

/** Whether a topic exists. */
export function topicExists(db: Db, topicId: number): boolean {
  return db.prepare("SELECT 1 FROM topics WHERE id = ?").get(topicId) !== undefined;
}

/** Follows or unfollows a topic; following twice is following once. */
export function followTopic(
  db: Db,
  userId: number,
  topicId: number,
  follow: boolean,
  now: number,
): void {
  if (follow) {
    db.prepare(
      "INSERT OR IGNORE INTO topic_follows (user_id, topic_id, created_at) VALUES (?, ?, ?)",
    ).run(userId, topicId, now);
  } else {
    // Unfollowing a topic that is not followed deletes nothing and raises no error.
    db.prepare("DELETE FROM topic_follows WHERE user_id = ? AND topic_id = ?").run(userId, topicId);
  }
}

/** Makes `categoryIds` the categories the player follows, in one step. */
export function followCategories(db: Db, userId: number, categoryIds: readonly number[]): void {
  // The old follows are deleted first, so an empty list clears them all. If an insert fails, the
  // transaction rolls back and the earlier follows remain.
  db.transaction(() => {
    db.prepare("DELETE FROM category_follows WHERE user_id = ?").run(userId);
    const insert = db.prepare("INSERT INTO category_follows (user_id, category_id) VALUES (?, ?)");
    for (const id of categoryIds) insert.run(userId, id);
  })();
}

/** The FAQ in order. */
export function faqs(db: Db): { id: number; question: string; answer: string }[] {
  return db.prepare("SELECT id, question, answer FROM faqs ORDER BY id").all() as {
    id: number;
    question: string;
    answer: string;
  }[];
}

/** The promotions, newest first, dated from `now` so the demo's notices stay recent. */
export function promotionsJson(db: Db, now: number, publicUrl: string) {
  const rows = db
    .prepare("SELECT id, title, body, days_ago, picture FROM promotions ORDER BY days_ago, id")
    .all() as {
    id: number;
    title: string;
    body: string;
    days_ago: number;
    picture: string | null;
  }[];
  // Each date lies one hour further back than its whole days: `days_ago` 2 means 49 hours before
  // `now`. A promotion without a picture gets a null banner.
  return rows.map((p) => ({
    id: p.id,
    title: p.title,
    body: p.body,
    datetime: formatDateTime(now - p.days_ago * DAY_MS - 3_600_000).slice(0, 16),
    banner_url: p.picture ? pictureUrl(publicUrl, p.picture) : null,
  }));
}
