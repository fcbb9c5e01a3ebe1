/*
 * Checks that a promise rejection nobody handles, raised from a timer rather than in evaluate's
 * own call, reaches window.__tarnivoErrors as text and leaves the phone entry screen in place.
 */
import { expect, test } from "@playwright/test";
import { openPhoneEntry } from "./helpers/sign-in";

test("an uncaught asynchronous error is recorded and the app keeps running", async ({ page }) => {
  await openPhoneEntry(page);
  await page.evaluate(() => {
    setTimeout(() => {
      void Promise.reject(new Error("late failure in a handler"));
    }, 0);
  });
  await expect
    .poll(() =>
      page.evaluate(() =>
        JSON.stringify(
          (window as unknown as { __tarnivoErrors?: unknown[] }).__tarnivoErrors ?? [],
        ),
      ),
    )
    .toContain("late failure in a handler");
  await expect(page.locator('[data-route="/send-phone"]')).toBeVisible();
});
