// Strangers cannot keep a player out: their failures on a number slow only sources that never
// signed in on it, and their code requests cannot use up the player's codes.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  API,
  freshPhone,
  newestCode,
  signedOtpBody,
  signUp,
  type TestServer,
  testServer,
} from "./helpers.js";

/**
 * One server serves the whole file, so counts carry over from test to test. The blocks keep apart
 * by signing up a player of their own.
 */
let server: TestServer;

beforeAll(async () => {
  // The limits are low enough for five or eight tries to pass them. The attempts per code stay
  // high, at 20, so that wrong codes from strangers do not use up the code itself.
  server = await testServer({
    PASSWORD_LOGINS_PER_NUMBER: "3",
    CODE_CHECKS_PER_NUMBER: "3",
    OTP_SENDS_PER_NUMBER: "3",
    OTP_SENDS_PER_NUMBER_ALL: "4",
    OTP_MAX_ATTEMPTS: "20",
  });
});
afterAll(() => server.close());

/**
 * The three things a request can show about its source. A test varies them to look like the player
 * or like a stranger.
 */
interface From {
  address: string;
  pushToken?: string;
  cookie?: string;
}

/**
 * The push token travels in the body and the device cookie in a header. Injected requests let a
 * test choose the remote address, which a loopback connection could not do as freely.
 */
function post(path: string, body: Record<string, unknown>, from: From) {
  return server.app.inject({
    method: "POST",
    url: `${API}${path}`,
    payload: from.pushToken ? { ...body, fcm_token: from.pushToken } : body,
    remoteAddress: from.address,
    headers: from.cookie ? { cookie: from.cookie } : {},
  });
}

/** Wrong guesses from ever new addresses, the way an attacker rotates them. */
async function strangersFail(path: string, body: (i: number) => Record<string, unknown>) {
  const statuses: number[] = [];
  // Sent one after another so that the order of the statuses has a meaning: with a limit of 3, the
  // first three are checked and the other five are refused.
  for (let i = 0; i < 8; i++) {
    statuses.push((await post(path, body(i), { address: `10.66.${i}.1` })).statusCode);
  }
  return statuses;
}

describe("password sign-in while strangers keep failing on the number", () => {
  let phone: string;
  let password: string;
  let cookie: string;

  beforeAll(async () => {
    ({ phone, password } = await signUp(server));
    // The player signs in once from their phone: its address, push token and cookie are known.
    const first = await post(
      "/password-login",
      { phone, password },
      {
        address: "10.1.0.1",
        pushToken: "the-players-push-token",
      },
    );
    expect(first.statusCode).toBe(200);
    // Keeps the name and value in front of the first semicolon, which is the part a browser sends
    // back.
    cookie = String(first.headers["set-cookie"]).split(";")[0];
    expect(cookie).toMatch(/^tv_device=[0-9a-f]{64}$/);
    // Runs after the player's own sign-in, because the sources must be known before the strangers
    // use up the number's allowance.
    const statuses = await strangersFail("/password-login", (i) => ({
      phone,
      password: `guess-${i}`,
    }));
    expect(statuses.slice(0, 3)).toEqual([401, 401, 401]);
    expect(statuses.slice(3).every((s) => s === 429)).toBe(true);
  });

  it.each([
    ["from the address they signed in from", { address: "10.1.0.1" }, 200],
    [
      "from a new address, with their push token",
      { address: "10.1.9.9", pushToken: "the-players-push-token" },
      200,
    ],
    ["from a new address, with their device cookie", { address: "10.1.9.8" }, 200],
    ["from a new address with nothing known", { address: "10.1.9.7" }, 429],
    [
      "from a new address with a made-up push token",
      { address: "10.1.9.6", pushToken: "guess" },
      429,
    ],
  ] as [string, From, number][])("the right password %s → %i", async (name, from, status) => {
    // The table above is built before the start hook has run, when the cookie does not exist yet.
    // The row's name therefore decides here whether to add it.
    const withCookie = name.includes("cookie") ? { ...from, cookie } : from;
    // Repeated three times, to show that a known source is not let in just once and that a refused
    // one stays refused.
    for (let attempt = 0; attempt < 3; attempt++) {
      const res = await post("/password-login", { phone, password }, withCookie);
      expect(res.statusCode).toBe(status);
    }
  });

  it("a known source still has its own hard limit", async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      statuses.push(
        (await post("/password-login", { phone, password: `typo-${i}` }, { address: "10.1.0.1" }))
          .statusCode,
      );
    }
    // The right sign-ins made earlier from this address took nothing from its allowance: three
    // typos are still checked before the refusals begin.
    expect(statuses).toEqual([401, 401, 401, 429, 429]);
  });
});

describe("code sign-in while strangers keep failing on the number", () => {
  it("the player's own address signs in with the code", async () => {
    const { phone } = await signUp(server);
    // The address the player signed up from, so the server already knows it for this number.
    const home = { address: "127.0.0.1" };
    expect((await post("/send-otp", signedOtpBody(phone, server.clock.now), home)).statusCode).toBe(
      200,
    );
    const code = await newestCode(server.app, phone);
    // The next number is certain to differ from the code. The remainder and the padding keep it at
    // six digits: 000041 gives "000042" and 999999 gives "000000".
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, "0");
    const statuses = await strangersFail("/login", () => ({ phone, otp: wrong }));
    expect(statuses.slice(3).every((s) => s === 429)).toBe(true);
    // The same code is still good after eight wrong tries by strangers, and the player's address
    // is not held back by their failures.
    expect((await post("/login", { phone, otp: code }, home)).statusCode).toBe(200);
  });
});

describe("code requests", () => {
  it("strangers use up the cap for strangers; the player's own address still gets codes", async () => {
    // Signed up from 127.0.0.1 (the code request of sign-up counts as a stranger's: the number
    // had not signed in yet).
    const { phone } = await signUp(server, freshPhone());
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      statuses.push(
        (
          await post("/send-otp", signedOtpBody(phone, server.clock.now), {
            address: `10.77.${i}.1`,
          })
        ).statusCode,
      );
    }
    // The cap for strangers is 4 and the sign-up has taken one, so three more codes go out and the
    // last two requests are refused.
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    // Sent after the cap is used up, so a 200 can come only from the player's address being
    // counted apart from the strangers.
    const own = await post("/send-otp", signedOtpBody(phone, server.clock.now), {
      address: "127.0.0.1",
    });
    expect(own.statusCode).toBe(200);
  });
});
