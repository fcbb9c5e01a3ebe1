/*
 * Checks the play countdown with a browser clock that the tests move by hand. Each test installs
 * the clock before signing in, so the app's timers run on it, and pauses it just before opening
 * the play. From then on the seconds shown follow from the runFor and fastForward calls alone.
 * craftStart fixes the length of the play and answers each submit, so the expected figures do not
 * depend on the demo server.
 */
import { expect, type Page, test } from "@playwright/test";
import { openPlay, signedInFreshPlayer } from "./helpers/play";
import { expectSnackbarShows } from "./helpers/sign-in";

const QUESTION = {
  question_id: 77,
  question_no: 1,
  questions_left: 9,
  question_value_bn: "প্রথম প্রশ্ন",
  options: [11, 12, 13, 14].map((id) => ({ id, value: `উত্তর ${id}` })),
};

/** A crafted topic start (with `duration`, or none), and every answer's body recorded. */
async function craftStart(page: Page, duration: number | null) {
  const data: Record<string, unknown> = { game_id: 9, question: QUESTION };
  // With null the key is left out altogether, which makes the app fall back to its own length, 200
  // seconds in the first test.
  if (duration !== null) data.playing_duration = duration;
  await page.route("**/api/v2.0/gameplay/start", (r) =>
    r.fulfill({ json: { success: true, message: "ok", data } }),
  );
  const sent: Record<string, number>[] = [];
  await page.route("**/api/v2.0/gameplay/submit", (r) => {
    sent.push(r.request().postDataJSON());
    return r.fulfill({
      json: {
        success: true,
        message: "ok",
        data: {
          correct_id: 11,
          question_finished: false,
          question: { ...QUESTION, question_no: 2 },
        },
      },
    });
  });
  return sent;
}

test.describe("the play countdown", () => {
  test("without playing_duration it shows ০:২০০, counts down, stops at 0; an answer then sends 0", async ({
    page,
    request,
  }) => {
    await page.clock.install();
    const sent = await craftStart(page, null);
    await signedInFreshPlayer(page, request);
    // pauseAt jumps forward and refuses a moment already past. The page's clock has been running
    // since install, so the target lies a second ahead.
    await page.clock.pauseAt(Date.now() + 1000);
    const p = await openPlay(page, "topic", 1);
    // The seconds are not split into minutes: 200 seconds read ০:২০০, not ৩:২০.
    await expect(p.timer).toHaveText("০:২০০");
    await page.clock.runFor(1000);
    await expect(p.timer).toHaveText("০:১৯৯");
    await page.clock.runFor(74_000);
    await expect(p.timer).toHaveText("০:১২৫");
    // The announcement is empty at 125 seconds, is filled at 60 (125 − 65), and keeps that text at
    // 59 instead of changing with every tick.
    const announced = p.view.getByTestId("play-timer-announcement");
    await expect(announced).toHaveText("");
    await page.clock.runFor(65_000);
    await expect(p.timer).toHaveText("০:৬০");
    await expect(announced).toHaveText("৬০ সেকেন্ড বাকি");
    await page.clock.runFor(1000);
    await expect(announced).toHaveText("৬০ সেকেন্ড বাকি");
    await page.clock.runFor(58_000);
    await expect(p.timer).toHaveText("০:১");
    await page.clock.runFor(1000);
    await expect(p.timer).toHaveText("০:০");
    // Ten more seconds after the end must neither go below zero nor start again.
    await page.clock.runFor(10_000);
    await expect(p.timer).toHaveText("০:০");

    await p.option("উত্তর 12").click();
    await expect(p.next).toBeVisible();
    // The question can still be answered after the time is up; the body then carries 0, not a
    // negative number.
    expect(sent).toEqual([{ game_id: 9, question_id: 77, answer_id: 12, remaining_time: 0 }]);
  });

  test("timers that fire late, as on a busy phone, still show the true seconds left", async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await craftStart(page, 200);
    await signedInFreshPlayer(page, request);
    await page.clock.pauseAt(Date.now() + 1000);
    const p = await openPlay(page, "topic", 1);
    await expect(p.timer).toHaveText("০:২০০");
    // Each jump passes several due ticks and fires them once, late: a countdown that took one
    // second off per tick would fall behind the clock at every jump.
    for (const [jumpMs, shown] of [
      [2_500, "০:১৯৮"],
      [2_500, "০:১৯৫"],
      [7_300, "০:১৮৮"],
      [17_700, "০:১৭০"],
    ] as const) {
      // The seconds left are rounded up: after 2.5 s, 197.5 shows as 198; after 5 s, 195; after
      // 12.3 s, 187.7 shows as 188; after 30 s, 170.
      await page.clock.fastForward(jumpMs);
      await expect(p.timer).toHaveText(shown);
    }
  });
});

test.describe("offline during a play", () => {
  test("the overlay covers the play, its button tells both states, the countdown goes on", async ({
    page,
    context,
    request,
  }) => {
    await page.clock.install();
    await craftStart(page, 150);
    await signedInFreshPlayer(page, request);
    await page.clock.pauseAt(Date.now() + 1000);
    const p = await openPlay(page, "topic", 1);
    await expect(p.timer).toHaveText("০:১৫০");

    await context.setOffline(true);
    const overlay = p.view.getByTestId("play-offline");
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText("কোন সংযোগ পাওয়া যায়নি");
    await expect(overlay).toContainText("অনুগ্রহ করে আপনার সংযোগটি পরীক্ষা করুন");
    // The shell's own connectivity dialog stays away from a play.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The clock is paused, so exactly five seconds pass offline: 150 − 5 = 145.
    await page.clock.runFor(5000);
    await expect(p.timer).toHaveText("০:১৪৫");

    await overlay.getByRole("button", { name: "চেষ্টা চালিয়ে যান" }).click();
    await expectSnackbarShows(page, "ত্রুটি", "এখনও ইন্টারনেট সংযোগ নেই");
    await page.clock.runFor(3000);

    // The link comes back before the monitor has heard of it: the button asks again and says so.
    await page.evaluate(() => {
      // The getter holds navigator.onLine at false while the browser itself goes back online, so
      // the page goes on reading "offline" until the flag is flipped.
      const w = window as unknown as { __online: boolean };
      w.__online = false;
      Object.defineProperty(navigator, "onLine", { configurable: true, get: () => w.__online });
    });
    await context.setOffline(false);
    await page.evaluate(() => {
      // Flipping the flag fires no event, so the new state shows only to code that reads
      // navigator.onLine again, as the button does.
      (window as unknown as { __online: boolean }).__online = true;
    });
    await overlay.getByRole("button", { name: "চেষ্টা চালিয়ে যান" }).click();
    await expectSnackbarShows(page, "সফল", "ইন্টারনেট সংযুক্ত হয়েছে");

    // The event is what takes the overlay away. The countdown has lost 5 + 3 seconds in all, so
    // 150 has become 142.
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    await expect(overlay).toHaveCount(0);
    await expect(p.timer).toHaveText("০:১৪২");
    await p.option("উত্তর 11").click();
    await expect(p.steps.first()).toHaveAttribute("data-step", "right");
  });
});
