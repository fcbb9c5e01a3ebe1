// Every limit holds under a burst of parallel requests over real HTTP on loopback.
import { afterEach, describe, expect, it } from "vitest";
import {
  API,
  codeLogin,
  digestFor,
  freshPhone,
  listen,
  signUp,
  type TestServer,
  testServer,
} from "./helpers.js";

/**
 * Shared between the tests and the hook below. It is emptied after a test, so a test that fails
 * before its server is built leaves nothing to close and the hook does not close an earlier server
 * twice.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The server is stored in the shared variable before it starts to listen, so the hook closes it
 * even if listening fails. Callers get it back as well, because they need its clock, its database
 * or its injected requests besides the base address.
 */
async function started(settings: Record<string, string>) {
  server = await testServer(settings);
  return { server, base: await listen(server) };
}

/**
 * Goes through a real socket, unlike the injected requests in some tests here, so a burst of these
 * calls is in flight together. The caller gets the status alone, since the limits show in nothing
 * else it needs.
 */
async function post(base: string, path: string, body: unknown): Promise<number> {
  const res = await fetch(`${base}${API}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // The body is read to its end although nobody uses it, so that fetch can give the connection
  // back for the next request.
  await res.arrayBuffer();
  return res.status;
}

const count = (statuses: number[], status: number) => statuses.filter((s) => s === status).length;

/**
 * `now` is in milliseconds and the signed timestamp in whole seconds: with now = 1700000005900 and
 * secondsAgo = 7 the timestamp is "1699999998". Another secondsAgo gives another timestamp and so
 * another digest for the same number.
 */
function codeRequest(phone: string, secondsAgo: number, now: number) {
  const timestamp = String(Math.floor(now / 1000) - secondsAgo);
  return { country_code: "+88", phone, timestamp, digest: digestFor(timestamp, phone) };
}

function outboxSize(s: TestServer, phone: string): number {
  return (
    s.db.prepare("SELECT COUNT(*) AS n FROM sms_outbox WHERE phone = ?").get(phone) as {
      n: number;
    }
  ).n;
}

describe("password guesses", () => {
  it("40 parallel guesses with the right one among them: past the limit all are refused", async () => {
    const { server: s, base } = await started({ PASSWORD_LOGINS_PER_NUMBER: "10" });
    const { phone, password } = await signUp(s, freshPhone(), "the-right-one");
    // The right password sits at index 39, the last one sent, so it should meet a limit that the
    // guesses before it have used up.
    const guesses = Array.from({ length: 40 }, (_, i) => (i === 39 ? password : `wrong-${i}`));
    const statuses = await Promise.all(
      guesses.map((guess) => post(base, "/password-login", { phone, password: guess })),
    );
    // Of 40 guesses 10 are checked and 30 are refused unchecked. The two counts add up to 40, so
    // no guess ended in some other status.
    expect(count(statuses, 401)).toBe(10);
    expect(count(statuses, 429)).toBe(30);
    expect(count(statuses, 200)).toBe(0);
  });

  it("strangers' failures only delay the player, who gets in after a short wait", async () => {
    const { server: s } = await started({ PASSWORD_LOGINS_PER_NUMBER: "3" });
    const { phone, password } = await signUp(s, freshPhone(), "the-players-own");
    const login = (pw: string, remoteAddress: string) =>
      s.app.inject({
        method: "POST",
        url: `${API}/password-login`,
        payload: { phone, password: pw },
        remoteAddress,
      });
    // Three failures from three different addresses reach the limit of 3, which shows that the
    // count belongs to the number and not to the address.
    for (let i = 0; i < 3; i++) expect((await login("guess", `10.9.0.${i}`)).statusCode).toBe(401);
    const waiting = await login(password, "10.9.1.1");
    expect(waiting.statusCode).toBe(429);
    expect(Number(waiting.headers["retry-after"])).toBeLessThanOrEqual(2);
    // The test clock is moved instead of waiting. The header is in seconds and the clock in
    // milliseconds, so a value of 2 adds 2000.
    s.clock.now += Number(waiting.headers["retry-after"]) * 1000;
    expect((await login(password, "10.9.1.1")).statusCode).toBe(200);
  });
});

describe("a burst of 100 parallel requests stays within each limit", () => {
  it.each([
    {
      name: "one signature sends one code",
      settings: {} as Record<string, string>,
      allowed: 1,
      perNumber: true,
      burst: (phone: string, now: number) => {
        // The body is built once, outside the returned function, so all 100 requests carry the
        // same timestamp and digest.
        const body = codeRequest(phone, 0, now);
        return (base: string) => post(base, "/send-otp", body);
      },
    },
    {
      name: "codes per number",
      settings: { OTP_SENDS_PER_NUMBER: "3" },
      allowed: 3,
      perNumber: true,
      burst: (phone: string, now: number) => {
        // The counter gives the requests timestamps 0 to 99 seconds back. Their signatures differ,
        // so it is not the rule of one code per signature that refuses them.
        let n = 0;
        return (base: string) => post(base, "/send-otp", codeRequest(phone, n++, now));
      },
    },
    {
      name: "requests per address",
      settings: { RATE_LIMIT_PER_ADDRESS_PER_MINUTE: "8" },
      allowed: 8,
      perNumber: false,
      // A new number for each request keeps the limits per number out of the way. The number
      // passed in is not used, which is why this row skips the outbox check.
      burst: (_phone: string, now: number) => (base: string) =>
        post(base, "/send-otp", codeRequest(freshPhone(), 0, now)),
    },
  ])("$name", async ({ settings, allowed, perNumber, burst }) => {
    const { server: s, base } = await started(settings);
    const phone = freshPhone();
    // Called once per test, so the 100 sends share one body or one counter. Calling it inside the
    // loop would start the counter again at 0 each time.
    const send = burst(phone, s.clock.now);
    const statuses = await Promise.all(Array.from({ length: 100 }, () => send(base)));
    expect(count(statuses, 200)).toBe(allowed);
    // The replies alone could hide an extra message, so the stored messages for the number must
    // match the accepted requests too.
    if (perNumber) expect(outboxSize(s, phone)).toBe(allowed);
  });

  it("code checks per number and address", async () => {
    // The attempts allowed on one code are set above the checks allowed per number, so that the
    // limit of 10 is the one reached first.
    const { server: s, base } = await started({
      CODE_CHECKS_PER_NUMBER: "10",
      OTP_MAX_ATTEMPTS: "20",
    });
    const phone = freshPhone();
    await codeLogin(s, phone);
    await post(base, "/send-otp", codeRequest(phone, 7, s.clock.now));
    // The guesses run from "000000" to "000099". What matters below is whether a guess was checked
    // at all, not whether it was right.
    const statuses = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        post(base, "/login", { phone, otp: String(i).padStart(6, "0") }),
      ),
    );
    expect(statuses.length - count(statuses, 429)).toBeLessThanOrEqual(10);
    expect(count(statuses, 429)).toBeGreaterThanOrEqual(90);
  });
});

describe("the client address behind a reverse proxy", () => {
  it.each([
    ["off (the default): X-Forwarded-For is ignored", "false", 3],
    ["on: each forwarded address has its own count", "true", 6],
  ])("trusted proxy %s", async (_name, trust, allowed) => {
    const { server: s } = await started({
      RATE_LIMIT_PER_ADDRESS_PER_MINUTE: "3",
      TRUST_PROXY: trust,
    });
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) {
      const res = await s.app.inject({
        method: "POST",
        url: `${API}/send-otp`,
        payload: codeRequest(freshPhone(), i, s.clock.now),
        headers: { "x-forwarded-for": `203.0.113.${i}` },
      });
      statuses.push(res.statusCode);
    }
    expect(count(statuses, 200)).toBe(allowed);
  });
});
