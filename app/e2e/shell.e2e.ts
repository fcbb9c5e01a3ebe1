import { expect, type Locator, type Page, test } from "@playwright/test";
import { shell, signedInPage, visibleTab } from "./helpers/session";
import { openRoute, screen } from "./helpers/sign-in";
import { freshPlayerPage } from "./helpers/tournaments";

const TABS = [
  ["ক্যাটাগরি", "/category"],
  ["লিডারবোর্ড", "/leaderboard"],
  ["টুর্নামেন্ট", "/tournament"],
  ["মেনু", "/user-menu"],
  ["হোম", "/home"],
] as const;

const offlinePanel = (page: Page) =>
  page.getByRole("dialog").filter({ hasText: "কোন সংযোগ পাওয়া যায়নি" });

/** Whether every face `font` (a CSS font shorthand) needs for `text` has loaded. */
function faceLoaded(page: Page, font: string, text: string): Promise<boolean> {
  return page.evaluate(([f, t]) => document.fonts.check(f, t), [font, text] as const);
}

/** The tab page's scroll position (its pull-to-refresh content's when it has one), or sets it. */
function tabScroll(tab: Locator, to?: number): Promise<number> {
  return tab.evaluate(async (el, y) => {
    const content = el.querySelector("ion-content") as
      | (Element & { getScrollElement(): Promise<Element> })
      | null;
    const scroller = content ? await content.getScrollElement() : el;
    if (y !== undefined && y !== null) scroller.scrollTop = y;
    return scroller.scrollTop;
  }, to ?? null);
}

async function openShell(page: Page, request: Parameters<typeof signedInPage>[1]) {
  await signedInPage(page, request);
  await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
  // The shell takes the back button once it has drawn; its tab's content comes after that.
  await expect(visibleTab(page).getByRole("heading", { name: "প্র্যাকটিস কুইজ" })).toBeVisible();
}

test.describe("tab shell", () => {
  test("opens on home with the home button bright, and each item shows its tab", async ({
    page,
    request,
  }) => {
    await openShell(page, request);
    const home = page.getByRole("button", { name: "হোম" });
    await expect(home).toHaveAttribute("data-selected", "true");
    await expect(home.locator(".tv-home-icon")).toHaveCSS("opacity", "0.7");

    for (const [label, route] of TABS) {
      await page.getByRole("button", { name: label }).click();
      await expect(visibleTab(page)).toHaveAttribute("data-route", route);
      // Each tab page shows a screen of its own.
      await expect(visibleTab(page)).not.toBeEmpty();
      await expect(page.getByRole("button", { name: label })).toHaveAttribute(
        "aria-current",
        "page",
      );
      // One tab page at a time: the inner navigator replaces, it does not stack.
      await expect(shell(page).locator(".tv-shell-body [data-route]")).toHaveCount(1);
    }
    await page.getByRole("button", { name: "লিডারবোর্ড" }).click();
    await expect(home).toHaveAttribute("data-selected", "false");
    await expect(home.locator(".tv-home-icon")).toHaveCSS("opacity", "0.5");
  });

  test("tapping the current tab keeps its page and scroll position", async ({ page, request }) => {
    await openShell(page, request);
    await page.getByRole("button", { name: "টুর্নামেন্ট" }).click();
    const tab = visibleTab(page);
    await expect(tab).toHaveAttribute("data-route", "/tournament");
    // The list has to be there for the page to scroll.
    await expect(tab.getByTestId("tournament-card").first()).toBeVisible();
    await tabScroll(tab, 200);
    await tab.evaluate((el) => {
      (el as HTMLElement & { __mark?: boolean }).__mark = true;
    });
    await expect.poll(() => tabScroll(tab)).toBe(200);

    await page.getByRole("button", { name: "টুর্নামেন্ট" }).click();
    await page.waitForTimeout(300);
    await expect(tab).toHaveAttribute("data-route", "/tournament");
    expect(await tabScroll(tab)).toBe(200);
    expect(await tab.evaluate((el) => (el as HTMLElement & { __mark?: boolean }).__mark)).toBe(
      true,
    );
  });

  test("offline opens the connectivity dialog once; online closes it", async ({
    page,
    context,
    request,
  }) => {
    await openShell(page, request);
    await expect(offlinePanel(page)).toHaveCount(0);

    await context.setOffline(true);
    await expect(offlinePanel(page)).toBeVisible();
    await expect(offlinePanel(page).getByText("কোন ইন্টারনেট সংযোগ পাওয়া যায়নি")).toBeVisible();
    await expect(offlinePanel(page).getByText("অনুগ্রহ করে আপনার সংযোগটি পরীক্ষা করুন")).toBeVisible();
    // Repeated offline reports must not stack a second panel.
    await page.evaluate(() => {
      for (let i = 0; i < 3; i++) window.dispatchEvent(new Event("offline"));
    });
    await page.waitForTimeout(300);
    await expect(offlinePanel(page)).toHaveCount(1);
    // Not dismissed by a tap on the darkened backdrop.
    await page.mouse.click(8, 8);
    await expect(offlinePanel(page)).toHaveCount(1);

    await context.setOffline(false);
    await expect(offlinePanel(page)).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
  });

  test("every icon is drawn by the page's own mask, Ionic's inner arrow too", async ({
    page,
    request,
  }) => {
    await openShell(page, request);
    const icons = await page.locator("ion-icon").evaluateAll((all) =>
      all.map((el) => ({
        inRefresher: el.closest("ion-refresher") !== null,
        shadow: el.shadowRoot !== null,
        mask: getComputedStyle(el.querySelector(".tv-icon-drawn") ?? el).maskImage,
        width: el.getBoundingClientRect().width,
      })),
    );
    // The tab bar's four icons, and the refresher's arrow shown during a pull.
    expect(icons.filter((i) => !i.inRefresher).length).toBeGreaterThanOrEqual(4);
    expect(icons.some((i) => i.inRefresher)).toBe(true);
    for (const icon of icons) {
      expect(icon.shadow).toBe(false);
      expect(icon.mask).toMatch(/^url\("data:image\/svg\+xml,/);
    }
    expect(icons.filter((i) => !i.inRefresher).every((i) => i.width > 0)).toBe(true);
  });

  test("the panel shown offline still has its animation and its Bangla face", async ({
    page,
    context,
    request,
  }) => {
    await openShell(page, request);
    // They are fetched once the shell is drawn and the browser idle, while still online.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const fetched = performance.getEntriesByType("resource").map((e) => e.name);
          const faces = [400, 500, 700].every((w) =>
            document.fonts.check(`${w} 16px Poppins, "Noto Sans Bengali"`, "চেষ্টা চালিয়ে যান"),
          );
          return (
            faces &&
            fetched.some((name) => name.endsWith("/noInternet.json")) &&
            fetched.some((name) => /\/lottie_light-[\w-]+\.js$/.test(name))
          );
        }),
      )
      .toBe(true);
    await context.setOffline(true);
    const panel = offlinePanel(page);
    await expect(panel.locator(".tv-offline-animation svg")).toBeVisible();
    // A face first asked for while offline fails for good, and its Bangla is drawn as boxes.
    for (const weight of [400, 500, 700]) {
      const font = `${weight} 16px Poppins, "Noto Sans Bengali"`;
      expect(await faceLoaded(page, font, "চেষ্টা চালিয়ে যান"), font).toBe(true);
    }
  });

  test("try again while offline keeps the panel and says there is no internet", async ({
    page,
    context,
    request,
  }) => {
    await openShell(page, request);
    await context.setOffline(true);
    await offlinePanel(page).getByRole("button", { name: "চেষ্টা চালিয়ে যান" }).click();
    const snack = page.getByRole("status");
    await expect(snack).toContainText("ত্রুটি");
    await expect(snack).toContainText("ইন্টারনেট সংযুক্ত নেই");
    await expect(offlinePanel(page)).toBeVisible();

    // Back online while that snackbar still shows: the panel goes all the same.
    await context.setOffline(false);
    await expect(offlinePanel(page)).toHaveCount(0);
  });

  test("regaining the connection closes whatever dialog is open", async ({
    page,
    context,
    request,
  }) => {
    await openShell(page, request);
    await page.goBack();
    const exit = page.getByRole("dialog").filter({ hasText: "অ্যাপটি থেকে বেরিয়ে যাবেন?" });
    await expect(exit).toBeVisible();
    await context.setOffline(true);
    await page.waitForTimeout(300);
    // A dialog is already open: no panel on top of it.
    await expect(offlinePanel(page)).toHaveCount(0);
    await context.setOffline(false);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("the connection's first report, and one link for another, leave the pop-up open", async ({
    page,
    request,
  }) => {
    // A link whose type the test sets, as a phone going from Wi-Fi to mobile data reports it.
    await page.addInitScript(() => {
      const link = Object.assign(new EventTarget(), { type: "wifi" });
      Object.defineProperty(navigator, "connection", { configurable: true, get: () => link });
    });
    // Frames wait for the test: the pop-up is up before the shell's first look at the link.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await freshPlayerPage(page, request);
    // The splash's wait for its frame is due only once the app has drawn the splash: on a busy
    // machine that comes after the page's load, and a frame let through before it is lost.
    await expect(
      page.locator('[data-route="/splash"]:not([data-page-copy]) .tv-splash'),
    ).toBeAttached();
    await page.clock.runFor(50);
    const popUp = page.getByRole("dialog", { name: "বিজ্ঞাপন" });
    await expect(popUp).toBeVisible();
    await page.clock.runFor(1000);
    await expect(popUp).toBeVisible();

    await page.evaluate(() => {
      const link = (navigator as Navigator & { connection: EventTarget & { type: string } })
        .connection;
      link.type = "cellular";
      link.dispatchEvent(new Event("change"));
    });
    await page.clock.runFor(1000);
    await expect(popUp).toBeVisible();
  });

  test("a page opened over a dialog is not taken for the dialog", async ({
    page,
    context,
    request,
  }) => {
    await openShell(page, request);
    await page.goBack();
    const exit = page.getByRole("dialog").filter({ hasText: "অ্যাপটি থেকে বেরিয়ে যাবেন?" });
    await expect(exit).toBeVisible();
    // A page on top of the exit dialog: the dialog is no longer what the player sees.
    await openRoute(page, "/main-screen");
    await context.setOffline(true);
    await expect(offlinePanel(page)).toBeVisible();
    await context.setOffline(false);
    await expect(offlinePanel(page)).toHaveCount(0);
    // Going back once closed the panel and nothing else.
    await expect(screen(page, "/main-screen")).toBeVisible();
  });

  test("back opens the exit dialog; না stays on the tab, হ্যাঁ closes the app", async ({
    page,
    request,
  }) => {
    await openShell(page, request);
    await page.getByRole("button", { name: "লিডারবোর্ড" }).click();
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/leaderboard");

    await page.goBack();
    const exit = page.getByRole("dialog").filter({ hasText: "অ্যাপটি থেকে বেরিয়ে যাবেন?" });
    await expect(exit).toBeVisible();
    await expect(exit).toContainText("আপনি অ্যাপ থেকে প্রস্থান করতে চান কিনা তা নিশ্চিত করুন।");
    await exit.getByRole("button", { name: "না" }).click();
    await expect(exit).toHaveCount(0);
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/leaderboard");
    await expect(shell(page)).toBeVisible();

    // A tap outside the dialog stays as well.
    await page.goBack();
    await expect(exit).toBeVisible();
    await page.mouse.click(8, 8);
    await expect(exit).toHaveCount(0);
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/leaderboard");

    await page.goBack();
    await exit.getByRole("button", { name: "হ্যাঁ" }).click();
    await expect(page.getByText("The app has closed. You can close this tab now.")).toBeVisible();
    await expect(page.locator("#app")).toBeHidden();
  });
});
