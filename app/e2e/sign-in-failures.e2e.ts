/*
 * Covers how phone entry, the code screen and the new-password screen behave when input is
 * invalid, the server refuses, or the connection is gone. Server failures are produced by routes
 * set up before the request they answer, while other tests talk to the real server. Tests usually
 * pair the message shown with a check on the requests sent or on the screen that stays open. The
 * new-password tests also follow the login reply's token into the authorization header and check
 * that a refusal leaves no token in local storage.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import {
  expectedDigest,
  expectSnackbarShows,
  freshPhone,
  latestCode,
  openPhoneEntry,
  recordApi,
  screen,
  snackbar,
  submitNewPassword,
  submitPhone,
  typeCode,
} from "./helpers/sign-in";

/**
 * Looks inside the given screen, so an alert elsewhere in the page is not matched.
 */
const fieldMessage = (page: Page, route: string) => screen(page, route).getByRole("alert");

test.describe("phone entry's checks and refusals", () => {
  test("the phone field gives each rule's message, and a valid number is checked", async ({
    page,
  }) => {
    const checks = recordApi(page, "/is-profile-completed");
    await openPhoneEntry(page);
    // Each input breaks a different rule: nothing typed, ten digits, eleven characters with a
    // letter, eleven with a plus sign, and eleven digits starting with 1 instead of 01. The first
    // two share one message because both miss the length.
    const cases: [string, string][] = [
      ["", "আপনার ১১ ডিজিটের ফোন নম্বরটি দিন"],
      ["0171234567", "আপনার ১১ ডিজিটের ফোন নম্বরটি দিন"],
      ["0171234567a", "ফোন নম্বরটি শুধুমাত্র সংখ্যা হতে হবে"],
      ["+8801712345", "ফোন নম্বরটি শুধুমাত্র সংখ্যা হতে হবে"],
      ["11712345678", "ফোন নম্বরটি 01 দিয়ে শুরু হতে হবে"],
    ];
    for (const [input, message] of cases) {
      await submitPhone(page, "/send-phone", input);
      await expect(fieldMessage(page, "/send-phone"), JSON.stringify(input)).toHaveText(message);
    }
    // Five refused inputs must have caused no profile check; the rules are applied before the
    // network is used.
    expect(checks).toHaveLength(0);

    const phone = freshPhone();
    await submitPhone(page, "/send-phone", phone);
    await expect(fieldMessage(page, "/send-phone")).toHaveCount(0);
    await expect(screen(page, "/otp")).toBeVisible();
    // Exactly one check, carrying the number as typed. The refused inputs before it must not
    // appear here either.
    expect(checks.map((r) => new URL(r.url()).searchParams.get("phone"))).toEqual([phone]);
  });

  // Registers one test per way of failing: a request that never gets a reply, and a reply whose
  // body cannot be parsed. Both must end in the same message.
  for (const [what, answer] of [
    ["cannot be sent", (route: import("@playwright/test").Route) => route.abort()],
    ["is not JSON", (route: import("@playwright/test").Route) => route.fulfill({ body: "<html>" })],
  ] as const) {
    test(`a profile check that ${what} shows the check's failure`, async ({ page }) => {
      // The trailing star lets the pattern match the query string that carries the phone number.
      await page.route("**/api/v2.0/is-profile-completed*", answer);
      await openPhoneEntry(page);
      await submitPhone(page, "/send-phone", freshPhone());
      await expectSnackbarShows(page, "Error", "An error occurred while checking the profile.");
      await expect(screen(page, "/send-phone")).toBeVisible();
    });
  }

  test("a refused code request shows the reply's message", async ({ page }) => {
    // The message is unlike the app's fixed texts, so seeing it proves it was taken from the
    // reply's body despite the 429 status.
    const body = '{"success":false,"message":"অনেকবার চেষ্টা করা হয়েছে।"}';
    await page.route("**/api/v2.0/send-otp", (route) =>
      route.fulfill({ status: 429, contentType: "application/json", body }),
    );
    await openPhoneEntry(page);
    await submitPhone(page, "/send-phone", freshPhone());
    await expectSnackbarShows(page, null, "অনেকবার চেষ্টা করা হয়েছে।");
    await expect(screen(page, "/send-phone")).toBeVisible();
  });

  test("offline, the fields give way to the panel, whose Retry says so", async ({
    page,
    context,
  }) => {
    const entry = await openPhoneEntry(page);
    await context.setOffline(true);
    const panel = entry.getByTestId("offline-panel");
    await expect(panel.getByText("Check your internet connection")).toBeVisible();
    // The field is removed, not just covered, so a number cannot be typed while offline.
    await expect(entry.getByPlaceholder("01xxxxxxxxx")).toHaveCount(0);
    await panel.getByRole("button", { name: "Retry" }).click();
    await expectSnackbarShows(page, "Error", "Internet is not connected");
    await context.setOffline(false);
    // Reconnecting is enough to bring the fields back; Retry is not pressed again.
    await expect(panel).toHaveCount(0);
    await expect(entry.getByPlaceholder("01xxxxxxxxx")).toBeVisible();
  });

  test("offline, the code screen is the panel alone under its arrow", async ({ page, context }) => {
    await openPhoneEntry(page);
    await submitPhone(page, "/send-phone", freshPhone());
    const otp = screen(page, "/otp");
    await expect(otp).toBeVisible();
    await context.setOffline(true);
    const panel = otp.getByTestId("offline-panel");
    await expect(panel.getByText("Check your internet connection")).toBeVisible();
    await expect(otp.getByTestId("otp-countdown")).toHaveCount(0);
    // The arrow stays outside the part that the panel replaces, so it is still there while
    // offline.
    await expect(otp.getByTestId("arrow-button")).toBeVisible();
    await panel.getByRole("button", { name: "Retry" }).click();
    await expect(snackbar(page).message).toHaveText("Internet is not connected");
    await context.setOffline(false);
    await expect(otp.getByTestId("otp-countdown")).toBeVisible();
  });
});

test.describe("the new password", () => {
  test("signs the code request, checks both fields, and sends the confirmation under the code's token", async ({
    page,
    request,
  }) => {
    const sends = recordApi(page, "/send-otp");
    const changes = recordApi(page, "/change-password");
    let loginToken = "";
    // Listens from before the first page opens, so the login reply is caught whenever it comes.
    // Its token is compared with the header of the password change at the end.
    page.on("response", async (res) => {
      if (res.url().endsWith("/api/v2.0/login") && res.ok()) {
        loginToken = ((await res.json()) as { access_token: string }).access_token;
      }
    });
    const phone = freshPhone();
    await openPhoneEntry(page);
    // Taken in whole seconds, like the ten-digit timestamp in the request, so the two can be
    // subtracted directly.
    const before = Math.floor(Date.now() / 1000);
    await submitPhone(page, "/send-phone", phone);
    await expect(screen(page, "/otp")).toBeVisible();
    const sent = sends[0].postDataJSON() as Record<string, string>;
    expect(sent.phone).toBe(phone);
    expect(sent.country_code).toBe("+88");
    expect(sent.timestamp).toMatch(/^\d{10}$/);
    expect(Math.abs(Number(sent.timestamp) - before)).toBeLessThanOrEqual(5);
    // The digest is recomputed from the timestamp and phone of the request itself, so it must
    // match the values sent, not values the test assumes.
    expect(sent.digest).toBe(expectedDigest(sent.timestamp, phone));

    await typeCode(page, await latestCode(request, phone));
    const view = screen(page, "/set-password");
    // Seven characters fail on length even though both fields agree; eight characters with a
    // different last digit fail on the match; an empty confirmation gets its own message instead
    // of the mismatch one; and two empty fields ask for a password first.
    const cases: [string, string, string][] = [
      ["1234567", "1234567", "পাসওয়ার্ডটি কমপক্ষে ৮ অক্ষরের হতে হবে"],
      ["12345678", "12345679", "কনফার্ম পাসওয়ার্ড সঠিক নয়"],
      ["12345678", "", "অনুগ্রহ করে আপনার পাসওয়ার্ড নিশ্চিত করুন"],
      ["", "", "অনুগ্রহ করে একটি পাসওয়ার্ড লিখুন"],
    ];
    for (const [password, confirmation, message] of cases) {
      await submitNewPassword(page, password, confirmation);
      // More than one field can show an alert at once, so the first is the one compared.
      await expect(view.getByRole("alert").first()).toHaveText(message);
    }
    expect(changes).toHaveLength(0);

    await submitNewPassword(page, "mil-gese-pass", "mil-gese-pass");
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
    expect(changes).toHaveLength(1);
    // The confirmation is checked on the screen and not sent: the body holds the password alone.
    expect(changes[0].postDataJSON()).toEqual({ password: "mil-gese-pass" });
    expect(changes[0].headers().authorization).toBe(`Bearer ${loginToken}`);
    // Makes sure the header was compared with a captured token and not with the empty starting
    // value.
    expect(loginToken).not.toBe("");
  });

  test('a code reply without a token still sends "Bearer " and stores nothing on refusal', async ({
    page,
  }) => {
    const reply = (json: unknown) => ({
      status: 200,
      contentType: "application/json",
      body: JSON.stringify(json),
    });
    // These replies take the app down the new-number path without the server: no such user, a code
    // sent, then a login that succeeds but has no access_token.
    await page.route("**/api/v2.0/is-profile-completed*", (r) =>
      r.fulfill(reply({ success: false, message: "User Not Found" })),
    );
    await page.route("**/api/v2.0/send-otp", (r) =>
      r.fulfill(reply({ success: true, message: "sent", account_exists: false })),
    );
    await page.route("**/api/v2.0/login", (r) =>
      r.fulfill(reply({ success: true, message: "ok" })),
    );
    const changes: Request[] = [];
    await page.route("**/api/v2.0/change-password", (r) => {
      changes.push(r.request());
      // The refusal comes with status 200, so the app has to read success in the body to notice
      // it.
      return r.fulfill(reply({ success: false, message: "Unauthenticated." }));
    });
    await openPhoneEntry(page);
    await submitPhone(page, "/send-phone", freshPhone());
    await typeCode(page, "654321");
    await submitNewPassword(page, "ekdom-notun-1");
    // The route handler fills the list some time after the button press, so the length is polled
    // before the first entry is read.
    await expect.poll(() => changes.length).toBe(1);
    // fetch drops the trailing blank of a header value, so "Bearer " arrives as "Bearer".
    expect(changes[0].headers().authorization).toMatch(/^Bearer ?$/);
    await expectSnackbarShows(page, "Error", "Unauthenticated.");
    await expect(screen(page, "/set-password")).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"))).toBeNull();
  });

  test("a password of eight blanks is refused by the server, which says why", async ({
    page,
    request,
  }) => {
    const changes = recordApi(page, "/change-password");
    const phone = freshPhone();
    await openPhoneEntry(page);
    await submitPhone(page, "/send-phone", phone);
    await typeCode(page, await latestCode(request, phone));
    // The wait starts before the press; started afterwards, it could miss a quick reply.
    const refused = page.waitForResponse((r) => r.url().endsWith("/change-password"));
    await submitNewPassword(page, " ".repeat(8));
    // Eight blanks satisfy the screen's minimum length, so the request goes out and the 422 comes
    // from the server.
    expect((await refused).status()).toBe(422);
    await expectSnackbarShows(page, "Error", "শুধু ফাঁকা জায়গা দিয়ে পাসওয়ার্ড হয় না।");
    await expect(screen(page, "/set-password")).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"))).toBeNull();

    // Setting a password is slow on purpose: the screen is looked at once the server answered.
    const accepted = page.waitForResponse((r) => r.url().endsWith("/change-password"), {
      timeout: 0,
    });
    await submitNewPassword(page, "ebar-thik-1");
    expect((await accepted).status()).toBe(200);
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
    // Both attempts are recorded in order, and the blanks arrive untrimmed, which is what lets the
    // server judge them.
    expect(changes.map((r) => r.postDataJSON())).toEqual([
      { password: " ".repeat(8) },
      { password: "ebar-thik-1" },
    ]);
  });
});
