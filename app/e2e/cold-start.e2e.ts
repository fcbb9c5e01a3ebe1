import { expect, type Page, test } from "@playwright/test";
import { recordRoutes, shownRoutes } from "./helpers/routes";
import { signedInPage } from "./helpers/session";
import { API } from "./helpers/sign-in";

// A cold start on a slow link. The page draws its first screens itself, before the app's code
// has come: the splash, then, signed out, phone entry, whose elements the app then takes over.
// Signed in, the home tab's requests travel while its code does, asked by the page itself.

/** Holds every request for a file of the client's code until the function returned is called. */
async function holdCode(page: Page, chunk: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Phone entry's elements as lines of tag, attributes (sorted, styles as the browser reads
 * them) and own text, leaving out the page's holds: the read-only field and the held guard.
 */
function shapeOf(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const lines: string[] = [];
    const walk = (el: Element, depth: number) => {
      if (el.classList.contains("tv-page-guard-held")) return;
      const attrs = [...el.attributes]
        .filter((a) => a.name !== "readonly")
        .map((a) => `${a.name}=${a.name === "style" ? (el as HTMLElement).style.cssText : a.value}`)
        .sort();
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join("");
      lines.push(`${"  ".repeat(depth)}<${el.localName} ${attrs.join(" ")}>${text}`);
      for (const child of el.children) walk(child, depth + 1);
    };
    const screen = document.querySelector('[data-route="/send-phone"]');
    if (screen) walk(screen, 0);
    return lines;
  });
}

test.describe("the page's own first screen", () => {
  test.beforeEach(async ({ page }) => {
    await recordRoutes(page);
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number };
      w.__shift = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__shift += (e as unknown as { value: number }).value;
      }).observe({ type: "layout-shift", buffered: true });
    });
  });

  test("phone entry shows after the splash before the app's code, which takes it over unmoved and as drawn", async ({
    page,
  }) => {
    const release = await holdCode(page, "start");
    // The logo comes late on a slow link: the form must not drop by its height then.
    let releaseLogo = () => {};
    const logoHeld = new Promise<void>((resolve) => {
      releaseLogo = resolve;
    });
    await page.route("**/graphics/app_icon/logo.png", async (route) => {
      await logoHeld;
      await route.continue();
    });
    // Not until the page's load, which waits for the logo.
    await page.goto("/", { waitUntil: "domcontentloaded" });
    const screen = page.locator('[data-route="/send-phone"]');
    const field = screen.locator('input[name="phone"]');
    await expect(screen.getByText("আপনার ফোন নম্বরটি লিখুন")).toBeVisible();
    expect(await shownRoutes(page)).toEqual(["/splash", "/send-phone"]);
    // Nothing typed before the app has come can be lost: the field takes nothing yet.
    await expect(field).not.toBeEditable();
    // From the screen drawn in its faces (on a busy machine they may come after it, and the
    // Bangla lines are set again in them): what follows must move nothing.
    await page.evaluate(async () => {
      await document.fonts.ready;
      (window as unknown as { __shift: number }).__shift = 0;
    });
    const logo = screen.locator(".tv-auth-logo");
    releaseLogo();
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const asDrawnByPage = await page
      .evaluate(() => {
        const w = window as unknown as { __pageScreen: Element | null; __pageLine: Element | null };
        w.__pageScreen = document.querySelector('[data-route="/send-phone"]');
        w.__pageLine = document.querySelector(".tv-auth-line");
        return w.__pageScreen;
      })
      .then(() => shapeOf(page));

    release();
    await expect(field).toBeEditable();
    await expect(screen.locator(".tv-page-guard")).toHaveCount(0);
    const taken = await page.evaluate(() => {
      const w = window as unknown as {
        __pageScreen: Element | null;
        __pageLine: Element | null;
        __shift: number;
      };
      return {
        sameScreen: document.querySelector('[data-route="/send-phone"]') === w.__pageScreen,
        sameLine: document.querySelector(".tv-auth-line") === w.__pageLine,
        shift: w.__shift,
      };
    });
    expect(taken).toEqual({ sameScreen: true, sameLine: true, shift: 0 });
    // The page's copy differs from the app's drawing only in what holds it until the app comes.
    expect(await shapeOf(page)).toEqual(asDrawnByPage);

    await field.fill("01712345678");
    await expect(field).toHaveValue("01712345678");
  });

  test("a signed-in start keeps the splash until the shell, never showing phone entry", async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.token", "kept-token"));
    // Unanswered, so that the unknown token does not end the session and bring phone entry.
    await page.route("**/api/v2.0/**", (route) => route.abort());
    await page.goto("/");
    await expect.poll(() => shownRoutes(page)).toContain("/bottom-nav-bar");
    expect(await shownRoutes(page)).not.toContain("/send-phone");
    expect((await shownRoutes(page))[0]).toBe("/splash");
  });
});

test("a signed-in start asks the home tab's answers before any of its code has come, each once, and each of its files once", async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  const files: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith(API)) asked.push(`${r.method()} ${url.pathname.slice(API.length)}`);
    if (url.pathname.startsWith("/assets/")) files.push(url.pathname);
  });
  // The page itself asks: the app's start code is held until the answers have been asked (and
  // the page's load with it, which waits for the code asked for ahead).
  const release = await holdCode(page, "main");
  await signedInPage(page, request, "commit");
  const home = [
    "GET /categories",
    "GET /tournament/running",
    "GET /tournament/velko-runa",
    "GET /tournament/velko-runa/home",
    "GET /user",
  ];
  await expect.poll(() => [...asked].sort()).toEqual(home);
  release();
  const tab = page.locator('[data-route="/home"]');
  await expect(tab.getByTestId("schedule-tournament-card").first()).toBeVisible();
  await expect(
    tab.getByTestId("home-categories").locator(".tv-category-card").first(),
  ).toBeVisible();
  // The tab took the answers already on their way: none of them was asked for again.
  for (const line of home) expect(asked.filter((a) => a === line)).toHaveLength(1);
  // What the page asked for ahead (code, style sheets) is what the app then used.
  expect(files.filter((f, i) => files.indexOf(f) !== i)).toEqual([]);
});
