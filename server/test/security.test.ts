// The security rules of sign-in, plays, other players' data, uploads and malformed requests,
// on the production scrypt cost (N = 2^17).
import { readFileSync } from "node:fs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  API,
  call,
  codeLogin,
  digestFor,
  freshPhone,
  jpegHeader,
  multipartBody,
  newestCode,
  PNG_1X1,
  signedOtpBody,
  signUp,
  type TestServer,
  testServer,
  webpHeader,
} from "./helpers.js";

/**
 * Requests go straight to the app through call or inject, and the checks look at the status, the
 * reply and, where it matters, the side effect: the outbox, the database or a following valid
 * request. One server is shared by the blocks, so their tests use fresh numbers wherever spent
 * codes or finished plays could disturb another test. The rate limit tests build their own server
 * for each test, because counters must start empty there.
 */
let server: TestServer;

beforeAll(async () => {
  // The cost is given as an exponent: 17 means 2^17 = 131,072, and the same 17 appears in the
  // stored hash prefix checked below.
  server = await testServer({ SCRYPT_LOG_N: "17", OTP_TTL_SECONDS: "120" });
});
afterAll(() => server.close());

/**
 * Takes the body as it is, so tests can send altered or incomplete signatures.
 */
const send = (body: unknown) => call(server.app, "POST", `${API}/send-otp`, { body });
const login = (phone: string, otp: string) =>
  call(server.app, "POST", `${API}/login`, { body: { phone, otp } });
/**
 * Gives a well-formed code that differs from the right one: 000041 becomes 000042, and 999999
 * wraps to 000000. padStart restores the leading zeros lost in Number.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

describe("signed code requests", () => {
  const seconds = () => Math.floor(server.clock.now / 1000);
  // The bodies are built inside the test, from the clock at that moment. A timestamp may be off by
  // 299 seconds but not by 301, in the past or in the future. Milliseconds read as seconds lie far
  // in the future and fail the same way. A digest that is present but does not fit gives 403,
  // while a missing one gives 400 as an incomplete request.
  it.each([
    ["a fresh signature", 200, (p: string) => signedOtpBody(p, server.clock.now)],
    ["a timestamp 299 s old", 200, (p: string) => withTimestamp(p, seconds() - 299)],
    ["a timestamp 301 s old", 403, (p: string) => withTimestamp(p, seconds() - 301)],
    ["a timestamp 301 s ahead", 403, (p: string) => withTimestamp(p, seconds() + 301)],
    ["a timestamp in milliseconds", 403, (p: string) => withTimestamp(p, server.clock.now)],
    [
      "another key",
      403,
      (p: string) => {
        // Everything but the key is correct, so the refusal shows that the key takes part in the
        // digest.
        const timestamp = String(seconds());
        return { phone: p, timestamp, digest: digestFor(timestamp, p, "x".repeat(32)) };
      },
    ],
    [
      "upper-case hex",
      403,
      (p: string) => {
        const body = signedOtpBody(p, server.clock.now);
        return { ...body, digest: body.digest.toUpperCase() };
      },
    ],
    [
      "a signature of another number",
      403,
      (p: string) => ({ ...signedOtpBody("01711111111", server.clock.now), phone: p }),
    ],
    ["no digest", 400, (p: string) => ({ phone: p, timestamp: String(seconds()) })],
  ] as const)("%s → %i", async (_name, status, build) => {
    const phone = freshPhone();
    const reply = await send(build(phone));
    expect(reply.status).toBe(status);
    const outbox = (await call(server.app, "GET", `/dev/sms?phone=${phone}`)).body
      .data as unknown[];
    // The number is new, so the outbox count is exact: one message after a success and none after
    // a refusal. A status check alone would miss a code sent despite the refusal.
    expect(outbox).toHaveLength(status === 200 ? 1 : 0);
  });

  // Signs the given timestamp correctly for the phone, so the age of the timestamp is the only
  // thing that can be wrong. As a function declaration it can be used by the table above it.
  function withTimestamp(phone: string, timestamp: number) {
    const text = String(timestamp);
    return { country_code: "+88", phone, timestamp: text, digest: digestFor(text, phone) };
  }
});

describe("one-time codes", () => {
  // The two rows sit on both sides of the limit. After four wrong codes the right one still gets
  // 200; the fifth wrong one is itself answered with 401, but it spends the code, so the right one
  // then gets 410.
  it.each([
    [4, true],
    [5, false],
  ])("after %i wrong codes the right one is accepted: %s", async (wrong, accepted) => {
    const phone = freshPhone();
    await send(signedOtpBody(phone, server.clock.now));
    const code = await newestCode(server.app, phone);
    for (let i = 0; i < wrong; i++) expect((await login(phone, otherCode(code))).status).toBe(401);
    const reply = await login(phone, code);
    expect(reply.status).toBe(accepted ? 200 : 410);
    expect(reply.body.success).toBe(accepted);
  });

  it("only the newest code of a number is valid", async () => {
    const phone = freshPhone();
    await send(signedOtpBody(phone, server.clock.now));
    const first = await newestCode(server.app, phone);
    let second = first;
    // Two random codes may coincide (one chance in a million): ask again until they differ.
    while (second === first) {
      await call(server.app, "POST", `${API}/retry-otp`, {
        body: signedOtpBody(phone, server.clock.now),
      });
      second = await newestCode(server.app, phone);
    }
    // The replaced code is treated like any wrong one, 401 and not 410, and this single failure
    // leaves the newest code usable.
    expect((await login(phone, first)).status).toBe(401);
    expect((await login(phone, second)).status).toBe(200);
  });

  it("a code expires after remaining_time seconds and is valid only once", async () => {
    const phone = freshPhone();
    const sent = await send(signedOtpBody(phone, server.clock.now));
    const code = await newestCode(server.app, phone);
    const start = server.clock.now;
    // One millisecond past the announced lifetime: a remaining_time of 120 moves the clock by
    // 120,001 ms.
    server.clock.now = start + (sent.body.remaining_time as number) * 1000 + 1;
    expect((await login(phone, code)).status).toBe(410);
    // Put back before the next code is requested, so that the second half tests reuse and not age,
    // and later tests see the usual time.
    server.clock.now = start;
    await send(signedOtpBody(phone, server.clock.now));
    const fresh = await newestCode(server.app, phone);
    expect((await login(phone, fresh)).status).toBe(200);
    // No time has passed since the success, so this 410 comes from the code having been used.
    expect((await login(phone, fresh)).status).toBe(410);
  });
});

describe("passwords and tokens", () => {
  it("passwords are kept as scrypt hashes at N = 2^17 and tokens only as their SHA-256", async () => {
    const { token, password } = await signUp(server);
    const stored = readFileSync(server.config.dbPath);
    // SQLite in write-ahead mode keeps recent changes in this side file until a checkpoint copies
    // them to the main one. A secret could be in either, so both are searched.
    const wal = readFileSync(`${server.config.dbPath}-wal`);
    for (const bytes of [stored, wal]) {
      expect(bytes.includes(Buffer.from(token))).toBe(false);
      expect(bytes.includes(Buffer.from(password))).toBe(false);
    }
    // Either file may hold the hash, depending on the checkpoint. Finding it also shows that the
    // searches above ran over files that really contain password data.
    expect(
      wal.includes(Buffer.from("scrypt$17$")) || stored.includes(Buffer.from("scrypt$17$")),
    ).toBe(true);
  });

  it("the default password signs in, cannot be set again, and a new one replaces it", async () => {
    const { DEFAULT_PASSWORD, DEFAULT_PASSWORD_PHONE } = await import("./helpers.js");
    const signIn = (password: string) =>
      call(server.app, "POST", `${API}/password-login`, {
        body: { phone: DEFAULT_PASSWORD_PHONE, password, fcm_token: "t" },
      });
    // This test changes the account's password for good on the shared server, so the sign-in with
    // the default password has to come first.
    const first = await signIn(DEFAULT_PASSWORD);
    expect(first.status).toBe(200);
    const token = (first.body.data as { token: string }).token;
    const again = await call(server.app, "POST", `${API}/change-password`, {
      token,
      body: { password: DEFAULT_PASSWORD },
    });
    // The refusal must leave both the password and the token as they were, since the same token
    // makes the next change.
    expect(again.status).toBe(422);
    const changed = await call(server.app, "POST", `${API}/change-password`, {
      token,
      body: { password: "brand-new-pw" },
    });
    expect(changed.status).toBe(200);
    expect((await signIn(DEFAULT_PASSWORD)).status).toBe(401);
    expect((await signIn("brand-new-pw")).status).toBe(200);
  });

  it("a wrong password, or an unknown number, is refused alike", async () => {
    const { phone } = await signUp(server);
    const wrong = await call(server.app, "POST", `${API}/password-login`, {
      body: { phone, password: "not-it", fcm_token: "t" },
    });
    const unknown = await call(server.app, "POST", `${API}/password-login`, {
      body: { phone: freshPhone(), password: "not-it", fcm_token: "t" },
    });
    expect([wrong.status, unknown.status]).toEqual([401, 401]);
    // Equal bodies as well as equal statuses: a difference in the message would tell a caller
    // which numbers have an account.
    expect(wrong.body).toEqual(unknown.body);
  });

  it("log-out and account deletion revoke the token; deletion removes the player's data", async () => {
    const a = await signUp(server);
    // A second token for the same player. It has to survive the log-out of the first one, which
    // the start below proves, and is then used to delete the account.
    const b = await codeLogin(server, a.phone);
    expect(
      (await call(server.app, "POST", `${API}/logout`, { token: a.token, body: {} })).status,
    ).toBe(200);
    expect((await call(server.app, "GET", `${API}/user`, { token: a.token })).status).toBe(401);
    // Started before the deletion so that there is a game row whose removal can be checked by its
    // id.
    const start = await call(server.app, "POST", `${API}/gameplay/start`, {
      token: b,
      body: { topic_id: 1 },
    });
    expect(start.status).toBe(200);
    expect(
      (await call(server.app, "POST", `${API}/delete-account`, { token: b, body: {} })).status,
    ).toBe(200);
    expect((await call(server.app, "GET", `${API}/user`, { token: b })).status).toBe(401);
    // This lookup works without a token, so it can still ask about the number after the player's
    // tokens are gone.
    const check = await call(server.app, "GET", `${API}/is-profile-completed?phone=${a.phone}`);
    expect(check.body.message).toBe("User Not Found");
    const { openDatabase } = await import("../src/db/database.js");
    // Opens a second connection to the same database file, closed again before the check, to look
    // for the game directly; the API offers the deleted player no way to ask for it.
    const { db } = openDatabase(server.config.dbPath);
    const games = db
      .prepare("SELECT COUNT(*) AS n FROM games WHERE id = ?")
      .get((start.body.data as { game_id: number }).game_id) as { n: number };
    db.close();
    expect(games.n).toBe(0);
  });
});

describe("every protected endpoint needs a valid token", () => {
  // Method and path of the endpoints that need a signed-in player. An endpoint added to the API is
  // covered here only once it is listed.
  const protectedEndpoints: [string, string][] = [
    ["GET", "/user"],
    ["POST", "/user"],
    ["POST", "/user/update-avatar"],
    ["POST", "/register"],
    ["GET", "/settings"],
    ["POST", "/change-password"],
    ["POST", "/delete-account"],
    ["POST", "/logout"],
    ["GET", "/categories"],
    ["GET", "/suggested-categories"],
    ["POST", "/subcategories"],
    ["POST", "/follow-categories"],
    ["POST", "/topics"],
    ["POST", "/topic"],
    ["POST", "/follow-unfollow-topic"],
    ["GET", "/promotions"],
    ["GET", "/in-app-popup"],
    ["POST", "/gameplay/start"],
    ["POST", "/gameplay/submit"],
    ["POST", "/tournament/start"],
    ["POST", "/tournament/submit"],
    ["GET", "/tournament/running"],
    ["POST", "/tournament/details"],
    ["GET", "/tournament/velko-runa"],
    ["POST", "/tournament/velko-runa/details"],
    ["GET", "/tournament/velko-runa/home"],
    ["GET", "/velko-runa/tc-final-reward"],
    ["POST", "/tournament/velko-runa/ranking"],
    ["POST", "/velko-runa/tournament-wise-leaderboard"],
    ["GET", "/velko-runa/final-leaderboard"],
    ["GET", "/tournament/velko-runa/history/daily-list"],
    ["GET", "/tournament/velko-runa/history/weekly"],
    ["POST", "/leaderboard"],
  ];
  // undefined means that no authorization header is sent at all; the other values are sent after
  // the word Bearer.
  const badTokens = [undefined, "", "0".repeat(64), "not a token"];

  it.each(protectedEndpoints)("%s %s", async (method, path) => {
    for (const token of badTokens) {
      // The POST body is deliberately invalid. The token must be checked before the body,
      // otherwise some endpoints would answer with a validation status instead of 401. The cast
      // only satisfies the type of inject; the real method is sent.
      const res = await server.app.inject({
        method: method as "GET",
        url: `${API}${path}`,
        headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
        ...(method === "POST" ? { payload: { bad: true } } : {}),
      });
      expect(res.statusCode).toBe(401);
      // The whole body is compared, so a missing token and a wrong one get the same answer on all
      // listed endpoints.
      expect(res.json()).toEqual({ success: false, message: "Unauthenticated." });
    }
  });
});

describe("plays belong to their player and take one answer per question handed out", () => {
  let owner: string;
  let other: string;
  // Both players sign in once for the block. Their plays are not shared: each test starts its own,
  // because a new start ends the player's earlier play.
  beforeAll(async () => {
    owner = await codeLogin(server, freshPhone());
    other = await codeLogin(server, freshPhone());
  });

  const start = async (token: string) =>
    (await call(server.app, "POST", `${API}/gameplay/start`, { token, body: { topic_id: 3 } })).body
      .data as { game_id: number; question: { question_id: number; options: { id: number }[] } };
  // The body is spread after the default time, so a test could replace remaining_time by passing
  // its own.
  const submit = (token: string, body: Record<string, number>) =>
    call(server.app, "POST", `${API}/gameplay/submit`, {
      token,
      body: { remaining_time: 90, ...body },
    });

  it("another player's answer is refused and changes nothing", async () => {
    const game = await start(owner);
    const q = game.question;
    const foreign = await submit(other, {
      game_id: game.game_id,
      question_id: q.question_id,
      answer_id: q.options[0].id,
    });
    // 404 is also what a game that does not exist would suggest, so the reply does not confirm
    // that the id belongs to somebody.
    expect(foreign.status).toBe(404);
    // The owner now sends the very same answer. A 200 shows that the stranger's attempt did not
    // use up the question.
    const own = await submit(owner, {
      game_id: game.game_id,
      question_id: q.question_id,
      answer_id: q.options[0].id,
    });
    expect(own.status).toBe(200);
  });

  it("the same answer sent again gets its first reply; another option is refused", async () => {
    const game = await start(owner);
    const q = game.question;
    const body = { game_id: game.game_id, question_id: q.question_id, answer_id: q.options[1].id };
    const first = await submit(owner, body);
    expect(first.status).toBe(200);
    const again = await submit(owner, body);
    // Compares status and body together: the repeat has to return the stored outcome, with the
    // same next question, and not move the play forward a second time.
    expect(again).toEqual(first);
    // Still sent by the owner; the local name hides the other player's token. Only the option
    // differs, and with one answer already recorded this is a conflict.
    const other = await submit(owner, { ...body, answer_id: q.options[2].id });
    expect(other.status).toBe(409);
    expect(other.body.success).toBe(false);
  });

  it("an answer to a question that was not handed out is refused", async () => {
    const game = await start(owner);
    const first = await submit(owner, {
      game_id: game.game_id,
      question_id: game.question.question_id,
      answer_id: game.question.options[0].id,
    });
    // The reply to an answer carries the following question, which from now on is the open one of
    // this play.
    const next = (
      first.body.data as { question: { question_id: number; options: { id: number }[] } }
    ).question;
    // Another player's play of the same topic may draw this play's first or next question: draw
    // until it does not (a new start of the owner would end the owner's play). The first was
    // answered already, and answering it again is the same answer, replayed.
    const handedOut = [game.question.question_id, next.question_id];
    let notHandedOut = (await start(other)).question;
    while (handedOut.includes(notHandedOut.question_id))
      notHandedOut = (await start(other)).question;
    // The first case names a question this play did not hand out and gets 409. The second names
    // the open question but an option that belongs to a different one, and gets 422.
    const cases = [
      { question_id: notHandedOut.question_id, answer_id: notHandedOut.options[0].id },
      { question_id: next.question_id, answer_id: notHandedOut.options[0].id },
    ];
    expect((await submit(owner, { game_id: game.game_id, ...cases[0] })).status).toBe(409);
    expect((await submit(owner, { game_id: game.game_id, ...cases[1] })).status).toBe(422);
    // After both refusals the open question still takes a proper answer, so neither attempt spent
    // it.
    expect(
      (
        await submit(owner, {
          game_id: game.game_id,
          question_id: next.question_id,
          answer_id: next.options[0].id,
        })
      ).status,
    ).toBe(200);
  });

  it("a tournament game is not answered through the topic endpoint, nor the reverse", async () => {
    const game = await start(owner);
    // Game, question and option are real and belong to the caller; only the endpoint is of the
    // other kind. The tournament side must not find the game.
    const res = await call(server.app, "POST", `${API}/tournament/submit`, {
      token: owner,
      body: {
        game_id: game.game_id,
        question_id: game.question.question_id,
        answer_id: game.question.options[0].id,
        remaining_time: 1,
      },
    });
    expect(res.status).toBe(404);
  });
});

describe("another player's token reaches only its own player", () => {
  it("reads and changes only the signed-in player's profile", async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    // The profile is changed through a multipart form with a name and no files. It carries no
    // phone or id, so the token alone decides whose profile changes.
    const form = multipartBody({ name: "বি" }, []);
    await server.app.inject({
      method: "POST",
      url: `${API}/user`,
      headers: { authorization: `Bearer ${b.token}`, "content-type": form.contentType },
      payload: form.payload,
    });
    // Both profiles are read after the change, to see that it reached the second player and left
    // the first untouched.
    const profileA = (await call(server.app, "GET", `${API}/user`, { token: a.token })).body;
    const profileB = (await call(server.app, "GET", `${API}/user`, { token: b.token })).body;
    expect(profileA.phone).toBe(a.phone);
    expect(profileA.name).not.toBe("বি");
    expect(profileB).toMatchObject({ phone: b.phone, name: "বি" });
    // Here the body names the first player's number while the token belongs to the second. The
    // mismatch has to be refused, not resolved in favour of the body.
    const register = await call(server.app, "POST", `${API}/register`, {
      token: b.token,
      body: { name: "চুরি", country_code: "+88", phone: a.phone },
    });
    expect(register.status).toBe(403);
  });
});

describe("uploads accept pictures only", () => {
  let token: string;
  beforeAll(async () => {
    token = await codeLogin(server, freshPhone());
  });
  // The declared type defaults to image/png, and the table below relies on that for all its rows,
  // so the declared type and the file name cannot tell a picture from a text. The name also
  // contains steps to parent directories, which must not influence where the file is stored.
  const upload = (bytes: Buffer, type = "image/png") => {
    const form = multipartBody({}, [
      { field: "image", filename: "../../etc/passwd.png", type, bytes },
    ]);
    return server.app.inject({
      method: "POST",
      url: `${API}/user/update-avatar`,
      headers: { authorization: `Bearer ${token}`, "content-type": form.contentType },
      payload: form.payload,
    });
  };

  // Text and HTML are refused although they are labelled as PNG, and JPEG and WebP are accepted
  // under the same label, so the bytes decide. The oversized case begins with a real PNG and
  // exceeds 2 MB by that picture's length, so size is its only fault, with 413 instead of 415.
  it.each([
    ["a text file named .png", Buffer.from("hello, not a picture"), 415],
    ["an HTML page", Buffer.from("<html><script>alert(1)</script></html>"), 415],
    ["a picture over 2 MB", Buffer.concat([PNG_1X1, Buffer.alloc(2 * 1024 * 1024)]), 413],
    ["a PNG", PNG_1X1, 200],
    ["a JPEG", jpegHeader(640, 480), 200],
    ["a WebP", webpHeader(640, 480), 200],
  ])("%s → %i", async (_name, bytes, status) => {
    const res = await upload(bytes);
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(status === 200);
  });

  it("stored files get random names; other names under /files/ are never read", async () => {
    expect((await upload(PNG_1X1)).statusCode).toBe(200);
    const url = (await call(server.app, "GET", `${API}/user`, { token })).body.image_url as string;
    // 32 hexadecimal digits and an extension: nothing of the uploaded name is left in the address.
    expect(url).toMatch(/\/files\/[0-9a-f]{32}\.png$/);
    // In a URL %2F stands for a slash and %2e for a dot, so two of these paths point to a parent
    // directory once decoded. The third asks for a plain name that does not have the random form.
    for (const path of [
      "/files/..%2Fdb.sqlite",
      "/files/db.sqlite",
      "/files/%2e%2e%2f%2e%2e%2fetc%2fpasswd",
    ]) {
      expect((await server.app.inject({ method: "GET", url: path })).statusCode, path).toBe(404);
    }
  });
});

describe("malformed requests get a JSON refusal without a stack trace", () => {
  let token: string;
  beforeAll(async () => {
    token = await codeLogin(server, freshPhone());
  });
  // The columns are method, path, raw payload, content type and whether to sign in. Payloads are
  // ready-made strings, since an object could not express broken JSON. The cases cover wrong
  // types, values out of range such as 1e20 for an id, missing fields, and content types the
  // endpoint does not take.
  it.each([
    ["POST", "/send-otp", "{not json", "application/json", false],
    ["POST", "/send-otp", "", "application/json", false],
    ["POST", "/send-otp", JSON.stringify({ phone: 1711111111 }), "application/json", false],
    [
      "POST",
      "/login",
      JSON.stringify({ phone: "01711111111", otp: 123456 }),
      "application/json",
      false,
    ],
    [
      "POST",
      "/login",
      JSON.stringify({ phone: "1711111111", otp: "123456" }),
      "application/json",
      false,
    ],
    [
      "POST",
      "/password-login",
      JSON.stringify({ phone: "01711111111", password: "x".repeat(500) }),
      "application/json",
      false,
    ],
    ["POST", "/check-update", JSON.stringify({ version_code: "1.0" }), "application/json", false],
    ["GET", "/is-profile-completed?phone=abc", undefined, undefined, false],
    ["GET", "/get-prize-details?tournament_id=1;DROP TABLE users", undefined, undefined, false],
    ["POST", "/topics", JSON.stringify({ category_id: "1" }), "application/json", true],
    ["POST", "/topic", JSON.stringify({ topic_id: 1e20 }), "application/json", true],
    ["POST", "/gameplay/submit", JSON.stringify({ game_id: 1 }), "application/json", true],
    [
      "POST",
      "/follow-unfollow-topic",
      JSON.stringify({ topic_id: 1, follow: "yes" }),
      "application/json",
      true,
    ],
    ["POST", "/follow-categories", JSON.stringify({ categories: "1,2" }), "application/json", true],
    ["POST", "/leaderboard", JSON.stringify({ type: "yearly" }), "application/json", true],
    [
      "POST",
      "/tournament/velko-runa/ranking",
      JSON.stringify({ type: "weekly", week_no: 9 }),
      "application/json",
      true,
    ],
    ["POST", "/change-password", JSON.stringify({ password: ["a"] }), "application/json", true],
    ["POST", "/topics", "category_id=1", "text/plain", true],
    ["POST", "/user", JSON.stringify({ name: "x" }), "application/json", true],
    [
      "POST",
      "/topic",
      JSON.stringify({ __proto__: { admin: true }, topic_id: 99999 }),
      "application/json",
      true,
    ],
  ])("%s %s %s", async (method, path, payload, type, signedIn) => {
    const headers: Record<string, string> = {};
    if (type) headers["content-type"] = type;
    // Needed for protected endpoints: without a token they would answer 401, which also lies
    // between 400 and 499, and the payload would not be tested at all.
    if (signedIn) headers.authorization = `Bearer ${token}`;
    const res = await server.app.inject({
      method: method as "GET",
      url: `${API}${path}`,
      headers,
      ...(payload !== undefined ? { payload } : {}),
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    // A status of 500 or more would mean that the bad input got past validation and failed deeper
    // in the server.
    expect(res.statusCode).toBeLessThan(500);
    const body = res.json();
    expect(body.success).toBe(false);
    expect(typeof body.message).toBe("string");
    // Searches the raw reply and not just the message. It catches the word stack, source positions
    // such as "at run (app.ts:12", and paths from the installation.
    expect(res.body).not.toMatch(/stack|\bat .*\.(ts|js):\d+|node_modules|\/work\//);
  });
});

describe("rate limits per number and per address", () => {
  let limited: TestServer;
  // Counters live with the server, so a new one for each test keeps one test's requests from using
  // up the limits of the next. The limits are small enough to be reached in a few requests.
  beforeEach(async () => {
    limited = await testServer({
      RATE_LIMIT_PER_ADDRESS_PER_MINUTE: "8",
      OTP_SENDS_PER_NUMBER: "3",
      OTP_SENDS_PER_NUMBER_ALL: "4",
      CODE_CHECKS_PER_NUMBER: "4",
      PASSWORD_LOGINS_PER_NUMBER: "3",
    });
  });
  afterEach(() => limited.close());

  // remoteAddress lets a request appear to come from a chosen address, so the limits per number
  // and per address can be tested apart from each other.
  const post = (path: string, body: unknown, remoteAddress = "10.0.0.1") =>
    limited.app.inject({
      method: "POST",
      url: `${API}${path}`,
      payload: body as object,
      remoteAddress,
    });

  it("a number gets a few codes per address, and strangers' addresses together a cap", async () => {
    const phone = freshPhone();
    const send = async (address: string) =>
      (await post("/send-otp", signedOtpBody(phone, limited.clock.now), address)).statusCode;
    const statuses: number[] = [];
    for (const address of ["10.0.1.0", "10.0.1.0", "10.0.1.0", "10.0.1.0", "10.0.1.1", "10.0.1.2"])
      statuses.push(await send(address));
    // The first address gets its three sends and is refused the fourth. Another address still gets
    // one, the fourth accepted for this number, and a third address then meets the cap of 4. The
    // refused request did not count towards that cap, or the fifth would have failed too.
    expect(statuses).toEqual([200, 200, 200, 429, 200, 429]);
    // The same address may still send to a different number, so the limit of three applies to the
    // pair and not to the address alone.
    expect(
      (await post("/send-otp", signedOtpBody(freshPhone(), limited.clock.now), "10.0.1.0"))
        .statusCode,
    ).toBe(200);
  });

  it("a number gets a limited count of code checks", async () => {
    const phone = freshPhone();
    await post("/send-otp", signedOtpBody(phone, limited.clock.now));
    const statuses: number[] = [];
    // Each check comes from a different address, so the limit per address cannot be what stops the
    // fifth.
    for (let i = 0; i < 5; i++) {
      statuses.push((await post("/login", { phone, otp: "000000" }, `10.0.2.${i}`)).statusCode);
    }
    // 200 is allowed because the random code could happen to be 000000.
    expect(statuses.slice(0, 4).every((s) => s === 401 || s === 200)).toBe(true);
    expect(statuses[4]).toBe(429);
  });

  it("failed password logins from anywhere make the number wait; successful ones do not count", async () => {
    const { DEMO_PHONE, DEMO_PASSWORD } = await import("./helpers.js");
    // Five successes are more than the limit of three, so they would block the number already if
    // they counted.
    for (let i = 0; i < 5; i++) {
      const ok = await post(
        "/password-login",
        { phone: DEMO_PHONE, password: DEMO_PASSWORD },
        `10.0.3.${i}`,
      );
      expect(ok.statusCode).toBe(200);
    }
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      statuses.push(
        (await post("/password-login", { phone: DEMO_PHONE, password: "guess" }, `10.0.4.${i}`))
          .statusCode,
      );
    }
    expect(statuses).toEqual([401, 401, 401]);
    // The correct password from an address not used so far is refused as well: the wait belongs to
    // the number, and knowing the password does not end it.
    const blocked = await post("/password-login", { phone: DEMO_PHONE, password: DEMO_PASSWORD });
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json().success).toBe(false);
  });

  it("one address gets a limited count of requests per minute", async () => {
    const statuses: number[] = [];
    // A new number for each request keeps the limits per number out of play, so the ninth request
    // is stopped by the address limit of 8 alone.
    for (let i = 0; i < 9; i++) {
      statuses.push(
        (await post("/send-otp", signedOtpBody(freshPhone(), limited.clock.now), "10.0.5.1"))
          .statusCode,
      );
    }
    expect(statuses.slice(0, 8)).toEqual(Array(8).fill(200));
    expect(statuses[8]).toBe(429);
    // Another address is served at once, which shows that the count is kept per address and not
    // for the whole server.
    expect(
      (await post("/send-otp", signedOtpBody(freshPhone(), limited.clock.now), "10.0.5.2"))
        .statusCode,
    ).toBe(200);
  });
});
