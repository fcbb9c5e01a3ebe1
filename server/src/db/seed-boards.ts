// Crowds for the thirty-day series' boards: enough players on every day that has begun for the
// boards to fill their rows, and the demo player placed below the podium on the running day,
// so the series leaderboards and their history show what they would in a live game. A demo
// database started again in a later run gets the crowd for that run's days too.
import { POINTS_PER_RIGHT_ANSWER } from "../services/player.service.js";
import { recordAnswer, recordFinish, recordStart } from "../services/totals.service.js";
import {
  SERIES_FIRST_ID,
  seriesRun,
  seriesTournaments,
  windowOf,
} from "../services/tournament.service.js";
import type { Db } from "./database.js";

const FIRST_NAMES = [
  "আয়েশা",
  "বিপ্লব",
  "চম্পা",
  "দীপক",
  "এমদাদ",
  "ফাহিম",
  "গৌতম",
  "হাবিবা",
  "ইমরান",
  "জান্নাত",
  "কামরুল",
  "লাবণী",
  "মাহফুজ",
];
const SURNAMES = ["রহমান", "চৌধুরী", "সরকার", "মিয়া"];

/** Numbers of the crowd: 01810000001 and on. */
const PHONE_PREFIX = "0181";
const MINUTE = 60_000;

/** Players a day's board holds once the crowd has played it: 50 on days 1, 4, 7, … */
export function boardTarget(day: number): number {
  return day % 3 === 1 ? 50 : 42 + ((day * 5) % 17);
}

/** Where the demo player stands on a day: 12th on the running day, 2nd or 12th before it. */
export function demoPosition(day: number, today: number): number {
  if (day === today) return 12;
  return day % 3 === 0 ? 2 : 12;
}

function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1_664_525) + 1_013_904_223) >>> 0;
    return s / 4_294_967_296;
  };
}

/**
 * Seeds the crowd (once) and its series plays on every day of the run holding `now` that has
 * begun and has none yet; `demoPlayerPhone` is the demo player's number.
 */
export function seedBoards(db: Db, now: number, demoPlayerPhone: string): void {
  const random = lcg(30_2026 + seriesRun(db, now).firstDay);
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (phone, name, profile_completed, is_demo, created_at)
     VALUES (?, ?, 1, 1, ?)`,
  );
  const idOf = db.prepare("SELECT id FROM users WHERE phone = ?");
  const crowd: number[] = [];
  SURNAMES.forEach((surname, s) => {
    FIRST_NAMES.forEach((first, f) => {
      const n = s * FIRST_NAMES.length + f + 1;
      const phone = `${PHONE_PREFIX}${String(n).padStart(7, "0")}`;
      insertUser.run(phone, `${first} ${surname}`, now - 30 * 86_400_000);
      crowd.push((idOf.get(phone) as { id: number }).id);
    });
  });
  const demo = idOf.get(demoPlayerPhone) as { id: number } | undefined;
  // The crowd and the demo player hold the series pass, renewed once it has run out.
  const pass = db.prepare(
    "UPDATE users SET series_pass_at = ? WHERE id = ? AND (series_pass_at IS NULL OR series_pass_at < ?)",
  );
  for (const id of [...crowd, ...(demo ? [demo.id] : [])]) pass.run(now, id, now - 29 * 86_400_000);
  const crowdPlayed = db.prepare(
    `SELECT 1 FROM games WHERE tournament_id = ? AND started_at >= ? AND started_at < ?
       AND user_id IN (${crowd.map(() => "?").join(",")}) LIMIT 1`,
  );

  const insertGame = db.prepare(
    `INSERT INTO games (user_id, kind, tournament_id, question_ids, current_index, answered_count,
       correct_count, score, playing_duration, started_at, finished_at, seed)
     VALUES (?, 'tournament', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const optionsOf = db.prepare(
    "SELECT id, is_correct FROM options WHERE question_id = ? ORDER BY position",
  );
  const insertAnswer = db.prepare(
    `INSERT INTO game_answers (game_id, question_id, option_id, is_correct, remaining_time, answered_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addPoints = db.prepare("UPDATE users SET points = points + ? WHERE id = ?");
  const questionsOf = db.prepare(
    `SELECT q.id FROM questions q JOIN tournament_topics tt ON tt.topic_id = q.topic_id
     WHERE tt.tournament_id = ? ORDER BY q.id`,
  );
  const entrants = db.prepare(
    `SELECT user_id AS userId, MAX(score) AS best, MIN(finished_at) AS first FROM games
     WHERE tournament_id = ? AND started_at >= ? AND started_at < ? AND finished_at IS NOT NULL
     GROUP BY user_id`,
  );

  const play = (
    userId: number,
    tournamentId: number,
    questions: number[],
    correct: number,
    at: number,
  ) => {
    const score = correct * POINTS_PER_RIGHT_ANSWER;
    const finishedAt = at + questions.length * 8000;
    const questionIds = JSON.stringify(questions);
    const game = insertGame.run(
      userId,
      tournamentId,
      questionIds,
      questions.length - 1,
      questions.length,
      correct,
      score,
      questions.length * 15,
      at,
      finishedAt,
      Math.floor(random() * 2 ** 31),
    ).lastInsertRowid;
    recordStart(db, userId, "tournament");
    questions.forEach((qid, i) => {
      const options = optionsOf.all(qid) as { id: number; is_correct: number }[];
      const right = i < correct;
      const pick = options.find((o) => (o.is_correct === 1) === right) ?? options[0];
      const answeredAt = at + (i + 1) * 8000;
      insertAnswer.run(game, qid, pick.id, right ? 1 : 0, Math.max(0, 15 - i), answeredAt);
      recordAnswer(db, userId, "tournament", 0, 0, answeredAt);
    });
    addPoints.run(score, userId);
    recordFinish(
      db,
      {
        user_id: userId,
        kind: "tournament",
        topic_id: null,
        tournament_id: tournamentId,
        question_ids: questionIds,
        correct_count: correct,
        score,
        started_at: at,
      },
      finishedAt,
    );
    return finishedAt;
  };

  const today = seriesRun(db, now).day;
  for (const t of seriesTournaments(db)) {
    const day = t.series_day ?? t.id - SERIES_FIRST_ID + 1;
    const start = windowOf(t, now).start;
    // Plays end a minute before the seed runs, so none lies in the future.
    const end = Math.min(start + 86_400_000, now - MINUTE);
    if (end <= start || crowdPlayed.get(t.id, start, start + 86_400_000, ...crowd)) continue;
    const all = (questionsOf.all(t.id) as { id: number }[]).map((r) => r.id);
    const questions = all.slice(0, t.question_count);
    const full = questions.length;
    const existing = entrants.all(t.id, start, start + 86_400_000) as {
      userId: number;
      best: number;
      first: number;
    }[];
    // The demo player finishes with full marks early in the day; those ahead finish earlier.
    const demoAt = start + Math.floor(Math.min(30 * MINUTE, (end - start) / 2));
    const wanted = demo ? demoPosition(day, today) : 0;
    const aheadAlready = existing.filter(
      (e) => e.best === full * POINTS_PER_RIGHT_ANSWER && e.first < demoAt + full * 8000,
    ).length;
    const ahead = Math.max(0, wanted - 1 - aheadAlready);
    const room = boardTarget(day) - existing.length - (demo ? 1 : 0);
    const players = crowd.slice(0, Math.max(ahead, Math.min(crowd.length, room)));
    players.forEach((userId, i) => {
      if (i < ahead) {
        // Full marks, finished before the demo player's play began.
        const at = start + Math.floor(((demoAt - start - full * 8000) * i) / Math.max(1, ahead));
        play(userId, t.id, questions, full, Math.max(start, at));
      } else {
        const correct = 1 + Math.floor(random() * (full - 1));
        const at = demoAt + Math.floor(random() * (end - demoAt - full * 8000));
        play(userId, t.id, questions, correct, Math.max(demoAt, at));
      }
    });
    if (demo) play(demo.id, t.id, questions, full, demoAt);
  }
}
