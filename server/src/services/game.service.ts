import { randomInt } from "node:crypto";
import { type Db, transact, type UserRow } from "../db/database.js";
import { pictureUrl } from "./catalogue.service.js";
import { POINTS_PER_RIGHT_ANSWER } from "./player.service.js";

/** Questions in one topic play. */
export const TOPIC_QUESTIONS = 10;
/** Seconds allotted to each question. */
export const SECONDS_PER_QUESTION = 15;
/** Seconds past a play's time in which an answer still counts, for the network's delay. */
export const ANSWER_GRACE_SECONDS = 2;

interface GameRow {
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

function shuffle<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = randomInt(0, i + 1);
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/** The question record handed to the player: never says which option is right. */
export function questionJson(
  db: Db,
  questionId: number,
  index: number,
  total: number,
  publicUrl: string,
): Record<string, unknown> {
  const q = db.prepare("SELECT * FROM questions WHERE id = ?").get(questionId) as QuestionRow;
  const options = db
    .prepare("SELECT id, value, value_bn FROM options WHERE question_id = ?")
    .all(questionId) as Omit<OptionRow, "is_correct">[];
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
    options: shuffle(options).map((o) => ({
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

/** Starts a play: draws its questions and answers the start record with the first question. */
export function startGame(
  db: Db,
  user: UserRow,
  source: PlaySource,
  now: number,
  publicUrl: string,
): Record<string, unknown> {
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
  // One statement: atomic on its own.
  const gameId = Number(
    db
      .prepare(
        `INSERT INTO games (user_id, kind, topic_id, tournament_id, question_ids, playing_duration, started_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        source.kind,
        source.kind === "topic" ? source.topicId : null,
        source.kind === "tournament" ? source.tournamentId : null,
        JSON.stringify(ids),
        duration,
        now,
      ).lastInsertRowid,
  );
  return {
    game_id: gameId,
    game_type: source.kind,
    question: questionJson(db, ids[0], 0, ids.length, publicUrl),
    playing_duration: duration,
    eligible: true,
    wallet: { gems: user.gems, coins: user.coins },
    "50_50_coin_amount": "10",
    get_answer_gem_amount: "5",
  };
}

/** A refused answer: the status to reply with and the message. */
export class AnswerRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** An answer as the client sends it. */
export interface Answer {
  gameId: number;
  questionId: number;
  answerId: number;
  remainingTime: number;
}

/**
 * Records one answer of the player's own unfinished play, for the question it last handed out
 * and only once; answers the right option, and the next question or the totals.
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
      throw new AnswerRefused(404, "খেলাটি খুঁজে পাওয়া যায়নি।");
    }
    if (game.finished_at !== null) throw new AnswerRefused(409, "এই খেলাটি শেষ হয়ে গেছে।");
    const ids = JSON.parse(game.question_ids) as number[];
    const current = ids[game.current_index];
    if (answer.questionId !== current) {
      const answered = db
        .prepare("SELECT 1 FROM game_answers WHERE game_id = ? AND question_id = ?")
        .get(game.id, answer.questionId);
      throw new AnswerRefused(
        409,
        answered ? "এই প্রশ্নের উত্তর আগেই দেওয়া হয়েছে।" : "এই প্রশ্নটি এখন খেলার অংশ নয়।",
      );
    }
    const options = db
      .prepare("SELECT id, is_correct FROM options WHERE question_id = ?")
      .all(current) as Pick<OptionRow, "id" | "is_correct">[];
    const chosen = options.find((o) => o.id === answer.answerId);
    if (!chosen) throw new AnswerRefused(422, "এই প্রশ্নে এমন কোনো অপশন নেই।");
    const correctId = options.find((o) => o.is_correct === 1)!.id;
    // The server's clock decides: the seconds left are its own, not what the client says.
    const left = game.playing_duration - (now - game.started_at) / 1000;
    if (left < -ANSWER_GRACE_SECONDS) {
      // Too late: the answer does not count and the play ends with what it had.
      db.prepare("UPDATE games SET finished_at = ? WHERE id = ?").run(now, game.id);
      return {
        is_correct: false,
        correct_id: correctId,
        question_finished: true,
        "50_50_coin_amount": 10,
        get_answer_gem_amount: 5,
        sponsor_url: "",
        total_quiz: ids.length,
        total_correct: game.correct_count,
      };
    }
    const right = chosen.is_correct === 1;
    const remaining = Math.max(0, Math.min(Math.round(left), game.playing_duration));
    db.prepare(
      `INSERT INTO game_answers (game_id, question_id, option_id, is_correct, remaining_time, client_remaining_time, answered_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(game.id, current, chosen.id, right ? 1 : 0, remaining, answer.remainingTime, now);
    const last = game.current_index === ids.length - 1;
    const gained = right ? POINTS_PER_RIGHT_ANSWER : 0;
    db.prepare(
      `UPDATE games SET current_index = current_index + ?, answered_count = answered_count + 1,
         correct_count = correct_count + ?, score = score + ?, finished_at = ? WHERE id = ?`,
    ).run(last ? 0 : 1, right ? 1 : 0, gained, last ? now : null, game.id);
    if (gained > 0)
      db.prepare("UPDATE users SET points = points + ? WHERE id = ?").run(gained, user.id);
    const reply: Record<string, unknown> = {
      is_correct: right,
      correct_id: correctId,
      question_finished: last,
      "50_50_coin_amount": 10,
      get_answer_gem_amount: 5,
      sponsor_url: "",
    };
    if (last) {
      reply.total_quiz = ids.length;
      reply.total_correct = game.correct_count + (right ? 1 : 0);
    } else {
      reply.question = questionJson(
        db,
        ids[game.current_index + 1],
        game.current_index + 1,
        ids.length,
        publicUrl,
      );
    }
    return reply;
  });
}
