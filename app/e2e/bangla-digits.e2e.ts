// A Bangla keyboard types Bangla digits: every phone field reads them as the digits they stand
// for, and the server only ever receives Western ones.
import { expect, type Page, test } from "@playwright/test";
import { completeDemoPurchase } from "./helpers/purchase";
import {
  API,
  expectSignedIn,
  freshPhone,
  latestCode,
  openPhoneEntry,
  recordApi,
  screen,
  signUpByApi,
  submitNewPassword,
  submitPhone,
  typeCode,
} from "./helpers/sign-in";

/**
 * The position of a digit is its value, so the order matters: index 7 holds ৭.
 */
const BANGLA = "০১২৩৪৫৬৭৮৯";

/**
 * The server's answer to the next request to `path`. Setting and checking a password is slow
 * on purpose, slower still on a busy machine: the screen is looked at once it has answered.
 */
function answerTo(page: Page, path: string) {
  // Call this before the action that sends the request, and await it afterwards. Comparing the
  // pathname leaves any query out of the match. A timeout of 0 removes this wait's own limit,
  // leaving the test's overall limit in force.
  return page.waitForResponse((r) => new URL(r.url()).pathname === API + path, { timeout: 0 });
}
/**
 * Replaces only Western digits and leaves other characters alone: "017" becomes "০১৭".
 */
const bangla = (text: string) => text.replace(/[0-9]/g, (d) => BANGLA[Number(d)]);

/** The phone numbers the recorded requests carried, in their query or their body. */
function phonesSent(requests: ReturnType<typeof recordApi>): string[] {
  // The query is tried first, and the body is parsed only when the query has no phone, so a
  // request without a body is not parsed as long as its query carries the number.
  return requests.map(
    (r) =>
      new URL(r.url()).searchParams.get("phone") ?? (r.postDataJSON() as { phone: string }).phone,
  );
}

test.describe("a number typed in Bangla digits", () => {
  test("signs a new player up on phone entry, then signs in with the password", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    const checks = recordApi(page, "/is-profile-completed");
    const codes = recordApi(page, "/send-otp");
    const entry = await openPhoneEntry(page);
    await submitPhone(page, "/send-phone", bangla(phone));
    await expect(screen(page, "/otp")).toBeVisible();
    // The code is looked up under the Western number, so finding it already depends on the typed
    // digits having been converted.
    await typeCode(page, await latestCode(request, phone));
    const changed = answerTo(page, "/change-password");
    await submitNewPassword(page, "bangla-digits-1");
    await changed;
    await expectSignedIn(page);
    expect(phonesSent(checks)).toEqual([phone]);
    expect(phonesSent(codes)).toEqual([phone]);
    // The app's own stored copy must be Western as well, not just the number in the requests.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.phoneNumber"))).toBe(
      phone,
    );

    // Removing the token alone signs the browser out while the account stays on the server, so the
    // same number now takes the password path.
    await page.evaluate(() => localStorage.removeItem("CapacitorStorage.token"));
    const logins = recordApi(page, "/password-login");
    await openPhoneEntry(page);
    await submitPhone(page, "/send-phone", bangla(phone));
    await entry.getByPlaceholder("Password").fill("bangla-digits-1");
    const loggedIn = answerTo(page, "/password-login");
    await entry.getByTestId("arrow-button").click();
    await loggedIn;
    await expectSignedIn(page);
    expect(phonesSent(logins)).toEqual([phone]);
  });

  test("resets a forgotten password", async ({ page, request }) => {
    const phone = freshPhone();
    // The account is created through the API, so the only codes recorded below come from the
    // reset.
    await signUpByApi(request, phone, "bhule-gechi-1");
    const codes = recordApi(page, "/send-otp");
    const entry = await openPhoneEntry(page);
    await entry.locator(".tv-auth-link").click();
    await submitPhone(page, "/forget-password", bangla(phone));
    await expect(screen(page, "/otp")).toBeVisible();
    await typeCode(page, await latestCode(request, phone, 2));
    const changed = answerTo(page, "/change-password");
    await submitNewPassword(page, "notun-pass-2");
    await changed;
    await expectSignedIn(page);
    expect(phonesSent(codes)).toEqual([phone]);
    // Logging in directly with the Western number shows that the reset changed the password of
    // this account and not of one stored under other digits.
    const login = await request.post(`${API}/password-login`, {
      data: { phone, password: "notun-pass-2", fcm_token: "e2e-device" },
    });
    // The second argument puts the server's answer into the failure message.
    expect(login.ok(), await login.text()).toBe(true);
  });

  test("that is no number still gets the field's message, and nothing is sent", async ({
    page,
  }) => {
    const checks = recordApi(page, "/is-profile-completed");
    const entry = await openPhoneEntry(page);
    // Each row breaks one rule: ten digits instead of eleven, eleven digits starting with 11
    // instead of 01, and ten digits followed by a letter, which is eleven characters but not a
    // number.
    for (const [typed, message] of [
      [bangla("0171234567"), "আপনার ১১ ডিজিটের ফোন নম্বরটি দিন"],
      [bangla("11712345678"), "ফোন নম্বরটি 01 দিয়ে শুরু হতে হবে"],
      ["০১৭১২৩৪৫৬৭ক", "ফোন নম্বরটি শুধুমাত্র সংখ্যা হতে হবে"],
    ]) {
      await submitPhone(page, "/send-phone", typed);
      await expect(entry.getByText(message)).toBeVisible();
    }
    // A single recorder spans the three attempts, so one leaked request from any of them would
    // fail here.
    expect(checks).toHaveLength(0);
  });
});

test.describe("the purchase page", () => {
  test("takes the number and the code in Bangla digits, then leads back to the app", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    const token = await signUpByApi(request, phone, "kinbo-pack-1");
    // Keeps the raw form bodies in the order they were sent; the first one carries the phone
    // number.
    const posts: string[] = [];
    page.on("request", (r) => {
      if (r.method() === "POST" && new URL(r.url()).pathname === "/buy-pack/1025") {
        posts.push(r.postData() ?? "");
      }
    });
    await page.goto("/buy-pack/1025?campaign=tarnivo-app");
    await completeDemoPurchase(page, bangla(phone), bangla);
    // What the page sent is what was typed; the number the server kept is in Western digits.
    expect(new URLSearchParams(posts[0]).get("phone")).toBe(bangla(phone));
    const user = await request.get(`${API}/user`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The subscription shows up on the account made with the Western number, so the server matched
    // the Bangla input to it.
    expect(((await user.json()) as { is_subscribed: boolean }).is_subscribed).toBe(true);

    await page.getByRole("link", { name: "অ্যাপে ফিরে যান" }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(screen(page, "/send-phone")).toBeVisible();
  });

  test("checks a wrong number itself, in Bangla, and sends no code", async ({ page }) => {
    await page.goto("/buy-pack/1025?campaign=tarnivo-app");
    const field = page.getByLabel("মোবাইল নম্বর");
    await field.fill(bangla("0171234567"));
    // The browser's own check would keep the form from being sent, with its English message.
    expect(await field.evaluate((e) => (e as HTMLInputElement).validationMessage)).toBe("");
    // Set up before the click so that a quick answer is not missed.
    const answered = page.waitForResponse((r) => r.request().method() === "POST");
    await page.getByRole("button", { name: "কোড পাঠান" }).click();
    // The form does go out, and the refusal comes back as a 400 with the Bangla message in the
    // page.
    expect((await answered).status()).toBe(400);
    await expect(page.getByRole("status")).toHaveText("১১ ডিজিটের একটি সঠিক মোবাইল নম্বর দিন।");
    // Without a code field, the purchase cannot move on to its second step.
    await expect(page.locator('input[name="code"]')).toHaveCount(0);
    await expect(page.getByRole("link", { name: "অ্যাপে ফিরে যান" })).toBeVisible();
  });
});
