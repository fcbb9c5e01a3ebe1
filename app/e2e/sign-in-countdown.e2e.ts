/*
 * Checks the one-time code screen's countdown with a browser clock that moves by command. Each
 * test first reaches the screen through one shared helper, which shortens the code's lifetime to
 * 60 seconds and freezes time. It then advances the clock by exact amounts and compares the number
 * drawn with what was sent to the server. Request recorders are attached before the action they
 * watch, so an empty recording means nothing was sent after that point.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  expectSnackbarShows,
  freshPhone,
  openPhoneEntry,
  recordApi,
  screen,
  snackbar,
  submitPhone,
} from "./helpers/sign-in";

// The code's lifetime comes from the reply; 60 makes the minute-long walk of the countdown.
async function openCodeScreenWithPausedClock(page: Page): Promise<void> {
  // Installed before the first page opens, so the app's timers are created on the controlled
  // clock. Time still flows normally until the pause below.
  await page.clock.install({ time: Date.now() });
  await page.route("**/api/v2.0/send-otp", async (route) => {
    // The request really reaches the server, so a real code exists for the number; the reply keeps
    // its other fields and gets a new remaining_time.
    const reply = await route.fetch();
    const body = await reply.json();
    await route.fulfill({ response: reply, json: { ...body, remaining_time: 60 } });
  });
  await openPhoneEntry(page);
  // From here on time moves only when the test says so; the signature still carries a
  // current time, so the server accepts the request.
  await page.clock.pauseAt(Date.now() + 1000);
  await submitPhone(page, "/send-phone", freshPhone());
  await expect(screen(page, "/otp")).toBeVisible();
}

const countdown = (page: Page) => screen(page, "/otp").getByTestId("otp-countdown");

test.describe("the one-time code's countdown", () => {
  test("shows 60s, then 59s, and stops at 0s; a code typed then is not sent", async ({ page }) => {
    await openCodeScreenWithPausedClock(page);
    const logins = recordApi(page, "/login");
    await expect(countdown(page)).toHaveText("60s");
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText("59s");
    // 59 of the 60 seconds have now passed, which leaves 1s.
    await page.clock.runFor(58_000);
    await expect(countdown(page)).toHaveText("1s");
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText("0s");
    // Five seconds beyond the end, the count must hold at 0s and not go negative.
    await page.clock.runFor(5000);
    await expect(countdown(page)).toHaveText("0s");

    const cells = screen(page, "/otp").locator("ion-input-otp input");
    await cells.first().click();
    await page.keyboard.type("123456");
    await expectSnackbarShows(page, "দুঃখিত", "ওটিপির সময়সীমা শেষ হয়েছে");
    // With the clock frozen, a request held back by a short timer would not show up; this gives it
    // time to leave before the count is taken.
    await page.clock.runFor(500);
    expect(logins).toHaveLength(0);
  });

  test("asks to wait, in Bangla digits, when a resend comes 42 seconds early", async ({ page }) => {
    await openCodeScreenWithPausedClock(page);
    const resends = recordApi(page, "/retry-otp");
    // 60 - 18 leaves 42, the number the message must repeat as ৪২.
    await page.clock.runFor(18_000);
    await expect(countdown(page)).toHaveText("42s");
    await screen(page, "/otp").getByRole("button", { name: "আবার পাঠান" }).click();
    await expectSnackbarShows(page, "দুঃখিত", "অনুগ্রহ করে ৪২ সেকেন্ড অপেক্ষা করুন");
    await page.clock.runFor(500);
    expect(resends).toHaveLength(0);
  });

  test("a resend after the end sends a new code and counts down from 180", async ({ page }) => {
    await openCodeScreenWithPausedClock(page);
    const resends = recordApi(page, "/retry-otp");
    await page.clock.runFor(60_000);
    await expect(countdown(page)).toHaveText("0s");
    await screen(page, "/otp").getByRole("button", { name: "আবার পাঠান" }).click();
    await expect(snackbar(page).title).toHaveText("সফল হয়েছে");
    // The 60-second override covers send-otp alone, so the count after a resend differs. The
    // frozen clock keeps 180s on screen until the next step.
    await expect(countdown(page)).toHaveText("180s");
    expect(resends).toHaveLength(1);
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText("179s");
  });

  test("the code field offers the browser's one-time-code autofill", async ({ page }) => {
    await openCodeScreenWithPausedClock(page);
    const field = screen(page, "/otp").locator("ion-input-otp");
    await expect(field).toHaveAttribute("autocomplete", "one-time-code");
    await expect(field.locator("input").first()).toHaveAttribute("autocomplete", "one-time-code");
  });
});
