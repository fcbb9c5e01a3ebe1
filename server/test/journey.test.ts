// A newcomer's whole journey over real HTTP: sign up with a code read from the outbox, set a
// password, browse, follow, play a topic, see the boards move, buy a pack, play a tournament
// and a series day, and sign out.
import { afterAll, beforeAll, expect, it } from "vitest";
import * as R from "./client-records.js";
import { decode } from "./decode.js";
import {
  digestFor,
  FormBrowser,
  freshPhone,
  newestCode,
  type TestServer,
  testServer,
} from "./helpers.js";

/**
 * Both variables are filled in `beforeAll`, so `http` and `FormBrowser` can use `base` in a test
 * body but not while the module loads.
 */
let server: TestServer;
let base: string;

beforeAll(async () => {
  server = await testServer();
  // Port 0 lets the system pick a free port, so the address can be read only after `listen`
  // resolves. `address()` may also return a string or null, which the check below rules out before
  // taking `port`.
  await server.app.listen({ port: 0, host: "127.0.0.1" });
  const address = server.app.server.address();
  base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
});
// Closing also deletes the temporary folder with the database, so nothing may call the server
// after this.
afterAll(() => server.close());

/**
 * Sends one request over the network and parses the reply as JSON. It doesn't check the status, so
 * callers must do that themselves. A reply that isn't JSON makes it throw, which is why the shop's
 * HTML pages go through `FormBrowser` instead.
 */
async function http(
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  // The JSON content type is sent even without a body. Fastify's default JSON parser refuses an
  // empty body of that type, so a POST should pass at least `{}`, as the sign-out below does.
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const res = await fetch(`${base}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const api = (path: string) => `/api/v2.0${path}`;

type Question = { question_id: number; options: { id: number }[] };

/** Plays a started game to its end, always choosing the first option. */
async function play(
  token: string,
  kind: "gameplay" | "tournament",
  start: Record<string, unknown>,
) {
  // The first question comes from the start reply and later ones from the submit replies. A reply
  // without a question ends the loop.
  let question = start.question as Question | undefined;
  let last: Record<string, unknown> = {};
  let right = 0;
  while (question) {
    const reply = await http("POST", api(`/${kind}/submit`), {
      token,
      body: {
        game_id: start.game_id,
        question_id: question.question_id,
        answer_id: question.options[0].id,
        remaining_time: 60,
      },
    });
    expect(reply.status).toBe(200);
    decode(reply.body, R.single(R.NEXT_QUESTION));
    last = reply.body.data as Record<string, unknown>;
    // `correct_id` belongs to the question just answered, so it must be compared before the next
    // line replaces `question`.
    if (last.correct_id === question.options[0].id) right++;
    question = last.question as Question | undefined;
  }
  // A missing question ends the loop but doesn't prove that the game finished. If the start reply
  // had no question at all, `last` is still empty and this fails.
  expect(last.question_finished).toBe(true);
  // The count kept here from the single replies must agree with the server's own total.
  expect(last.total_correct).toBe(right);
  return { totalQuiz: last.total_quiz as number, totalCorrect: right };
}

it("signs up, plays a topic and a tournament, and signs out, over HTTP alone", async () => {
  const phone = freshPhone();

  // Sign-up by one-time code.
  const check = await http("GET", api(`/is-profile-completed?phone=${phone}`));
  expect(check.body.message).toBe("User Not Found");
  // The digest covers the timestamp followed by the phone number, so the body must carry the same
  // two strings. The test server's clock stands still at its creation, so this real time is ahead
  // of it by no more than the time passed since then.
  const timestamp = String(Math.floor(Date.now() / 1000));
  const sent = await http("POST", api("/send-otp"), {
    body: { country_code: "+88", phone, timestamp, digest: digestFor(timestamp, phone) },
  });
  expect(sent.status).toBe(200);
  const outbox = await http("GET", `/dev/sms?phone=${phone}`);
  const otp = (outbox.body.data as { otp: string }[])[0].otp;
  const login = await http("POST", api("/login"), { body: { phone, otp } });
  expect(login.status).toBe(200);
  // This token serves to set the password; the steps after the password sign-in use the token from
  // that sign-in.
  const codeToken = login.body.access_token as string;
  const changed = await http("POST", api("/change-password"), {
    token: codeToken,
    body: { password: "my-journey-pw" },
  });
  expect(changed.body.success).toBe(true);
  expect(
    (await http("GET", api(`/is-profile-completed?phone=${phone}`))).body.is_profile_completed,
  ).toBe(true);

  // The next sign-in of the number is by password.
  const byPassword = await http("POST", api("/password-login"), {
    body: { phone, password: "my-journey-pw", fcm_token: "device-token" },
  });
  expect(byPassword.status).toBe(200);
  const token = (byPassword.body.data as { token: string }).token;

  // Browse: a category with sub-categories, its topics, one topic's details; follow it.
  const categories = (await http("GET", api("/categories"), { token })).body.data as {
    id: number;
    has_subcategory: boolean;
  }[];
  // Without a category that has sub-categories, the test stops at `parent.id` just below.
  const parent = categories.find((c) => c.has_subcategory)!;
  const subs = (
    await http("POST", api("/subcategories"), { token, body: { category_id: parent.id } })
  ).body.data as { id: number }[];
  expect(subs.length).toBeGreaterThan(0);
  const topics = (await http("POST", api("/topics"), { token, body: { category_id: subs[0].id } }))
    .body.data as { id: number; follower_count: number }[];
  const topic = topics[0];
  const follow = await http("POST", api("/follow-unfollow-topic"), {
    token,
    body: { topic_id: topic.id, follow: true },
  });
  expect(follow.body.success).toBe(true);
  const before = (await http("POST", api("/topic"), { token, body: { topic_id: topic.id } })).body;
  expect(before.following).toBe(true);
  expect((before.topic as { follower_count: number }).follower_count).toBe(
    topic.follower_count + 1,
  );

  // A topic play to its result moves the player's points, progress and the boards.
  const weeklyBefore = (await http("POST", api("/leaderboard"), { token, body: { type: "daily" } }))
    .body;
  // The player must be in neither list before playing, so a row found later comes from this game.
  expect(
    [
      ...(weeklyBefore.list as { self: boolean }[]),
      ...(weeklyBefore.top_list as { self: boolean }[]),
    ].some((r) => r.self),
  ).toBe(false);
  const start = await http("POST", api("/gameplay/start"), { token, body: { topic_id: topic.id } });
  expect(start.status).toBe(200);
  const result = await play(token, "gameplay", start.body.data as Record<string, unknown>);
  expect(result.totalQuiz).toBe(10);
  const profile = (await http("GET", api("/user"), { token })).body;
  // The account is new, so its points are those of this one game at 5 per right answer: 3 right of
  // 10 gives 15.
  expect(profile.points).toBe(result.totalCorrect * 5);
  const after = (await http("POST", api("/topic"), { token, body: { topic_id: topic.id } })).body;
  // This checks both directions: progress above zero with a right answer, and none without.
  expect((after.progress as number) > 0).toBe(result.totalCorrect > 0);
  // The first option is picked blindly, so a game can end with no right answer. The board rows are
  // then not checked.
  if (result.totalCorrect > 0) {
    expect(
      (after.ranking as { self: boolean; total_point: number }[]).find((r) => r.self)?.total_point,
    ).toBe(result.totalCorrect * 5);
    const daily = (await http("POST", api("/leaderboard"), { token, body: { type: "daily" } }))
      .body;
    const rows = [
      ...(daily.top_list as { self: boolean; total_point: number }[]),
      ...(daily.list as { self: boolean; total_point: number }[]),
    ];
    // The player's own row may be in either list, so both are searched.
    expect(rows.find((r) => r.self)?.total_point).toBe(result.totalCorrect * 5);
  }

  // A tournament: refused without a pack, bought on the web page, then played.
  const running = (await http("GET", api("/tournament/running"), { token })).body.data as {
    id: number;
  }[];
  expect(running.length).toBeGreaterThanOrEqual(3);
  expect(running.length).toBeLessThanOrEqual(5);
  const tournamentId = running[0].id;
  const refused = await http("POST", api("/tournament/start"), {
    token,
    body: { tournament_id: tournamentId },
  });
  // The same tournament is started again after the purchase, so the pack is what makes the
  // difference.
  expect(refused.status).toBe(403);
  // The shop has its own cookies and never gets the bearer token; the phone number and its code
  // tie the purchase to the account. The order matters: `submit` takes hidden fields from the last
  // page, and the code must be read after the phone number is posted, or the outbox would still
  // give the sign-up code.
  const shop = new FormBrowser(base);
  await shop.get("/buy-pack/1025?campaign=tarnivo-app");
  await shop.submit({ phone });
  await shop.submit({ code: await newestCode(server.app, phone) });
  expect(shop.status).toBe(200);
  expect(shop.html).toContain("কেনা সম্পন্ন হয়েছে");
  const details = (
    await http("POST", api("/tournament/details"), { token, body: { tournament_id: tournamentId } })
  ).body;
  // `played: 0` also shows that the refused start didn't count as a play.
  expect(details.tournament).toMatchObject({ subscribed: true, has_quota: true, played: 0 });
  const tStart = await http("POST", api("/tournament/start"), {
    token,
    body: { tournament_id: tournamentId },
  });
  expect(tStart.status).toBe(200);
  decode(tStart.body, R.single(R.STARTING_QUESTION));
  const tResult = await play(token, "tournament", tStart.body.data as Record<string, unknown>);
  const ranked = (
    await http("POST", api("/tournament/details"), { token, body: { tournament_id: tournamentId } })
  ).body;
  expect((ranked.tournament as { played: number }).played).toBe(1);
  // Unlike the topic board, this is checked even with no right answer: a row with 0 points must
  // exist, since a missing row gives undefined.
  expect(
    (ranked.ranking as { self: boolean; total_point: number }[]).find((r) => r.self)?.total_point,
  ).toBe(tResult.totalCorrect * 5);

  // Today's day of the thirty-day series: eligible with the pack, played, ranked.
  const home = (await http("GET", api("/tournament/velko-runa/home"), { token })).body;
  const todayId = home.tournament_id as number;
  const entry = (
    await http("POST", api("/tournament/velko-runa/details"), {
      token,
      body: { tournament_id: todayId },
    })
  ).body.data as Record<string, unknown>;
  expect(entry).toMatchObject({ is_future: false, eligible: true, is_subscribed: true });
  const sStart = await http("POST", api("/tournament/start"), {
    token,
    body: { tournament_id: todayId },
  });
  expect(sStart.status).toBe(200);
  const sResult = await play(token, "tournament", sStart.body.data as Record<string, unknown>);
  const day = (
    await http("POST", api("/tournament/velko-runa/ranking"), { token, body: { type: "daily" } })
  ).body;
  // The expected value comes from the series game alone, so points from the earlier tournament
  // must not appear in it.
  expect(
    (day.ranking as { self: boolean; total_point: number }[]).find((r) => r.self)?.total_point,
  ).toBe(sResult.totalCorrect * 5);
  const future = (await http("GET", api("/tournament/velko-runa"), { token })).body.data as {
    id: number;
    time_to_start: number;
  }[];
  // When no listed day is still to come, there is nothing to try and the check is skipped.
  const later = future.find((e) => e.time_to_start > 0);
  if (later) {
    const tooEarly = await http("POST", api("/tournament/start"), {
      token,
      body: { tournament_id: later.id },
    });
    // The player holds the pack by now, so this refusal is about the day, and its status differs
    // from the 403 given without a pack.
    expect(tooEarly.status).toBe(409);
  }

  // Sign out: the token stops working.
  expect((await http("POST", api("/logout"), { token, body: {} })).status).toBe(200);
  // The same token read `/user` earlier, so the 401 comes from signing out.
  expect((await http("GET", api("/user"), { token })).status).toBe(401);
});
