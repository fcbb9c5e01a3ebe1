// Fair plays: one play in progress per player, a limited number of starts an hour, and answers
// that can be sent again when their reply was lost.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { UserRow } from "../src/db/database.js";
import { grantPack, runningTournaments } from "../src/services/tournament.service.js";
import {
  API,
  call,
  codeLogin,
  freshPhone,
  listen,
  type TestServer,
  testServer,
} from "./helpers.js";

type Question = { question_id: number; options: { id: number }[] };
type Start = { game_id: number; question: Question };

const HOUR = 3_600_000;
let server: TestServer;
let base: string;

beforeAll(async () => {
  // Six starts an hour applies to every test in this file. It does not get in their way because
  // each test plays as a new player.
  server = await testServer({ PLAY_STARTS_PER_HOUR: "6" });
  base = await listen(server);
});
afterAll(() => server.close());

/**
 * A new number signed in by code, so no starts, plays or points come along from another test.
 */
async function player(): Promise<{ phone: string; token: string }> {
  const phone = freshPhone();
  return { phone, token: await codeLogin(server, phone) };
}

/**
 * The kind selects the topic route or the tournament route, which take different bodies. The data
 * is lifted out for callers that go on to play, while status and body stay for those that expect a
 * refusal.
 */
const start = async (token: string, kind = "gameplay", body: object = { topic_id: 4 }) => {
  const res = await call(server.app, "POST", `${API}/${kind}/start`, { token, body });
  return { ...res, data: res.body.data as Start };
};

/**
 * Sends the first option unless told otherwise. That option may be right or wrong, so the tests
 * read the result from the reply or the database instead of assuming it.
 */
const submit = (token: string, game: number, q: Question, option = q.options[0].id) =>
  call(server.app, "POST", `${API}/gameplay/submit`, {
    token,
    body: { game_id: game, question_id: q.question_id, answer_id: option, remaining_time: 90 },
  });

/**
 * A play counts as open while its finish time is null. Read from the database, because the replies
 * to two starts do not tell which play was ended.
 */
function openPlays(phone: string): number {
  return (
    server.db
      .prepare(
        "SELECT COUNT(*) AS n FROM games g JOIN users u ON u.id = g.user_id WHERE u.phone = ? AND g.finished_at IS NULL",
      )
      .get(phone) as { n: number }
  ).n;
}

describe("one play in progress per player", () => {
  it("two parallel starts leave one play open; the other refuses answers", async () => {
    const { phone, token } = await player();
    // Real HTTP requests sent together, so that both starts are under way at once.
    const replies = await Promise.all(
      [0, 1].map(() =>
        fetch(`${base}${API}/gameplay/start`, {
          method: "POST",
          headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
          body: JSON.stringify({ topic_id: 4 }),
        }).then(async (r) => ({
          status: r.status,
          data: ((await r.json()) as { data: Start }).data,
        })),
      ),
    );
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    expect(openPlays(phone)).toBe(1);
    // One answer goes to each play, since either of the two may be the one that stayed open.
    const answers = await Promise.all(
      replies.map((r) => submit(token, r.data.game_id, r.data.question).then((a) => a.status)),
    );
    // Sorted because the order depends on which start came last: one answer is accepted and the
    // other meets an ended play.
    expect(answers.sort()).toEqual([200, 409]);
  });

  it("a new start ends the earlier play with its score, which stays on the boards", async () => {
    const { phone, token } = await player();
    const first = (await start(token)).data;
    // Answer two questions right: the right option is what the first reply names.
    let q = first.question;
    // One answer is given here, with the first option. The question that comes back is kept for
    // the late answer below.
    const reply = await submit(token, first.game_id, q);
    const right = (reply.body.data as { correct_id: number; question: Question }).correct_id;
    q = (reply.body.data as { question: Question }).question;
    // The score follows from the reply: 5 if the first option was the right one, otherwise 0.
    const scoreBefore = right === first.question.options[0].id ? 5 : 0;
    await start(token);
    expect(openPlays(phone)).toBe(1);
    const late = await submit(token, first.game_id, q);
    expect(late.status).toBe(409);
    expect(late.body.message).toBe("এই খেলাটি শেষ হয়ে গেছে।");
    const ended = server.db
      .prepare("SELECT score, finished_at FROM games WHERE id = ?")
      .get(first.game_id) as { score: number; finished_at: number | null };
    // The finish time can be compared exactly because the server reads the test clock, which has
    // not been moved since the new start.
    expect(ended).toEqual({ score: scoreBefore, finished_at: server.clock.now });
    const topic = (await call(server.app, "POST", `${API}/topic`, { token, body: { topic_id: 4 } }))
      .body.ranking as { self: boolean; total_point: number }[];
    // The new play has no answers yet, so the player's total on the board can only come from the
    // play that was ended.
    expect(topic.find((r) => r.self)?.total_point).toBe(scoreBefore);
  });

  it("a new tournament start spends a play and puts the ended one on the tournament's board", async () => {
    const { phone, token } = await player();
    const user = server.db.prepare("SELECT * FROM users WHERE phone = ?").get(phone) as UserRow;
    const t = runningTournaments(server.db, server.clock.now)[0];
    // Gives the player a pack directly, without a purchase, so that both starts below have plays
    // to spend.
    grantPack(server.db, user, "test", server.clock.now, server.config);
    const body = { tournament_id: t.id };
    const first = (await start(token, "tournament", body)).data;
    // Written out because the submit helper posts to the topic route.
    await call(server.app, "POST", `${API}/tournament/submit`, {
      token,
      body: {
        game_id: first.game_id,
        question_id: first.question.question_id,
        answer_id: first.question.options[0].id,
        remaining_time: 60,
      },
    });
    expect((await start(token, "tournament", body)).status).toBe(200);
    const details = (await call(server.app, "POST", `${API}/tournament/details`, { token, body }))
      .body as {
      tournament: { played: number };
      ranking: { self: boolean; total_point: number }[];
    };
    // Both starts are counted as played, although the first play was cut short after one answer.
    expect(details.tournament.played).toBe(2);
    const score = (
      server.db.prepare("SELECT score FROM games WHERE id = ?").get(first.game_id) as {
        score: number;
      }
    ).score;
    // The score is read from the database because the first option may have been wrong. Either way
    // the board must show the ended play.
    expect(details.ranking.find((r) => r.self)?.total_point).toBe(score);
  });
});

describe("starts per player and hour", () => {
  it("past the setting a start is refused in Bangla until the oldest start is an hour old", async () => {
    const { token } = await player();
    // The server and its clock are shared by the whole file, so the time is put back at the end
    // even if a check fails.
    const began = server.clock.now;
    try {
      // The six starts fall at minutes 0 to 5, and the clock then stands at minute 6. The oldest
      // start is an hour old at minute 60, which gives the 54 minutes named in the refusal.
      for (let i = 0; i < 6; i++) {
        expect((await start(token)).status).toBe(200);
        server.clock.now += 60_000;
      }
      const refused = await start(token);
      expect(refused.status).toBe(429);
      expect(refused.body.message).toBe(
        "এক ঘণ্টায় সর্বোচ্চ ৬টি খেলা শুরু করা যায়। ৫৪ মিনিট পরে আবার চেষ্টা করুন।",
      );
      // One millisecond past the hour the first start no longer counts. Five remain, so one more
      // fits under the limit of 6.
      server.clock.now = began + HOUR + 1;
      expect((await start(token)).status).toBe(200);
    } finally {
      server.clock.now = began;
    }
  });
});

describe("an answer sent again gets the reply it got the first time", () => {
  /** Plays `answered` questions, then sends the answer to question `again` once more. */
  async function resend(answered: number, again: number) {
    // `again` must be below `answered`, since it picks a reply already received. With 4 and 1, the
    // second question is sent again when the play is already at the fifth.
    const { token } = await player();
    const game = (await start(token)).data;
    const questions: Question[] = [game.question];
    const replies: { status: number; body: Record<string, unknown> }[] = [];
    for (let i = 0; i < answered; i++) {
      const reply = await submit(token, game.game_id, questions[i]);
      replies.push(reply);
      const next = (reply.body.data as { question?: Question }).question;
      // The tenth reply brings no next question, so the list of questions stops at ten.
      if (next) questions.push(next);
    }
    // The two late submits run in the order written: first the same option as before, then the
    // second option in its place.
    return {
      first: replies[again],
      repeated: await submit(token, game.game_id, questions[again]),
      other: await submit(token, game.game_id, questions[again], questions[again].options[1].id),
    };
  }

  it.each([
    ["the latest answer", 1, 0],
    ["an answer the play has moved past", 4, 1],
    ["the last answer, with the totals", 10, 9],
  ])("%s", async (_name, answered, again) => {
    const { first, repeated, other } = await resend(answered, again);
    // The whole result is compared, not just the status, so a player whose reply was lost misses
    // nothing, the totals of the last answer included.
    expect(repeated).toEqual(first);
    // A different option for the same question is refused, so sending again cannot be used to
    // change an answer.
    expect(other.status).toBe(409);
    expect(other.body.message).toBe("এই প্রশ্নের উত্তর আগেই দেওয়া হয়েছে।");
  });
});

describe("a play made older in demo mode", () => {
  it("answers its next answer as late, with the totals of the answers in time", async () => {
    const { token } = await player();
    const game = (await start(token)).data;
    const first = await submit(token, game.game_id, game.question);
    // The first answer may be right or wrong, so the expected total is taken from its reply.
    const counted = (first.body.data as { is_correct: boolean }).is_correct ? 1 : 0;
    const next = (first.body.data as { question: Question }).question;
    // Moves this play 600 seconds into the past. The shared clock stays where it is, so the other
    // tests are not affected.
    const aged = await call(server.app, "POST", "/dev/age-play", {
      body: { game_id: game.game_id, seconds: 600 },
    });
    expect(aged.status).toBe(200);
    const late = await submit(token, game.game_id, next);
    // The late answer ends the play at once. The total still counts ten questions, but only the
    // answer given in time can add to the right ones.
    expect(late.body.data).toMatchObject({
      question_finished: true,
      total_quiz: 10,
      total_correct: counted,
    });
    // No play has an id this high, so the route must report it as not found.
    const missing = await call(server.app, "POST", "/dev/age-play", {
      body: { game_id: 2_000_000_000, seconds: 60 },
    });
    expect(missing.status).toBe(404);
  });
});
