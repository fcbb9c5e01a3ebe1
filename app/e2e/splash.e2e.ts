import { expect, test } from "@playwright/test";
import { recordRoutes, shownRoutes, splashContent, storeToken } from "./helpers/routes";
import { openPhoneEntry } from "./helpers/sign-in";

test.describe("splash gate", () => {
  test.beforeEach(async ({ page }) => {
    await recordRoutes(page);
  });

  const cases = [
    { stored: null, target: "/send-phone" },
    { stored: "", target: "/send-phone" },
    { stored: "any-token-even-expired", target: "/bottom-nav-bar" },
  ];
  for (const { stored, target } of cases) {
    test(`with ${stored === null ? "no token" : `token "${stored}"`} shows the splash, then ${target}`, async ({
      page,
    }) => {
      if (stored !== null) await storeToken(page, stored);
      await page.goto("/");
      // What was shown, not what shows now: a token the server does not know ends the session
      // at the shell's first request, which may take the shell away before a look finds it.
      await expect.poll(() => shownRoutes(page)).toContain(target);
      expect((await shownRoutes(page))[0]).toBe("/splash");
    });
  }

  test("shows the logo and the spinner, and back does not return to it", async ({ page }) => {
    await openPhoneEntry(page);
    expect((await shownRoutes(page))[0]).toBe("/splash");
    expect(new Set(await splashContent(page))).toEqual(new Set(["logo", "spinner"]));
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
    await expect(page.locator('[data-route="/send-phone"]')).toBeVisible();
  });
});
