// The play clock, names and passwords, parallel picture uploads, headers and compression.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { UserRow } from "../src/db/database.js";
import { purgeExpired } from "../src/services/housekeeping.service.js";
import { grantPack, runningTournaments, windowOf } from "../src/services/tournament.service.js";
import {
  API,
  call,
  codeLogin,
  freshPhone,
  listen,
  multipartBody,
  PNG_1X1,
  type TestServer,
  testServer,
} from "./helpers.js";

let server: TestServer;
let base: string;
let clientDir: string;
/**
 * The name has a hash-like part, as built assets do, and the compression tests expect it to be
 * cached for a year.
 */
const SCRIPT = "assets/main-AbCd1234.js";
/**
 * The long run of one letter makes the script several thousand characters long and easy to
 * compress.
 */
const SCRIPT_TEXT = `console.log(${JSON.stringify("x".repeat(4000))});`;

// The client folder is filled before its path goes to the server. The script lies there three
// times, plain, .br and .gz, so that each encoding has a file to come from.
beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), "tarnivo-client-"));
  mkdirSync(join(clientDir, "assets"));
  writeFileSync(join(clientDir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(clientDir, SCRIPT), SCRIPT_TEXT);
  writeFileSync(join(clientDir, `${SCRIPT}.br`), brotliCompressSync(SCRIPT_TEXT));
  writeFileSync(join(clientDir, `${SCRIPT}.gz`), gzipSync(SCRIPT_TEXT));
  server = await testServer({ CLIENT_DIST: clientDir });
  // Most tests call the app in process through inject. The ones that use fetch need a real port,
  // and base is its address.
  base = await listen(server);
});
// The server closes before its client folder is removed, so the files are not taken from under a
// running server.
afterAll(async () => {
  await server.close();
  rmSync(clientDir, { recursive: true, force: true });
});

type Question = { question_id: number; options: { id: number }[] };

/**
 * Reads the row directly, past the API. The phone must have signed in before, because get returns
 * undefined when no row matches and the cast hides that.
 */
function userRow(phone: string): UserRow {
  return server.db.prepare("SELECT * FROM users WHERE phone = ?").get(phone) as UserRow;
}

describe("the play clock", () => {
  // kind picks the route, "gameplay" or "tournament". By default the answer is the question's
  // first option with 150 seconds claimed to be left, so a test passes only what matters to it.
  const answer = (
    token: string,
    kind: string,
    game: number,
    q: Question,
    remaining = 150,
    option = q.options[0].id,
  ) =>
    call(server.app, "POST", `${API}/${kind}/submit`, {
      token,
      body: {
        game_id: game,
        question_id: q.question_id,
        answer_id: option,
        remaining_time: remaining,
      },
    });

  // The play lasts 150 seconds, yet 151.5 still counts and 152.5 does not, so these rows hold the
  // server to a short grace after the end. Changing that grace may mean changing these rows.
  it.each([
    // [seconds after the start of a 150-second play, counted]
    [10, true],
    [151.5, true],
    [152.5, false],
    [165, false],
  ])("an answer %s s after the start is counted: %s", async (seconds, counted) => {
    // A new player for each row, so a play left unfinished by one row cannot affect the next.
    const token = await codeLogin(server, freshPhone());
    // The clock belongs to the shared server. Its value is kept here and put back in finally, even
    // when a check fails, or later tests would run at a shifted time.
    const start = server.clock.now;
    try {
      const started = (
        await call(server.app, "POST", `${API}/gameplay/start`, { token, body: { topic_id: 2 } })
      ).body.data as { game_id: number; question: Question; playing_duration: number };
      expect(started.playing_duration).toBe(150);
      // The clock has not moved yet, so this answer arrives at second 0 and is in time. The
      // question it brings is the one answered late.
      const first = await answer(token, "gameplay", started.game_id, started.question);
      expect(first.status).toBe(200);
      // Moves the server's time without waiting: 152.5 puts it 152,500 ms after the start.
      server.clock.now = start + seconds * 1000;
      const q2 = (first.body.data as { question: Question }).question;
      // The client claims 149 seconds left in each row, so only the server's clock can explain why
      // some answers count and others do not.
      const late = await answer(token, "gameplay", started.game_id, q2, 149);
      expect(late.status).toBe(200);
      const stored = server.db
        .prepare(
          "SELECT remaining_time, client_remaining_time FROM game_answers WHERE game_id = ? AND question_id = ?",
        )
        .get(started.game_id, q2.question_id) as
        | { remaining_time: number; client_remaining_time: number }
        | undefined;
      const data = late.body.data as Record<string, unknown>;
      if (counted) {
        // The server's own seconds left, beside what the client said.
        expect(stored).toEqual({
          remaining_time: Math.max(0, Math.round(150 - seconds)),
          client_remaining_time: 149,
        });
        expect(data.question_finished).toBe(false);
      } else {
        // A late answer leaves no row and ends the play at once. The total still says ten
        // questions, but only the first answer can add to the correct ones.
        expect(stored).toBeUndefined();
        expect(data).toMatchObject({ question_finished: true, total_quiz: 10 });
        expect(data.total_correct).toBe(
          (first.body.data as { is_correct: boolean }).is_correct ? 1 : 0,
        );
        // Sent again, the late answer gets the same reply; another option is refused.
        expect(await answer(token, "gameplay", started.game_id, q2)).toEqual(late);
        // The first option was sent before, so the second option is a changed answer to the same
        // question, and the server must report a conflict.
        const other = await answer(token, "gameplay", started.game_id, q2, 1, q2.options[1].id);
        expect(other.status).toBe(409);
      }
    } finally {
      server.clock.now = start;
    }
  });

  it("a tournament play goes on past the end of the tournament's window, up to its own time", async () => {
    const phone = freshPhone();
    const token = await codeLogin(server, phone);
    const start = server.clock.now;
    try {
      // Only a regular tournament will do here; other kinds can be running at the same time.
      const t = runningTournaments(server.db, start).find((x) => x.kind === "regular");
      if (!t) throw new Error("no running tournament");
      const end = windowOf(t, start).end;
      // Needs the player's row, which exists because codeLogin ran first, and happens before the
      // clock moves.
      grantPack(server.db, userRow(phone), "test", start, server.config);
      // The play starts 5 seconds before the window ends, so nearly all of its time falls after
      // the end.
      server.clock.now = end - 5_000;
      const started = await call(server.app, "POST", `${API}/tournament/start`, {
        token,
        body: { tournament_id: t.id },
      });
      expect(started.status).toBe(200);
      const game = started.body.data as {
        game_id: number;
        question: Question;
        playing_duration: number;
      };
      // The next answer comes 10 seconds after the start, from 5 before the end to 5 after it. A
      // shorter play would already be over by its own clock.
      expect(game.playing_duration).toBeGreaterThan(10);
      server.clock.now = end + 5_000;
      const inTime = await answer(token, "tournament", game.game_id, game.question);
      expect(inTime.status).toBe(200);
      const q2 = (inTime.body.data as { question?: Question }).question;
      // A tournament with a single question has nothing left to answer late, so the test stops
      // here. finally still puts the clock back.
      if (!q2) return;
      // Counts from the start of the play, not from the window's end, and goes 2.5 seconds past
      // the play's time, beyond the grace. A 60-second play would be answered 57.5 seconds after
      // the window closed.
      server.clock.now = end - 5_000 + (game.playing_duration + 2.5) * 1000;
      const late = await answer(token, "tournament", game.game_id, q2);
      expect(late.body.data).toMatchObject({ question_finished: true });
    } finally {
      server.clock.now = start;
    }
  });
});

describe("names", () => {
  // One player serves all the name tests, since a refused name changes nothing they rely on.
  let token: string;
  let phone: string;
  beforeAll(async () => {
    phone = freshPhone();
    token = await codeLogin(server, phone);
  });
  const register = (name: string) =>
    call(server.app, "POST", `${API}/register`, { token, body: { name, phone } });

  // The marks are written as escapes because they are invisible or reorder the text around them.
  // Joiners are refused only when nothing else is in the name: the next table accepts them between
  // letters.
  it.each([
    ["a control character", "রহিম\u0007"],
    ["a right-to-left override", "\u202Eমিহর"],
    ["a left-to-right isolate", "রহিম\u2066x"],
    ["a zero-width space", "র\u200Bহিম"],
    ["a byte-order mark inside", "রহি\uFEFFম"],
    ["a line separator", "রহিম\u2028করিম"],
    ["a lone surrogate", "রহিম\uD800"],
    ["only joiners", "\u200D\u200C"],
    ["only blanks", "   "],
    ["only a combining mark", "\u0301"],
    ["61 characters", "ক".repeat(61)],
  ])("%s is refused with a Bangla message", async (_name, name) => {
    const reply = await register(name);
    expect(reply.status).toBe(422);
    // The range is the Unicode block for Bangla, so one such letter is enough and the wording can
    // change freely.
    expect(reply.body.message).toMatch(/[\u0980-\u09FF]/);
  });

  // The third value is what must be stored: joiners stay as sent, while outer blanks go and "e"
  // plus a combining accent becomes the single letter "é".
  it.each([
    ["a Bangla name with ZWJ and ZWNJ", "র\u200D্যাব ক্\u200Cষ", "র\u200D্যাব ক্\u200Cষ"],
    ["a decomposed letter, stored composed", "  Jose\u0301 ", "José"],
  ])("%s is accepted", async (_name, name, stored) => {
    expect((await register(name)).status).toBe(200);
    // Checks the row and not only the status, because the stored name may differ from the one
    // sent.
    expect(userRow(phone).name).toBe(stored);
  });

  it("the profile form applies the same rules", async () => {
    const form = multipartBody({ name: "\u202Eমিহর" }, []);
    const res = await server.app.inject({
      method: "POST",
      url: `${API}/user`,
      headers: { authorization: `Bearer ${token}`, "content-type": form.contentType },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(422);
  });
});

describe("new passwords", () => {
  // Seven characters fail and eight pass, which fixes the minimum. Blanks are refused at either
  // end but allowed inside.
  it.each([
    ["7 characters", "abcdefg", 422],
    ["all blanks", "        ", 422],
    ["a leading blank", " abcdefgh", 422],
    ["a trailing blank", "abcdefgh ", 422],
    ["8 characters", "abcdefgh", 200],
    ["a blank inside", "abcd efgh", 200],
    ["8 Bangla characters", "পাসওয়ার্ড", 200],
  ])("%s (%j) → %i", async (_name, password, status) => {
    const token = await codeLogin(server, freshPhone());
    const reply = await call(server.app, "POST", `${API}/change-password`, {
      token,
      body: { password },
    });
    expect(reply.status).toBe(status);
  });
});

describe("pictures", () => {
  // The uploads go through the real port so that they overlap. Each one replaces the player's
  // picture, so the files of the other nine must be gone when all have finished.
  it("ten parallel uploads leave exactly one file, the one the profile shows", async () => {
    const token = await codeLogin(server, freshPhone());
    const statuses = await Promise.all(
      Array.from({ length: 10 }, async () => {
        const form = multipartBody({}, [
          { field: "image", filename: "a.png", type: "image/png", bytes: PNG_1X1 },
        ]);
        const res = await fetch(`${base}${API}/user/update-avatar`, {
          method: "POST",
          headers: { authorization: `Bearer ${token}`, "content-type": form.contentType },
          body: form.payload,
        });
        // The reply is read to its end even though only the status is used, so that the connection
        // is freed.
        await res.arrayBuffer();
        return res.status;
      }),
    );
    expect(statuses).toEqual(Array(10).fill(200));
    const shown = (await call(server.app, "GET", `${API}/user`, { token })).body
      .image_url as string;
    // Lists the whole upload folder, so this test relies on no earlier test in the file having
    // left a picture. One that uploads must come after it or clean up.
    expect(readdirSync(server.config.uploadDir)).toEqual([shown.split("/").pop()]);
  });
});

describe("headers", () => {
  // "/some/client/route" matches no file in the client folder and must still give the app's HTML.
  // The last three paths are pages the server makes itself, and the same headers are expected on
  // both sorts.
  it.each([
    "/",
    "/some/client/route",
    "/buy-pack/1025?campaign=x",
    "/privacy-policy",
    "/terms-conditions",
  ])("the HTML page %s has a policy, no framing, no sniffing, no referrer", async (path) => {
    const res = await fetch(`${base}${path}`);
    expect(res.headers.get("content-type")).toContain("text/html");
    expect(res.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("referrer-policy")).toBe("no-referrer");
  });

  it("an uploaded file may do nothing", async () => {
    const token = await codeLogin(server, freshPhone());
    const form = multipartBody({}, [
      { field: "image", filename: "a.png", type: "image/png", bytes: PNG_1X1 },
    ]);
    await server.app.inject({
      method: "POST",
      url: `${API}/user/update-avatar`,
      headers: { authorization: `Bearer ${token}`, "content-type": form.contentType },
      payload: form.payload,
    });
    const url = (await call(server.app, "GET", `${API}/user`, { token })).body.image_url as string;
    // The stored address names the configured host, so only its path is kept and joined to the
    // port that is really listening.
    const res = await fetch(`${base}${new URL(url).pathname}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-security-policy")).toBe("default-src 'none'; sandbox");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
  });
});

describe("compression", () => {
  // For "gzip, deflate" the gzip copy is expected. For identity there must be no content-encoding
  // header at all, which reads as undefined.
  it.each([
    ["br", "br"],
    ["gzip, deflate", "gzip"],
    ["identity", undefined],
  ])("a hashed script asked with %s comes %s, cached for a year", async (accept, encoding) => {
    const res = await server.app.inject({
      method: "GET",
      url: `/${SCRIPT}`,
      headers: { "accept-encoding": accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    // 31,536,000 seconds is 365 days. So long a life suits a file whose name changes with its
    // content.
    expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // inject does not undo the compression, so the body can be compared as text only when no
    // encoding was used.
    if (!encoding) expect(res.body).toBe(SCRIPT_TEXT);
  });

  it("the index is revalidated, not cached", async () => {
    const res = await server.app.inject({ method: "GET", url: "/index.html" });
    // no-cache lets a browser keep the page but makes it ask before reusing it. The index has a
    // fixed name, so a long life would hold back a new version.
    expect(res.headers["cache-control"]).toBe("no-cache");
  });

  it("JSON above a small size is compressed; a small reply is not", async () => {
    const token = await codeLogin(server, freshPhone());
    // Offers gzip first and br second, yet br is expected below, so the order in the header must
    // not decide.
    const get = (url: string) =>
      server.app.inject({
        method: "GET",
        url: `${API}${url}`,
        headers: { authorization: `Bearer ${token}`, "accept-encoding": "gzip, br" },
      });
    const big = await get("/categories");
    expect(big.headers["content-encoding"]).toBe("br");
    const small = await get("/settings");
    expect(small.headers["content-encoding"]).toBeUndefined();
    // Decoded by a client, the compressed reply is the same JSON.
    const res = await fetch(`${base}${API}/categories`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // fetch decodes the body according to its content-encoding, so parsing it as JSON shows that
    // the header and the bytes agree.
    expect(((await res.json()) as { success: boolean }).success).toBe(true);
  });
});

describe("housekeeping", () => {
  it("purges expired codes, tokens and orders and old outbox messages, and keeps the rest", async () => {
    const phone = freshPhone();
    const token = await codeLogin(server, phone);
    const now = server.clock.now;
    const day = 86_400_000;
    const db = server.db;
    const user = userRow(phone).id;
    // Expired by a single millisecond, which tests the limit closely. The rows are written
    // directly because the API would not create them already expired.
    db.prepare(
      "INSERT INTO otp_codes (phone, code_hash, created_at, expires_at) VALUES (?, 'x', ?, ?)",
    ).run(phone, now - 200_000, now - 1);
    db.prepare(
      "INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)",
    ).run(`old-${phone}`, user, now - 2 * day, now - 1);
    // This row is given no expiry time, so its age of two days is what must make it old enough to
    // go.
    db.prepare("INSERT INTO sms_outbox (phone, otp, created_at) VALUES (?, '1', ?)").run(
      phone,
      now - 2 * day,
    );
    db.prepare(
      "INSERT INTO purchase_orders (id, phone, campaign, code_hash, created_at, expires_at) VALUES (?, ?, '', 'x', ?, ?)",
    ).run(`old-${phone}`, phone, now - 200_000, now - 1);
    // A table name cannot be bound as a parameter, so it is put into the text from this fixed
    // list. The results keep the list's order: codes, messages, orders.
    const counts = () =>
      ["otp_codes", "sms_outbox", "purchase_orders"].map(
        (table) =>
          (
            db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE phone = ?`).get(phone) as {
              n: number;
            }
          ).n,
      );
    const tokens = () =>
      (db.prepare("SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?").get(user) as { n: number })
        .n;
    // Signing in left one code, one message and one token, and the rows above add one of each,
    // which makes two. The single order is the expired one.
    expect([...counts(), tokens()]).toEqual([2, 2, 1, 2]);
    purgeExpired(db, now);
    // The code the player signed in with is used but not expired; their token still works.
    expect([...counts(), tokens()]).toEqual([1, 1, 0, 1]);
    // A count of one does not say which token is left, so a request with the player's own token
    // settles it.
    expect((await call(server.app, "GET", `${API}/user`, { token })).status).toBe(200);
  });
});
