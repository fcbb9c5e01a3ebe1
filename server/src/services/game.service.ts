import { randomInt } from "node:crypto";
import type { ServerConfig } from "../config.js";
import { type Db, transact, type UserRow } from "../db/database.js";
import { pictureUrl } from "./catalogue.service.js";
import { POINTS_PER_RIGHT_ANSWER } from "./player.service.js";
import { banglaDigits } from "./time.service.js";
import { recordAnswer, recordFinish, recordStart } from "./totals.service.js";
import {
  quotaOf,
  spendSubscriptionPlay,
  type TournamentRow,
  topicIdsOf,
  windowOf,
} from "./tournament.service.js";

/** Questions in one topic play. */
export const TOPIC_QUESTIONS = 10;
/** Seconds allotted to each question. */
export const SECONDS_PER_QUESTION = 15;
/** Seconds past a play's time in which an answer still counts, for the network's delay. */
export const ANSWER_GRACE_SECONDS = 2;
/** The span over which a player's starts are counted. */
const START_WINDOW_MS = 3_600_000;

/** A play's row. */
export interface GameRow {
  id: number;
  user_id: number;
  kind: "topic" | "tournament";
  topic_id: number | null;
  tournament_id: number | null;
  question_ids: string;
  current_index: number;
  answered_count: number;
  correct_count: number;
  score: number;
  playing_duration: number;
  started_at: number;
  finished_at: number | null;
  /** Orders each question's options, the same way every time the question is handed out. */
  seed: number;
  /** The option of an answer that came too late and ended the play. */
  late_option_id: number | null;
}

interface QuestionRow {
  id: number;
  text_en: string;
  text_bn: string;
  picture: string | null;
  timer: number;
}

interface OptionRow {
  id: number;
  value: string;
  value_bn: string;
  is_correct: number;
}

/** A refused start or answer: the status to reply with, the message, and when to try again. */
export class PlayRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

/** A 32-bit mix of a play's seed and an option: the option's place in the play's order. */
function rank(seed: number, optionId: number): number {
  let h = Math.imul(seed ^ Math.imul(optionId, 0x9e3779b1), 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** A question with its options, as stored; the content does not change while the server runs. */
interface Question {
  row: QuestionRow;
  options: OptionRow[];
  correctId: number;
}

const questionCache = new WeakMap<Db, Map<number, Question>>();

/** A question and its options, read once per database handle. */
function questionOf(db: Db, questionId: number): Question {
  let cache = questionCache.get(db);
  if (!cache) {
    cache = new Map();
    questionCache.set(db, cache);
  }
  let question = cache.get(questionId);
  if (!question) {
    const row = db.prepare("SELECT * FROM questions WHERE id = ?").get(questionId) as QuestionRow;
    const options = db
      .prepare("SELECT id, value, value_bn, is_correct FROM options WHERE question_id = ?")
      .all(questionId) as OptionRow[];
    question = { row, options, correctId: options.find((o) => o.is_correct === 1)!.id };
    cache.set(questionId, question);
  }
  return question;
}

/**
 * The question record handed to the player: never says which option is right. The options come
 * in an order fixed by the play's seed, so the record handed out again is the same.
 */
export function questionJson(
  db: Db,
  questionId: number,
  index: number,
  total: number,
  publicUrl: string,
  seed: number,
): Record<string, unknown> {
  const { row: q, options } = questionOf(db, questionId);
  const ordered = [...options].sort((a, b) => rank(seed, a.id) - rank(seed, b.id) || a.id - b.id);
  return {
    question_id: q.id,
    type: "mcq",
    option_type: "text",
    src_url: q.picture ? pictureUrl(publicUrl, q.picture) : "",
    timer: q.timer,
    question_no: index + 1,
    questions_left: total - index - 1,
    question_value: q.text_en,
    question_value_bn: q.text_bn,
    options: ordered.map((o) => ({
      id: o.id,
      src_url: "",
      value: o.value,
      value_bn: o.value_bn,
    })),
  };
}

/** What a play is drawn from. */
export type PlaySource =
  | { kind: "topic"; topicId: number }
  | {
      kind: "tournament";
      tournamentId: number;
      topicIds: number[];
      count: number;
      duration: number;
    };

/** Whether a topic has questions to play. */
export function topicHasQuestions(db: Db, topicId: number): boolean {
  return (
    db.prepare("SELECT 1 FROM questions WHERE topic_id = ? LIMIT 1").get(topicId) !== undefined
  );
}

/**
 * Refuses a start past `perHour` starts of the player within the last hour, saying when the
 * oldest of them leaves the hour.
 */
function checkStartRate(db: Db, userId: number, now: number, perHour: number): void {
  const since = now - START_WINDOW_MS;
  const row = db
    .prepare(
      "SELECT started_at FROM games WHERE user_id = ? AND started_at > ? ORDER BY started_at DESC LIMIT 1 OFFSET ?",
    )
    .get(userId, since, perHour - 1) as { started_at: number } | undefined;
  if (!row) return;
  const seconds = Math.max(1, Math.ceil((row.started_at + START_WINDOW_MS - now) / 1000));
  throw new PlayRefused(
    429,
    `এক ঘণ্টায় সর্বোচ্চ ${banglaDigits(perHour)}টি খেলা শুরু করা যায়। ${banglaDigits(Math.ceil(seconds / 60))} মিনিট পরে আবার চেষ্টা করুন।`,
    seconds,
  );
}

/** Ends a play with what it has so far; nothing can be answered in it afterwards. */
function finishGame(db: Db, game: GameRow, at: number, lateOption: number | null = null): void {
  db.prepare(
    "UPDATE games SET finished_at = ?, late_option_id = ? WHERE id = ? AND finished_at IS NULL",
  ).run(at, lateOption, game.id);
  recordFinish(db, game, at);
}

/**
 * Starts a play: past the player's hourly starts it is refused; otherwise the player's earlier
 * plays still open end with what they have (one play in progress per player), `spend` takes
 * what the start costs (a tournament's play, say; it may refuse), the questions are drawn, and
 * the start record with the first question is the answer. All of it happens in one
 * transaction, so parallel starts of one player leave one play open.
 */
export function startGame(
  db: Db,
  user: UserRow,
  source: PlaySource,
  now: number,
  options: { publicUrl: string; startsPerHour: number; spend?: () => void },
): Record<string, unknown> {
  return transact(db, () => {
    checkStartRate(db, user.id, now, options.startsPerHour);
    options.spend?.();
    const open = db
      .prepare("SELECT * FROM games WHERE user_id = ? AND finished_at IS NULL")
      .all(user.id) as GameRow[];
    for (const game of open) finishGame(db, game, now);

    const topicIds = source.kind === "topic" ? [source.topicId] : source.topicIds;
    const count = source.kind === "topic" ? TOPIC_QUESTIONS : source.count;
    const ids = (
      db
        .prepare(
          `SELECT id FROM questions WHERE topic_id IN (${topicIds.map(() => "?").join(",")}) ORDER BY random() LIMIT ?`,
        )
        .all(...topicIds, count) as { id: number }[]
    ).map((r) => r.id);
    if (ids.length === 0) throw new Error("A play needs at least one question");
    const duration = source.kind === "topic" ? ids.length * SECONDS_PER_QUESTION : source.duration;
    const seed = randomInt(0, 2 ** 31 - 1);
    const gameId = Number(
      db
        .prepare(
          `INSERT INTO games (user_id, kind, topic_id, tournament_id, question_ids, playing_duration, started_at, seed)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          source.kind,
          source.kind === "topic" ? source.topicId : null,
          source.kind === "tournament" ? source.tournamentId : null,
          JSON.stringify(ids),
          duration,
          now,
          seed,
        ).lastInsertRowid,
    );
    recordStart(db, user.id, source.kind);
    return {
      game_id: gameId,
      game_type: source.kind,
      question: questionJson(db, ids[0], 0, ids.length, options.publicUrl, seed),
      playing_duration: duration,
      eligible: true,
      wallet: { gems: user.gems, coins: user.coins },
      "50_50_coin_amount": "10",
      get_answer_gem_amount: "5",
    };
  });
}

/** An answer as the client sends it. */
export interface Answer {
  gameId: number;
  questionId: number;
  answerId: number;
  remainingTime: number;
}

/** The fields every answer's reply begins with. */
function replyHead(right: boolean, correctId: number, finished: boolean): Record<string, unknown> {
  return {
    is_correct: right,
    correct_id: correctId,
    question_finished: finished,
    "50_50_coin_amount": 10,
    get_answer_gem_amount: 5,
    sponsor_url: "",
  };
}

/**
 * The reply to the answer of the question at `position`: the next question, or after the last
 * one the totals. Built from what is stored, so an answer sent again gets the same reply.
 */
function answerReply(
  db: Db,
  game: GameRow,
  ids: number[],
  position: number,
  right: boolean,
  correctId: number,
  correctSoFar: number,
  publicUrl: string,
): Record<string, unknown> {
  const last = position === ids.length - 1;
  const reply = replyHead(right, correctId, last);
  if (last) {
    reply.total_quiz = ids.length;
    reply.total_correct = correctSoFar;
  } else {
    reply.question = questionJson(
      db,
      ids[position + 1],
      position + 1,
      ids.length,
      publicUrl,
      game.seed,
    );
  }
  return reply;
}

/** The reply to an answer that came after the play's time: it does not count, the play ends. */
function lateReply(game: GameRow, ids: number[], correctId: number): Record<string, unknown> {
  return {
    ...replyHead(false, correctId, true),
    total_quiz: ids.length,
    total_correct: game.correct_count,
  };
}

function correctOption(db: Db, questionId: number): { id: number; options: Set<number> } {
  const question = questionOf(db, questionId);
  return { id: question.correctId, options: new Set(question.options.map((o) => o.id)) };
}

/**
 * Records one answer of the player's own unfinished play, for the question it last handed out
 * and only once; answers the right option, and the next question or the totals. The same
 * answer sent again (same play, question and option) gets the reply it got the first time;
 * another option for an answered question is refused.
 */
export function submitAnswer(
  db: Db,
  user: UserRow,
  kind: "topic" | "tournament",
  answer: Answer,
  now: number,
  publicUrl: string,
): Record<string, unknown> {
  return transact(db, () => {
    const game = db.prepare("SELECT * FROM games WHERE id = ?").get(answer.gameId) as
      | GameRow
      | undefined;
    // Another player's game is reported exactly like a missing one.
    if (!game || game.user_id !== user.id || game.kind !== kind) {
      throw new PlayRefused(404, "খেলাটি খুঁজে পাওয়া যায়নি।");
    }
    const ids = JSON.parse(game.question_ids) as number[];
    const position = ids.indexOf(answer.questionId);
    const given =
      position < 0
        ? undefined
        : (db
            .prepare(
              "SELECT option_id, is_correct FROM game_answers WHERE game_id = ? AND question_id = ?",
            )
            .get(game.id, answer.questionId) as
            | { option_id: number; is_correct: number }
            | undefined);
    if (given) {
      if (given.option_id !== answer.answerId) {
        throw new PlayRefused(409, "এই প্রশ্নের উত্তর আগেই দেওয়া হয়েছে।");
      }
      const correctSoFar = (
        db
          .prepare("SELECT COUNT(*) AS n FROM game_answers WHERE game_id = ? AND is_correct = 1")
          .get(game.id) as { n: number }
      ).n;
      return answerReply(
        db,
        game,
        ids,
        position,
        given.is_correct === 1,
        correctOption(db, answer.questionId).id,
        correctSoFar,
        publicUrl,
      );
    }
    const current = ids[game.current_index];
    if (game.finished_at !== null) {
      const lateAgain = game.late_option_id === answer.answerId && answer.questionId === current;
      if (lateAgain) return lateReply(game, ids, correctOption(db, current).id);
      throw new PlayRefused(409, "এই খেলাটি শেষ হয়ে গেছে।");
    }
    if (answer.questionId !== current) {
      throw new PlayRefused(409, "এই প্রশ্নটি এখন খেলার অংশ নয়।");
    }
    const right = correctOption(db, current);
    if (!right.options.has(answer.answerId)) {
      throw new PlayRefused(422, "এই প্রশ্নে এমন কোনো অপশন নেই।");
    }
    // The server's clock decides: the seconds left are its own, not what the client says.
    const left = game.playing_duration - (now - game.started_at) / 1000;
    if (left < -ANSWER_GRACE_SECONDS) {
      // Too late: the answer does not count and the play ends with what it had.
      finishGame(db, game, now, answer.answerId);
      return lateReply(game, ids, right.id);
    }
    const isRight = answer.answerId === right.id;
    const remaining = Math.max(0, Math.min(Math.round(left), game.playing_duration));
    db.prepare(
      `INSERT INTO game_answers (game_id, question_id, option_id, is_correct, remaining_time, client_remaining_time, answered_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(game.id, current, answer.answerId, isRight ? 1 : 0, remaining, answer.remainingTime, now);
    const last = game.current_index === ids.length - 1;
    const gained = isRight ? POINTS_PER_RIGHT_ANSWER : 0;
    db.prepare(
      `UPDATE games SET current_index = current_index + ?, answered_count = answered_count + 1,
         correct_count = correct_count + ?, score = score + ?, finished_at = ? WHERE id = ?`,
    ).run(last ? 0 : 1, isRight ? 1 : 0, gained, last ? now : null, game.id);
    if (gained > 0)
      db.prepare("UPDATE users SET points = points + ? WHERE id = ?").run(gained, user.id);
    const played = {
      ...game,
      correct_count: game.correct_count + (isRight ? 1 : 0),
      score: game.score + gained,
    };
    recordAnswer(db, user.id, kind, gained, played.score, now);
    if (last) recordFinish(db, played, now);
    return answerReply(
      db,
      game,
      ids,
      game.current_index,
      isRight,
      right.id,
      played.correct_count,
      publicUrl,
    );
  });
}

/**
 * Moves a play's start `ms` into the past, as if that time had gone by (demo mode's test aid);
 * whether there was such a play.
 */
export function agePlay(db: Db, gameId: number, ms: number): boolean {
  return (
    db.prepare("UPDATE games SET started_at = started_at - ? WHERE id = ?").run(ms, gameId)
      .changes > 0
  );
}

/** Starts a topic play; a topic without questions is refused. */
export function startTopicPlay(
  db: Db,
  user: UserRow,
  topicId: number,
  now: number,
  config: ServerConfig,
): Record<string, unknown> {
  if (!topicHasQuestions(db, topicId)) throw new PlayRefused(404, "টপিকটি পাওয়া যায়নি।");
  return startGame(db, user, { kind: "topic", topicId }, now, {
    publicUrl: config.publicUrl,
    startsPerHour: config.playStartsPerHour,
  });
}

/**
 * Starts a play of a tournament's window: refused before it opens, after it ends, without a
 * subscription or the series pass, and with no plays left. The check and the spending of a
 * play happen in the start's transaction, so two quick starts cannot both take the last play;
 * each start spends one.
 */
export function startTournamentPlay(
  db: Db,
  user: UserRow,
  t: TournamentRow,
  now: number,
  config: ServerConfig,
): Record<string, unknown> {
  const w = windowOf(t, now);
  if (now < w.start) throw new PlayRefused(409, "টুর্নামেন্টটি এখনও শুরু হয়নি।");
  if (now >= w.end) {
    throw new PlayRefused(
      409,
      t.kind === "series"
        ? "এই দিনের খেলা শেষ হয়ে গেছে। আজকের দিনের টুর্নামেন্ট খেলুন।"
        : "টুর্নামেন্টটি শেষ হয়ে গেছে।",
    );
  }
  const spend = () => {
    const quota = quotaOf(db, t, user, now, config);
    if (!quota.subscribed) {
      throw new PlayRefused(403, "এই টুর্নামেন্টে খেলতে সাবস্ক্রিপশন প্রয়োজন। ওয়েবসাইট থেকে একটি প্যাক নিন।");
    }
    if (!quota.hasQuota) throw new PlayRefused(403, "আপনি কুইজ টুর্নামেন্টটি সর্বাধিকবার খেলে ফেলেছেন।");
    if (t.kind === "regular") spendSubscriptionPlay(db, user.id, t.id);
  };
  return startGame(
    db,
    user,
    {
      kind: "tournament",
      tournamentId: t.id,
      topicIds: topicIdsOf(db, t.id),
      count: t.question_count,
      duration: t.duration,
    },
    now,
    { publicUrl: config.publicUrl, startsPerHour: config.playStartsPerHour, spend },
  );
}
