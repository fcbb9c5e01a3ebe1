/*
 * Measures how the catalogue is laid out in a real browser: the shape of the category grid at four
 * window widths, and how much each screen moves while its pictures arrive. The grid test resizes
 * one page and compares measured card positions with a table. The shift test delays the pictures
 * and installs an observer before the app loads, then walks down from the categories tab to the
 * recent-best list. Each step there takes a start time, opens a screen, waits for its pictures and
 * sums the shifts since that time, so the steps must run one after another.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { cards, freshPlayer, leave, openCategoriesTab } from "./helpers/catalogue";
import { visibleTab } from "./helpers/session";
import { screen } from "./helpers/sign-in";

/** Laid-out cards of the categories tab: how many columns, their gaps, whether square. */
async function measureGrid(page: Page) {
  return cards(page, "/category").evaluateAll((els) => {
    const boxes = els.map((e) => e.getBoundingClientRect());
    // Cards in one column share a left edge, so the number of distinct edges is the number of
    // columns. Rounding hides sub-pixel differences, and the compare function is needed because
    // the default sort orders numbers as text.
    const lefts = [...new Set(boxes.map((b) => Math.round(b.left)))].sort((a, b) => a - b);
    const tops = [...new Set(boxes.map((b) => Math.round(b.top)))].sort((a, b) => a - b);
    const first = boxes[0];
    // A gap is the next edge minus the end of the first card: lefts of 16 and 188 with cards 156
    // wide give 188 - 172 = 16. With a single column or row there is no second edge, and the gap
    // becomes NaN.
    return {
      columns: lefts.length,
      columnGap: Math.round(lefts[1] - (lefts[0] + first.width)),
      rowGap: Math.round(tops[1] - (tops[0] + first.height)),
      square: boxes.every((b) => Math.abs(b.width - b.height) < 1),
    };
  });
}

test.describe("catalogue layout", () => {
  test("the grid has 2, 5, 6 and 7 columns on windows 360, 700, 1000 and 1300 wide", async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await freshPlayer(page, request);
    await openCategoriesTab(page);
    // Window width, columns, column gap and row gap. The row gap grows from 20 to 24 between the
    // 700 and 1000 windows.
    const table = [
      [360, 2, 16, 20],
      [700, 5, 16, 20],
      [1000, 6, 16, 24],
      [1300, 7, 16, 24],
    ] as const;
    for (const [width, columns, columnGap, rowGap] of table) {
      await page.setViewportSize({ width, height: 800 });
      // The layout may take a moment to follow the resize, so the measurement is repeated until it
      // matches.
      await expect
        .poll(() => measureGrid(page), { message: `window ${width} wide` })
        .toEqual({ columns, columnGap, rowGap, square: true });
    }
  });

  test("no layout shift while the pictures arrive, on each screen of the catalogue", async ({
    page,
    request,
  }) => {
    // Every server picture comes late, so each screen is drawn before its pictures arrive.
    await page.route("**/content/**", async (route) => {
      await new Promise((r) => setTimeout(r, 700));
      await route.fallback();
    });
    // An init script runs before the page's own scripts, so it must be registered before the
    // player signs in. The list starts empty again with each new document.
    await page.addInitScript(() => {
      const w = window as unknown as { __shifts: { value: number; time: number }[] };
      w.__shifts = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) {
          w.__shifts.push({ value: e.value, time: e.startTime });
        }
      }).observe({ type: "layout-shift", buffered: true });
    });
    // Uses the page's clock, the same one the shift entries' startTime is on, so the two can be
    // compared.
    const now = () => page.evaluate(() => performance.now());
    // Every shift since `from`, whether or not it followed a tap.
    const shiftSince = (from: number) =>
      page.evaluate(
        (t) =>
          (window as unknown as { __shifts: { value: number; time: number }[] }).__shifts
            .filter((s) => s.time >= t)
            .reduce((sum, s) => sum + s.value, 0),
        from,
      );
    // Every picture of the screen has arrived (or failed and given way to its fallback).
    const picturesSettled = (host: Locator) =>
      expect
        .poll(
          () =>
            host.evaluate(
              (el) =>
                [...el.querySelectorAll("img")].every((img) => img.complete) &&
                el.querySelector('.tv-picture[data-state="loading"]') === null,
            ),
          { timeout: 10_000 },
        )
        .toBe(true);
    const scores: Record<string, number> = {};
    const measure = async (
      name: string,
      host: Locator,
      open: () => Promise<void>,
      ready: Locator = host.locator(".tv-picture").first(),
    ) => {
      // Taken before the screen opens, so shifts during the opening count towards it.
      const from = await now();
      await open();
      // This has to precede the picture check, which would pass at once on a screen that has no
      // images yet.
      await expect(ready).toBeVisible();
      await picturesSettled(host);
      // Two frames, so shifts of the last picture's frame are recorded.
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
      scores[name] = await shiftSince(from);
    };

    await freshPlayer(page, request);
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
    // The locator is resolved when it is used, so after the tap it refers to the categories tab
    // and no longer to home.
    await measure("categories tab", visibleTab(page), () =>
      page.getByRole("button", { name: "ক্যাটাগরি" }).click(),
    );
    const withSubs = cards(page, "/category").filter({ hasText: "বিজ্ঞান" });
    await measure("sub-categories", screen(page, "/sub-categories"), () => withSubs.click());
    await measure("topics", screen(page, "/topics"), () =>
      cards(page, "/sub-categories").first().click(),
    );
    await measure("quiz details", screen(page, "/quiz-details"), () =>
      cards(page, "/topics").first().click(),
    );
    const best = screen(page, "/tournament-recent-best");
    // This list may be empty and show no picture, so either a ranking row or the empty notice
    // counts as ready.
    await measure(
      "recent best",
      best,
      () => screen(page, "/quiz-details").getByRole("button", { name: "সবগুলা" }).click(),
      best.locator(".tv-topic-ranking, .tv-empty-ranking").first(),
    );
    // The screens are left in the reverse of the order they were opened.
    await leave(page, "/tournament-recent-best");
    await leave(page, "/quiz-details");
    await leave(page, "/topics");
    await leave(page, "/sub-categories");

    test.info().annotations.push({ type: "layout shift", description: JSON.stringify(scores) });
    console.log(`layout shift by screen: ${JSON.stringify(scores)}`);
    // The scores are logged before this loop, so a failing run still reports all of them. The
    // limit applies to each screen separately, and the name tells which one exceeded it.
    for (const [name, score] of Object.entries(scores)) {
      expect(score, name).toBeLessThanOrEqual(0.05);
    }
  });
});
