/*
 * Drives the countdown view through a harness page whose address carries the starting seconds,
 * with time under the test's control. Opening a countdown freezes the page's clock and puts
 * counting wrappers round its interval functions before the click that shows the view. Each test
 * then moves time on by hand and compares the three boxes, in Bengali digits, with the expected
 * values. The count of running intervals shows whether the ticker has stopped, both at zero and
 * after closing.
 */
import { expect, type Page, test } from "@playwright/test";

// Counts the repeating timers the page has running, under Playwright's clock.
async function openCountdown(page: Page, seconds: number): Promise<void> {
  // Installed before the page loads, so the page's scripts get the controlled timers from the
  // start.
  await page.clock.install({ time: Date.now() });
  await page.goto(`/e2e/harness/index.html?control=countdown-timer&seconds=${seconds}`);
  // The clock has been running since the install, and it can only be paused at a later moment,
  // hence the extra second. From here time moves only through runFor.
  await page.clock.pauseAt(Date.now() + 1000);
  // Wrapped once the page runs: the clock puts its own timers in place while the page loads.
  await page.evaluate(() => {
    const live = new Set<unknown>();
    const w = window as unknown as { __liveIntervals: () => number };
    // Bound before the replacement below; calling window.setInterval inside the wrapper would make
    // it call itself.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    w.__liveIntervals = () => live.size;
  });
  // The click must follow the wrapping: an interval started earlier would not be in the set.
  await page.getByRole("button", { name: "Open countdown" }).click();
  await expect(page.getByTestId("countdown-timer")).toBeVisible();
}

const liveIntervals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __liveIntervals: () => number }).__liveIntervals());

async function expectShown(page: Page, hours: string, minutes: string, seconds: string) {
  await expect(page.getByTestId("countdown-hours")).toHaveText(hours);
  await expect(page.getByTestId("countdown-minutes")).toHaveText(minutes);
  await expect(page.getByTestId("countdown-seconds")).toHaveText(seconds);
}

test.describe("CountdownTimer", () => {
  test("3725 seconds show ০১ : ০২ : ০৫ with the day, the caption and the units", async ({
    page,
  }) => {
    await openCountdown(page, 3725);
    const view = page.getByTestId("countdown-timer");
    await expect(view.getByRole("heading")).toHaveText("৩ টপিক");
    await expect(view).toContainText("টুর্নামেন্ট শুরু হতে সময় বাকি");
    await expect(view).toContainText("কুইজ যাত্রা");
    await expectShown(page, "০১", "০২", "০৫");
    await expect(view.getByRole("timer")).toHaveAccessibleName("০১ ঘন্টা ০২ মিনিট ০৫ সেকেন্ড");
    for (const caption of ["ঘন্টা", "মিনিট", "সেকেন্ড"]) await expect(view).toContainText(caption);
    // 3725 − 6 = 3719 seconds, which is 1 h 1 min 59 s, so the seconds borrow from the minutes.
    await page.clock.runFor(6_000);
    await expectShown(page, "০১", "০১", "৫৯");
  });

  test("100 hours show ১০০ in the hours box", async ({ page }) => {
    await openCountdown(page, 100 * 3600);
    await expectShown(page, "১০০", "০০", "০০");
    // 360000 seconds become 359999, so all three boxes change and the hours drop from three digits
    // to two.
    await page.clock.runFor(1_000);
    await expectShown(page, "৯৯", "৫৯", "৫৯");
  });

  test("reaches zeros and stops its ticker; the view stays open", async ({ page }) => {
    await openCountdown(page, 2);
    expect(await liveIntervals(page)).toBe(1);
    await page.clock.runFor(2_500);
    await expectShown(page, "০০", "০০", "০০");
    expect(await liveIntervals(page)).toBe(0);
    await expect(page.getByTestId("countdown-timer")).toBeVisible();
  });

  test("0 shows zeros and the ticker stops at its first tick", async ({ page }) => {
    await openCountdown(page, 0);
    await expectShown(page, "০০", "০০", "০০");
    await page.clock.runFor(500);
    expect(await liveIntervals(page)).toBe(0);
  });

  test("the close button closes the dialog and leaves no timer running", async ({ page }) => {
    await openCountdown(page, 3725);
    expect(await liveIntervals(page)).toBe(1);
    await page.getByRole("button", { name: "বন্ধ করুন" }).click();
    // Waits for the view to go, because the interval count below is read once and not retried.
    await expect(page.getByTestId("countdown-timer")).toHaveCount(0);
    await expect(page.getByTestId("result")).toHaveText("closed");
    expect(await liveIntervals(page)).toBe(0);
  });
});
