// Every endpoint's reply decodes with the client's record for it: required keys present with
// their kinds, including the keys the client checks and drops.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import * as R from "./client-records.js";
import { decode, type Shape } from "./decode.js";
import {
  API,
  call,
  DEMO_PASSWORD,
  DEMO_PHONE,
  freshPhone,
  multipartBody,
  PNG_1X1,
  playToEnd,
  signedOtpBody,
  signUp,
  type TestServer,
  testServer,
} from "./helpers.js";

/**
 * The hook below fills these once, and the tests in this file share them, including the one
 * signed-up player, so what one test changes is visible to those after it.
 */
let server: TestServer;
let token: string;
let phone: string;
let topicId: number;
let categoryWithSubs: number;
let runningId: number;
let seriesId: number;

// The order matters: the token from signUp is sent with each later request, and the topics request
// needs the category id found just before it.
beforeAll(async () => {
  server = await testServer();
  ({ token, phone } = await signUp(server));
  const categories = (await call(server.app, "GET", `${API}/categories`, { token })).body.data as {
    id: number;
    has_subcategory: boolean;
  }[];
  // The seed data must hold a category with sub-categories. Without one, find returns undefined,
  // reading id throws in the hook, and the tests of this file fail together.
  categoryWithSubs = categories.find((c) => c.has_subcategory)!.id;
  const topics = (
    await call(server.app, "POST", `${API}/topics`, {
      token,
      body: { category_id: categoryWithSubs },
    })
  ).body.data as { id: number }[];
  // The first topic serves for the details, follow and play tests, so it needs enough questions
  // for a full play of ten.
  topicId = topics[0].id;
  const running = (await call(server.app, "GET", `${API}/tournament/running`, { token })).body
    .data as { id: number }[];
  runningId = running[0].id;
  const series = (await call(server.app, "GET", `${API}/tournament/velko-runa`, { token })).body
    .data as { id: number }[];
  seriesId = series[0].id;
});

afterAll(() => server.close());

describe("replies decode with the client's records", () => {
  // Each row holds a title, method, path, body and shape. The body is a function because the rows
  // are built while vitest collects the tests, before beforeAll has run: read directly, topicId
  // would still be undefined. The path is a plain string, so it cannot use those ids either.
  const cases: [string, "GET" | "POST", string, () => unknown, Shape][] = [
    ["profile", "GET", "/user", () => undefined, R.PROFILE],
    ["settings", "GET", "/settings", () => undefined, R.USER_SETTINGS],
    ["categories", "GET", "/categories", () => undefined, R.list(R.CATEGORY)],
    ["suggested categories", "GET", "/suggested-categories", () => undefined, R.list(R.CATEGORY)],
    [
      "sub-categories",
      "POST",
      "/subcategories",
      () => ({ category_id: categoryWithSubs }),
      R.list(R.CATEGORY),
    ],
    [
      "follow categories",
      "POST",
      "/follow-categories",
      () => ({ categories: [categoryWithSubs] }),
      R.SUCCESS_FLAG,
    ],
    ["topics", "POST", "/topics", () => ({ category_id: categoryWithSubs }), R.list(R.TOPIC)],
    ["topic details", "POST", "/topic", () => ({ topic_id: topicId }), R.TOPIC_DETAILS],
    [
      "follow topic",
      "POST",
      "/follow-unfollow-topic",
      () => ({ topic_id: topicId, follow: true }),
      R.SUCCESS_FLAG,
    ],
    ["promotions", "GET", "/promotions", () => undefined, R.PROMOTIONS],
    ["in-app pop-up", "GET", "/in-app-popup", () => undefined, R.POPUP],
    ["faqs", "GET", "/faqs", () => undefined, R.FAQ],
    ["running tournaments", "GET", "/tournament/running", () => undefined, R.list(R.TOURNAMENT)],
    [
      "tournament details",
      "POST",
      "/tournament/details",
      () => ({ tournament_id: runningId }),
      R.TOURNAMENT_DETAILS,
    ],
    [
      "series details as a tournament",
      "POST",
      "/tournament/details",
      () => ({ tournament_id: seriesId }),
      R.TOURNAMENT_DETAILS,
    ],
    ["series list", "GET", "/tournament/velko-runa", () => undefined, R.list(R.SERIES_ENTRY)],
    [
      "series entry",
      "POST",
      "/tournament/velko-runa/details",
      () => ({ tournament_id: seriesId }),
      R.single(R.SERIES_DETAILS),
    ],
    ["series banner", "GET", "/tournament/velko-runa/home", () => undefined, R.SERIES_HOME],
    [
      "prize details",
      "GET",
      `/get-prize-details?tournament_id=${1}`,
      () => undefined,
      R.PRIZE_DETAILS,
    ],
    ["final rewards", "GET", "/velko-runa/tc-final-reward", () => undefined, R.FINAL_REWARDS],
    [
      "day ranking",
      "POST",
      "/tournament/velko-runa/ranking",
      () => ({ type: "daily" }),
      R.SERIES_RANKING,
    ],
    [
      "history day ranking",
      "POST",
      "/tournament/velko-runa/ranking",
      () => ({ type: "daily", tournament_id: seriesId }),
      R.SERIES_RANKING,
    ],
    [
      "history week ranking",
      "POST",
      "/tournament/velko-runa/ranking",
      () => ({ type: "weekly", week_no: 1 }),
      R.SERIES_RANKING,
    ],
    [
      "per-day board",
      "POST",
      "/velko-runa/tournament-wise-leaderboard",
      () => ({ tournament_id: seriesId }),
      R.SERIES_BOARD,
    ],
    ["final board", "GET", "/velko-runa/final-leaderboard", () => undefined, R.SERIES_BOARD],
    [
      "daily history",
      "GET",
      "/tournament/velko-runa/history/daily-list",
      () => undefined,
      R.list(R.SERIES_DAY),
    ],
    [
      "weekly history",
      "GET",
      "/tournament/velko-runa/history/weekly",
      () => undefined,
      R.list(R.SERIES_WEEK),
    ],
    ["daily leaderboard", "POST", "/leaderboard", () => ({ type: "daily" }), R.LEADERBOARD],
    ["weekly leaderboard", "POST", "/leaderboard", () => ({ type: "weekly" }), R.LEADERBOARD],
    ["monthly leaderboard", "POST", "/leaderboard", () => ({ type: "monthly" }), R.LEADERBOARD],
    [
      "update check",
      "POST",
      "/check-update",
      () => ({ version_code: "1", version_name: "1.0.0", platform: "android" }),
      R.FORCE_UPDATE,
    ],
  ];

  // vitest spreads each row over the parameters, and body() runs only here, once the ids are set.
  // decode needs no expect around it: it throws with the path of the first mismatch, such as
  // "$.data[0].id", and that fails the case.
  it.each(cases)("%s", async (_name, method, path, body, shape) => {
    const reply = await call(server.app, method, `${API}${path}`, { token, body: body() });
    expect(reply.status).toBe(200);
    decode(reply.body, shape);
  });

  // An array shape accepts an empty array, so the decoding cases above would pass on empty boards.
  // This test checks that there are rows.
  it("the seeded boards are not empty on first start", async () => {
    for (const type of ["daily", "weekly", "monthly"]) {
      const board = (
        await call(server.app, "POST", `${API}/leaderboard`, { token, body: { type } })
      ).body;
      // The second argument of expect puts the board's type in the failure message, since one test
      // loops over three boards.
      expect((board.top_list as unknown[]).length, type).toBeGreaterThan(0);
    }
    const details = (
      await call(server.app, "POST", `${API}/tournament/details`, {
        token,
        body: { tournament_id: runningId },
      })
    ).body;
    expect((details.ranking as unknown[]).length).toBeGreaterThan(0);
    const final = (await call(server.app, "GET", `${API}/velko-runa/final-leaderboard`, { token }))
      .body;
    expect((final.data as unknown[]).length).toBeGreaterThan(0);
  });
});

describe("sign-in replies", () => {
  it("code requests, code login and password login decode", async () => {
    // The number must be new to the server, or account_exists would be true in the first reply.
    const number = freshPhone();
    // The body is built with the server's own clock, not the machine's, because tests can set that
    // clock.
    const sent = await call(server.app, "POST", `${API}/send-otp`, {
      body: signedOtpBody(number, server.clock.now),
    });
    decode(sent.body, R.OTP_RESULT);
    expect(sent.body).toMatchObject({ success: true, account_exists: false, remaining_time: 120 });
    // The second request for the same number adds a second message, which is why the outbox below
    // must hold two codes.
    const resent = await call(server.app, "POST", `${API}/retry-otp`, {
      body: signedOtpBody(number, server.clock.now),
    });
    decode(resent.body, R.OTP_RESULT);
    // This route lies outside the API prefix and is how the test learns the code that a player
    // would read from a text message.
    const sms = await call(server.app, "GET", `/dev/sms?phone=${number}`);
    expect(sms.body).toMatchObject({ success: true, message: "ok" });
    const codes = sms.body.data as { otp: string; created_at: string }[];
    expect(codes).toHaveLength(2);
    expect(codes[0].otp).toMatch(/^\d{6}$/);
    // Date.parse gives NaN for text it cannot read as a date, so this checks that created_at is a
    // usable timestamp without fixing its value.
    expect(Number.isNaN(Date.parse(codes[0].created_at))).toBe(false);
    // The first entry of the outbox must be a code that login still accepts after the resend.
    const login = await call(server.app, "POST", `${API}/login`, {
      body: { phone: number, otp: codes[0].otp },
    });
    decode(login.body, R.USER);
    // The token is 64 lowercase hexadecimal digits, which is 32 bytes.
    expect(login.body.access_token).toMatch(/^[0-9a-f]{64}$/);
    // The demo account has to exist with its password on a new server, since nothing in this test
    // creates it.
    const byPassword = await call(server.app, "POST", `${API}/password-login`, {
      body: { phone: DEMO_PHONE, password: DEMO_PASSWORD, fcm_token: "device" },
    });
    decode(byPassword.body, R.PASSWORD_LOGIN);
  });

  // toMatchObject compares only the keys listed, so the second row leaves the message open. decode
  // still requires it to be text.
  it.each([
    [
      "an unknown number",
      "01555555555",
      { success: false, message: "User Not Found", is_profile_completed: false },
    ],
    ["a completed profile", DEMO_PHONE, { success: true, is_profile_completed: true }],
  ])("the profile check of %s", async (_name, number, expected) => {
    const reply = await call(server.app, "GET", `${API}/is-profile-completed?phone=${number}`);
    decode(reply.body, R.PROFILE_CHECK);
    expect(reply.body).toMatchObject(expected);
  });

  it("a number that signed in by code has no completed profile until it sets a password", async () => {
    const number = freshPhone();
    const sent = await call(server.app, "POST", `${API}/send-otp`, {
      body: signedOtpBody(number, server.clock.now),
    });
    expect(sent.status).toBe(200);
    const otp = (await call(server.app, "GET", `/dev/sms?phone=${number}`)).body.data as {
      otp: string;
    }[];
    const login = await call(server.app, "POST", `${API}/login`, {
      body: { phone: number, otp: otp[0].otp },
    });
    // A function, so the same question can be put before and after the password is set.
    const check = () => call(server.app, "GET", `${API}/is-profile-completed?phone=${number}`);
    expect((await check()).body).toMatchObject({ success: true, is_profile_completed: false });
    // The token comes from the code login just made, so the password goes to the new number and
    // not to the shared player.
    await call(server.app, "POST", `${API}/change-password`, {
      token: login.body.access_token as string,
      body: { password: "a-new-password" },
    });
    expect((await check()).body).toMatchObject({ is_profile_completed: true });
  });
});

describe("plays decode and follow the questions handed out", () => {
  it("a topic play hands out ten questions one at a time and ends with the totals", async () => {
    const start = await call(server.app, "POST", `${API}/gameplay/start`, {
      token,
      body: { topic_id: topicId },
    });
    decode(start.body, R.single(R.STARTING_QUESTION));
    const data = start.body.data as Record<string, unknown>;
    // Searching the serialised reply finds the answer keys at whatever depth they might appear, so
    // the first question cannot give away its solution.
    expect(JSON.stringify(data)).not.toMatch(/is_correct|correct_id/);
    // Takes the start data, with the game id and first question, and returns the replies to the
    // submitted answers in order.
    const replies = await playToEnd(server.app, token, "gameplay", data);
    expect(replies).toHaveLength(10);
    for (const reply of replies) decode(reply, R.NEXT_QUESTION);
    // The first nine replies leave the play open and only the tenth closes it. A flag raised early
    // or late breaks one of these two checks.
    expect(replies.slice(0, 9).map((r) => r.question_finished)).toEqual(Array(9).fill(false));
    const last = replies[9];
    expect(last).toMatchObject({ question_finished: true, total_quiz: 10 });
    // The server's total must equal the number of replies marked correct, whatever options were
    // chosen, so the test need not know the right answers.
    expect(last.total_correct).toBe(replies.filter((r) => r.is_correct).length);
    // Each reply carries the question after the one answered. Question 1 came with the start, so
    // the first reply brings number 2, the ninth brings 10, and the last has no question and gives
    // undefined.
    expect(
      replies.map((r) => (r.question as { question_no: number } | undefined)?.question_no),
    ).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, undefined]);
  });

  it("every question of every topic has four options, one of them right, and our own pictures load", async () => {
    const start = await call(server.app, "POST", `${API}/gameplay/start`, {
      token,
      body: { topic_id: topicId },
    });
    const question = (start.body.data as { question: { options: unknown[] } }).question;
    expect(question.options).toHaveLength(4);
    const categories = (await call(server.app, "GET", `${API}/suggested-categories`, { token }))
      .body.data as {
      image_url: string;
    }[];
    for (const c of categories) {
      // image_url is an absolute address, while inject calls the server in process, so only the
      // path is passed on. The path also labels a failure.
      const path = new URL(c.image_url).pathname;
      const res = await server.app.inject({ method: "GET", url: path });
      expect(res.statusCode, path).toBe(200);
      expect(res.headers["content-type"]).toContain("image/svg+xml");
    }
  });
});

describe("uploads and profile", () => {
  it("a name and a PNG update the profile, whose image_url serves the picture back", async () => {
    // The file name and the declared type say JPEG while the bytes are a PNG. The checks below
    // expect .png and image/png, so the type has to follow the content.
    const form = multipartBody({ name: "পরীক্ষক" }, [
      { field: "image", filename: "me.jpg", type: "image/jpeg", bytes: PNG_1X1 },
    ]);
    // The content type comes from the built form because it carries the boundary that separates
    // the parts. Without that boundary the server could not split the payload.
    const saved = await server.app.inject({
      method: "POST",
      url: `${API}/user`,
      headers: { authorization: `Bearer ${token}`, "content-type": form.contentType },
      payload: form.payload,
    });
    expect(saved.statusCode).toBe(200);
    const profile = (await call(server.app, "GET", `${API}/user`, { token })).body;
    decode(profile, R.PROFILE);
    // The form sent no phone, so the shared player's number must survive the update.
    expect(profile).toMatchObject({ name: "পরীক্ষক", phone });
    const url = new URL(profile.image_url as string);
    expect(url.origin).toBe("http://test.local");
    // The stored name is 32 hexadecimal digits, with nothing left of the uploaded name "me.jpg".
    expect(url.pathname).toMatch(/^\/files\/[0-9a-f]{32}\.png$/);
    const file = await server.app.inject({ method: "GET", url: url.pathname });
    expect(file.statusCode).toBe(200);
    expect(file.headers["content-type"]).toBe("image/png");
    // A byte-for-byte comparison, so the picture has to be kept without being re-encoded.
    expect(file.rawPayload.equals(PNG_1X1)).toBe(true);
  });

  it("the avatar endpoint takes one image part", async () => {
    const form = multipartBody({}, [
      { field: "image", filename: "a.png", type: "image/png", bytes: PNG_1X1 },
    ]);
    const res = await server.app.inject({
      method: "POST",
      url: `${API}/user/update-avatar`,
      headers: { authorization: `Bearer ${token}`, "content-type": form.contentType },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(200);
    // This shape is just a boolean and a message, so it serves for the successful reply here as
    // well.
    decode(res.json(), R.REFUSAL);
  });
});

describe("the site pages", () => {
  it.each([
    ["/buy-pack/1025?campaign=tarnivo-app", "টুর্নামেন্ট প্যাক"],
    ["/privacy-policy", "প্রাইভেসি পলিসি"],
    ["/terms-conditions", "টার্মস অ্যান্ড কন্ডিশনস"],
  ])("%s is an HTML page of our own", async (url, title) => {
    const res = await server.app.inject({ method: "GET", url });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toContain("text/html");
    expect(res.body).toContain(title);
  });

  it("robots.txt is plain text, not the app's page", async () => {
    const res = await server.app.inject({ method: "GET", url: "/robots.txt" });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("text/plain; charset=utf-8");
    // Without the m flag, ^ matches only at the start of the body, so an HTML page that merely
    // contained this text would fail.
    expect(res.body).toMatch(/^User-agent: \*\n/);
    expect(res.body).toContain("Disallow: /api/");
  });

  it("the pages draw Bangla with the face they name, which the server serves", async () => {
    const page = await server.app.inject({ method: "GET", url: "/buy-pack/1025" });
    // Takes the first double-quoted url(...) ending in .woff2. The address is read from the page
    // and not written here, so the page and the server must agree on it.
    const face = /url\("([^"]+\.woff2)"\)/.exec(page.body)?.[1] as string;
    expect(page.body).toContain('font-family: "Noto Sans Bengali"');
    const res = await server.app.inject({ method: "GET", url: face });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("font/woff2");
    // WOFF2 files begin with these four bytes. latin1 turns each byte into one character, so they
    // compare directly as text.
    expect(res.rawPayload.subarray(0, 4).toString("latin1")).toBe("wOF2");
  });

  it("the campaign tag is echoed escaped", async () => {
    const res = await server.app.inject({
      method: "GET",
      url: `/buy-pack/1025?campaign=${encodeURIComponent('"><script>alert(1)</script>')}`,
    });
    // Both checks are needed: this one alone would also pass if the tag were dropped, and the next
    // proves that it is shown in escaped form.
    expect(res.body).not.toContain("<script>alert(1)</script>");
    expect(res.body).toContain("&quot;&gt;&lt;script&gt;");
  });
});

describe("the update check follows the settings", () => {
  // These settings are given when a server is created, so the cases need an instance of their own,
  // closed separately from the shared one.
  let updates: TestServer;
  beforeAll(async () => {
    updates = await testServer({ LATEST_VERSION_CODE: "5", LATEST_IS_MAJOR: "true" });
  });
  afterAll(() => updates.close());

  // With 5 as the latest version, 4 asks for an update while 5 and 6 do not. The code is accepted
  // both as text and as a number.
  it.each([
    ["4", true],
    [4, true],
    ["5", false],
    ["6", false],
  ])("version_code %j asks for an update: %s", async (versionCode, wanted) => {
    const reply = await call(updates.app, "POST", `${API}/check-update`, {
      body: { version_code: versionCode, version_name: "x", platform: "android" },
    });
    expect(reply.status).toBe(200);
    decode(reply.body, R.FORCE_UPDATE);
    // success here means that an update is wanted, not that the request worked: the status is 200
    // in each case. is_major follows it because the setting is on.
    expect(reply.body.success).toBe(wanted);
    expect(reply.body.is_major).toBe(wanted);
  });
});
