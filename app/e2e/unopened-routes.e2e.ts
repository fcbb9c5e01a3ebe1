/*
 * Opens two routes directly, without taps, on a page that is already signed in. The shared setup
 * ends with the tab shell showing, and each test then opens its route from there and works only
 * inside that route's screen.
 */
import { expect, test } from "@playwright/test";
import { signedInPage } from "./helpers/session";
import { openRoute, screen, snackbar } from "./helpers/sign-in";

test.describe("routes that no screen opens", () => {
  test.beforeEach(async ({ page, request }) => {
    await signedInPage(page, request);
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
  });

  test('"/internet-connection" shows the offline panel alone, and its button goes back', async ({
    page,
  }) => {
    await openRoute(page, "/internet-connection");
    const panel = screen(page, "/internet-connection");
    await expect(panel.getByText("কোন সংযোগ পাওয়া যায়নি")).toBeVisible();
    await expect(panel.getByText("অনুগ্রহ করে আপনার সংযোগটি পরীক্ষা করুন")).toBeVisible();
    await panel.getByRole("button", { name: "চেষ্টা চালিয়ে যান" }).click();
    // The test page is online, so one tap has to do both things: report the connection and uncover
    // the tab shell again.
    await expect(snackbar(page).message).toHaveText("ইন্টারনেট সংযুক্ত আছে");
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
  });

  test('"/main-screen" switches its four pages by bar and by swipe; its home button is idle', async ({
    page,
  }) => {
    await openRoute(page, "/main-screen");
    const shell = screen(page, "/main-screen");
    const items = shell.getByRole("navigation").getByRole("button");
    await expect(items).toHaveCount(4);
    await expect(items.nth(0)).toHaveAttribute("aria-current", "page");

    // Index 3 is the last of the four items. Checking that its page is in the viewport shows that
    // the pager really moved, not just the mark on the bar.
    await items.nth(3).click();
    await expect(items.nth(3)).toHaveAttribute("aria-current", "page");
    await expect(shell.locator('[data-page="/user-menu"]')).toBeInViewport();

    // A swipe to the first page selects its item.
    await shell.locator(".tv-alt-pager").evaluate((el) => el.scrollTo({ left: 0 }));
    // Only the pager was scrolled here, so the mark can move from item 3 to item 0 only if the bar
    // follows the scroll position.
    await expect(items.nth(0)).toHaveAttribute("aria-current", "page");

    await shell.getByRole("button", { name: "হোম" }).click();
    await expect(items.nth(0)).toHaveAttribute("aria-current", "page");
    await expect(shell.locator('[data-page="/category"]')).toBeInViewport();
  });
});
