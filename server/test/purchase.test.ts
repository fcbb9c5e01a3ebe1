// The demo purchase page over real HTTP: a number, a code sent to it, then the pack, once.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { banglaDigits } from "../src/services/time.service.js";
import {
  API,
  call,
  codeLogin,
  FormBrowser,
  freshPhone,
  listen,
  newestCode,
  type TestServer,
  testServer,
} from "./helpers.js";

/**
 * Purchases run through startPurchase, which leaves a browser on the code form, and then a submit
 * of the code. The outcome is checked from two sides: pack reads what the API tells the player,
 * and purchases counts the rows in the database. One server with one clock and one database serves
 * the whole file, so a test that needs a player takes its own number from freshPhone, and the test
 * that moves the clock puts it back.
 */
let server: TestServer;
let base: string;

// listen takes the server that testServer built, so the two steps cannot be swapped. The form
// pages are reached through base, while call is handed server.app.
beforeAll(async () => {
  server = await testServer();
  base = await listen(server);
});
afterAll(() => server.close());

/**
 * Combines the player's own flag with the full details of the first running tournament, so that
 * two snapshots can be compared whole. It needs at least one running tournament: with an empty
 * list, running[0].id throws.
 */
async function pack(token: string) {
  const user = (await call(server.app, "GET", `${API}/user`, { token })).body;
  const running = (await call(server.app, "GET", `${API}/tournament/running`, { token })).body
    .data as { id: number }[];
  const details = (
    await call(server.app, "POST", `${API}/tournament/details`, {
      token,
      body: { tournament_id: running[0].id },
    })
  ).body.tournament as { chances?: number; subscribed: boolean };
  return { subscribed: user.is_subscribed, details };
}

/** Opens the page and asks for a code; the browser then shows the code form. */
async function startPurchase(phone: string): Promise<FormBrowser> {
  const browser = new FormBrowser(base);
  await browser.get("/buy-pack/1025?campaign=tarnivo-app");
  expect(browser.html).toContain("মোবাইল নম্বর");
  expect(browser.html).toContain("কোড পাঠান");
  await browser.submit({ phone });
  expect(browser.status).toBe(200);
  // The code field proves that the page has moved on to its second step, so hiddenFields() read
  // after this helper returns belongs to the new order and not to the number form.
  expect(browser.html).toContain('name="code"');
  expect(browser.html).toContain("কিনুন");
  return browser;
}

describe("the purchase page", () => {
  it("grants the pack once with the right code, and nothing more on a retried submission", async () => {
    const phone = freshPhone();
    // Signing in first gives the number its account; without one the page answers 404 and sends no
    // code.
    const token = await codeLogin(server, phone);
    expect((await pack(token)).subscribed).toBe(false);
    const browser = await startPurchase(phone);
    // Read before the submit, because afterwards browser.html is the success page. The retry below
    // needs the fields of this very form.
    const form = browser.hiddenFields();
    // Must follow startPurchase: the code wanted is the one the page has just asked for, not an
    // earlier one for the same number.
    const code = await newestCode(server.app, phone);
    await browser.submit({ code });
    expect(browser.status).toBe(200);
    expect(browser.html).toContain("কেনা সম্পন্ন হয়েছে");
    const after = await pack(token);
    expect(after.subscribed).toBe(true);
    // The same submission again (a retry after a lost reply) shows success and grants nothing.
    await browser.post("/buy-pack/1025", { ...form, code });
    expect(browser.html).toContain("কেনা সম্পন্ন হয়েছে");
    // Compares the flag and the whole details object, so a second grant that raised chances would
    // show even though subscribed stays true.
    expect(await pack(token)).toEqual(after);
    expect(purchases(phone)).toBe(1);
  });

  // Each row gives the fields to falsify, then the expected status and text. The wrong code is the
  // right one plus one, wrapped at a million: 000122 becomes 000123 and 999999 becomes 000000,
  // with padStart restoring the zeros that Number drops. The last three rows leave the code
  // correct, so there the refusal must come from the order or the form token.
  it.each([
    [
      "a wrong code",
      (code: string) => ({ code: String((Number(code) + 1) % 1e6).padStart(6, "0") }),
      401,
      "কোডটি সঠিক নয়",
    ],
    ["no code", () => ({ code: "" }), 401, "কোডটি সঠিক নয়"],
    ["another order id", () => ({ order: "0".repeat(32) }), 410, "পাওয়া যায়নি"],
    ["no form token", () => ({ csrf: "" }), 403, "মেয়াদ শেষ"],
    ["a forged form token", () => ({ csrf: "a".repeat(64) }), 403, "মেয়াদ শেষ"],
  ])("%s grants nothing", async (_name, change, status, text) => {
    const phone = freshPhone();
    await codeLogin(server, phone);
    const browser = await startPurchase(phone);
    const code = await newestCode(server.app, phone);
    // The spread comes last, so a row's fields replace the right code or are added beside it.
    await browser.submit({ code, ...change(code) });
    expect(browser.status).toBe(status);
    expect(browser.html).toContain(text);
    expect(purchases(phone)).toBe(0);
  });

  it("takes the number and the code in Bangla digits, as the Western digits they stand for", async () => {
    const phone = freshPhone();
    const token = await codeLogin(server, phone);
    const browser = await startPurchase(banglaDigits(phone));
    // The hidden field already holds Western digits: the number is converted when the first form
    // is taken, and the second step carries the converted form.
    expect(browser.hiddenFields().phone).toBe(phone);
    await browser.submit({ code: banglaDigits(await newestCode(server.app, phone)) });
    expect(browser.html).toContain("কেনা সম্পন্ন হয়েছে");
    expect((await pack(token)).subscribed).toBe(true);
  });

  it.each([
    ["empty", ""],
    ["five digits", "12345"],
    ["a letter", "12345a"],
  ])("a code that cannot be right (%s) is refused without spending a try", async (_, bad) => {
    const phone = freshPhone();
    await codeLogin(server, phone);
    const browser = await startPurchase(phone);
    // As many bad submissions as would spend the order if they counted. The right code afterwards
    // would then get 410 instead of completing the purchase.
    for (let i = 0; i < server.config.otpMaxAttempts; i++) await browser.submit({ code: bad });
    expect(browser.status).toBe(401);
    expect(browser.html).toContain("কোডটি সঠিক নয়");
    await browser.submit({ code: await newestCode(server.app, phone) });
    expect(browser.html).toContain("কেনা সম্পন্ন হয়েছে");
  });

  it("checks the forms itself, in Bangla, and ends every step with a link back to the app", async () => {
    const phone = freshPhone();
    await codeLogin(server, phone);
    const browser = new FormBrowser(base);
    await browser.get("/buy-pack/1025");
    const pages = [browser.html];
    // Three Bangla digits are too few, and the refusal must come from the server with its own
    // message. The next submit shows that the form still works after it.
    await browser.submit({ phone: "০১৭" });
    expect(browser.status).toBe(400);
    expect(browser.html).toContain("১১ ডিজিটের একটি সঠিক মোবাইল নম্বর দিন।");
    await browser.submit({ phone });
    pages.push(browser.html);
    await browser.submit({ code: await newestCode(server.app, phone) });
    pages.push(browser.html);
    for (const html of pages) {
      // These attributes would make a browser check the fields itself and show messages in its own
      // language. The pattern searches the whole page, so either word in visible text would fail
      // as well.
      expect(html).not.toMatch(/\b(pattern|required)\b/);
      // Anchored at the end of the page: the link has to be the last thing inside main, with
      // nothing but white space between the closing tags.
      expect(html.trimEnd()).toMatch(
        /<a href="\/">অ্যাপে ফিরে যান<\/a><\/p>\s*<\/main>\s*<\/body>\s*<\/html>$/,
      );
    }
  });

  it("a code accepts a few wrong tries, then the order is spent", async () => {
    const phone = freshPhone();
    await codeLogin(server, phone);
    const browser = await startPurchase(phone);
    const code = await newestCode(server.app, phone);
    const wrong = String((Number(code) + 1) % 1e6).padStart(6, "0");
    // Six-digit wrong codes do use up tries, unlike the malformed ones above, so the correct code
    // that follows meets a spent order and gets 410.
    for (let i = 0; i < server.config.otpMaxAttempts; i++) await browser.submit({ code: wrong });
    await browser.submit({ code });
    expect(browser.status).toBe(410);
    expect(purchases(phone)).toBe(0);
  });

  it("a plain post with a number, without the page's cookie, sends and grants nothing", async () => {
    const phone = freshPhone();
    await codeLogin(server, phone);
    const browser = new FormBrowser(base);
    await browser.get("/buy-pack/1025");
    // Signing in may already have put messages in this number's outbox, so the test compares with
    // this count and not with zero.
    const sent = await smsCount(phone);
    // The last argument leaves the cookie out although the form token is sent. The post after it
    // is the reverse, cookie but no token, and both must be refused.
    await browser.post("/buy-pack/1025", { ...browser.hiddenFields(), phone }, false);
    expect(browser.status).toBe(403);
    await browser.post("/buy-pack/1025", { phone, campaign: "x" });
    expect(browser.status).toBe(403);
    expect(await smsCount(phone)).toBe(sent);
    expect(purchases(phone)).toBe(0);
  });

  it("two pages open side by side in one browser both complete", async () => {
    const phone = freshPhone();
    const token = await codeLogin(server, phone);
    const first = await startPurchase(phone);
    const firstForm = first.hiddenFields();
    // Saved before the second purchase starts, since newestCode would then return the second code.
    const firstCode = await newestCode(server.app, phone);
    // The same browser (cookie jar) opens the page again and starts a second purchase.
    await first.get("/buy-pack/1025?campaign=tarnivo-app");
    await first.submit({ phone });
    const secondCode = await newestCode(server.app, phone);
    await first.submit({ code: secondCode });
    expect(first.html).toContain("কেনা সম্পন্ন হয়েছে");
    // Completes the older order last. Opening the page again must therefore leave the first form's
    // token and order valid.
    await first.post("/buy-pack/1025", { ...firstForm, code: firstCode });
    expect(first.html).toContain("কেনা সম্পন্ন হয়েছে");
    // Two orders make two rows, whereas the same order submitted twice makes one.
    expect(purchases(phone)).toBe(2);
    expect((await pack(token)).subscribed).toBe(true);
  });

  it("sets its form cookie HttpOnly and SameSite", async () => {
    // Plain fetch gives access to the raw header. The pattern wants the two attributes side by
    // side in this order.
    const res = await fetch(`${base}/buy-pack/1025`);
    expect(res.headers.get("set-cookie")).toMatch(/HttpOnly; SameSite=Strict/);
  });

  it("refuses a number without an account before sending anything", async () => {
    const phone = freshPhone();
    const browser = new FormBrowser(base);
    await browser.get("/buy-pack/1025");
    await browser.submit({ phone });
    expect(browser.status).toBe(404);
    // Zero can be expected here because this number has not signed in, so no earlier code is in
    // its outbox.
    expect(await smsCount(phone)).toBe(0);
  });
});

describe("the series pass", () => {
  // The pass ends at exactly thirty days: 29.9 days is 2,583,360,000 ms and still valid, while 30
  // days is 2,592,000,000 ms and already too late.
  it.each([
    [0, true],
    [29.9, true],
    [30, false],
  ])("%s days after its purchase, today's series day is playable: %s", async (days, valid) => {
    const phone = freshPhone();
    const token = await codeLogin(server, phone);
    const browser = await startPurchase(phone);
    await browser.submit({ code: await newestCode(server.app, phone) });
    expect(browser.html).toContain("কেনা সম্পন্ন হয়েছে");
    // Kept to count the days from the purchase and to set the shared clock back in the finally
    // block, even when a check fails.
    const bought = server.clock.now;
    try {
      server.clock.now = bought + days * 86_400_000;
      // Tokens last as long as the pass: sign in again on the day looked at.
      const later = days > 0 ? await codeLogin(server, phone) : token;
      // Asked after the clock has moved, because the id of today's entry changes with the date.
      const today = (
        await call(server.app, "GET", `${API}/tournament/velko-runa/home`, { token: later })
      ).body.tournament_id as number;
      const entry = (
        await call(server.app, "POST", `${API}/tournament/velko-runa/details`, {
          token: later,
          body: { tournament_id: today },
        })
      ).body.data as { eligible: boolean; is_subscribed: boolean };
      expect(entry).toMatchObject({ eligible: valid, is_subscribed: valid });
      const start = await call(server.app, "POST", `${API}/tournament/start`, {
        token: later,
        body: { tournament_id: today },
      });
      // The start must agree with what the details promised: 200 while the pass is valid, 403 once
      // it is over.
      expect(start.status).toBe(valid ? 200 : 403);
    } finally {
      server.clock.now = bought;
    }
  });
});

/**
 * Counts the messages in the development outbox for one number, which shows whether a request sent
 * a code.
 */
async function smsCount(phone: string): Promise<number> {
  return ((await call(server.app, "GET", `/dev/sms?phone=${phone}`)).body.data as unknown[]).length;
}

/**
 * Reads the table directly, so it also sees a duplicate purchase that the API's yes-or-no flag
 * would hide. COUNT returns a row even for an unknown number, so the result is then 0.
 */
function purchases(phone: string): number {
  return (
    server.db
      .prepare(
        "SELECT COUNT(*) AS n FROM purchases p JOIN users u ON u.id = p.user_id WHERE u.phone = ?",
      )
      .get(phone) as { n: number }
  ).n;
}
