// How long a tournament has left must be read whole on the smallest phones: a time pill grows
// with its text up to its card's width, then wraps; it never cuts the text.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { visibleTab } from "./helpers/session";
import { screen } from "./helpers/sign-in";
import { closePopUp, craft, freshPlayerPage, tournament } from "./helpers/tournaments";

test.use({ viewport: { width: 360, height: 740 } });

const home = (page: Page) => screen(page, "/home").last();
const tab = (page: Page) => screen(page, "/tournament");
const details = (page: Page) => screen(page, "/tournament-details");

/** Each pill's text, whether it fits its own box, and whether the pill stays within its card. */
async function pills(texts: Locator, card: string) {
  await expect(texts.first()).toBeVisible();
  return texts.evaluateAll(
    (els, cardSelector) =>
      els.map((el) => {
        const pill = el.parentElement as HTMLElement;
        const box = (pill.closest(cardSelector as string) as HTMLElement).getBoundingClientRect();
        const edge = pill.getBoundingClientRect();
        return {
          text: el.textContent,
          fits: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
          pillFits: pill.scrollWidth <= pill.clientWidth,
          withinCard: edge.left >= box.left - 0.5 && edge.right <= box.right + 0.5,
        };
      }),
    card,
  );
}

/** Every pill of `texts` shows `expected` whole, inside its card. */
async function expectWhole(texts: Locator, card: string, expected: string[]): Promise<void> {
  // Drawn first: a pill is there, empty, before its reply has come.
  await expect(texts).toHaveText(expected);
  expect(await pills(texts, card)).toEqual(
    expected.map((text) => ({ text, fits: true, pillFits: true, withinCard: true })),
  );
}

async function openTab(page: Page): Promise<void> {
  await page.getByRole("button", { name: "টুর্নামেন্ট", exact: true }).click();
  await expect(visibleTab(page)).toHaveAttribute("data-route", "/tournament");
}

test.describe("time pills at 360 px", () => {
  test("the demo's times show whole on home, the tournament tab and the details", async ({
    page,
    request,
  }) => {
    // The demo's times count down by the minute, so each screen is held to the reply it drew.
    const running = page.waitForResponse((r) => r.url().endsWith("/tournament/running"));
    await freshPlayerPage(page, request);
    const list = ((await (await running).json()) as { data: unknown[] }).data;
    await closePopUp(page);
    const whole = (n: number) =>
      Array.from({ length: n }, () => ({
        text: expect.stringMatching(/\S/),
        fits: true,
        pillFits: true,
        withinCard: true,
      }));
    const homeTimes = home(page).locator(".tv-schedule-card-time-text");
    await expect(homeTimes).toHaveCount(list.length);
    expect(await pills(homeTimes, ".tv-schedule-card")).toEqual(whole(list.length));
    await openTab(page);
    const tabTimes = tab(page).locator(".tv-time-pill-text");
    await expect(tabTimes).toHaveCount(list.length);
    expect(await pills(tabTimes, ".tv-card2-wrap")).toEqual(whole(list.length));
    const shown = page.waitForResponse((r) => r.url().endsWith("/tournament/details"));
    await tab(page).getByTestId("tournament-card").first().click();
    const reply = (await (await shown).json()) as { tournament: { time_left: string } };
    await expectWhole(details(page).locator(".tv-time-pill-text"), ".tv-details-card-wrap", [
      reply.tournament.time_left,
    ]);
  });

  test("a time too long for one line wraps inside its card instead of being cut", async ({
    page,
    request,
  }) => {
    const long = "২৩ ঘণ্টা ৫৯ মিনিট ৫৯ সেকেন্ড বাকি, আজ রাত বারোটায় শেষ ";
    const whole = `${long}from ২০ ডিসেম্বর ২০২৬ সকাল ১০টা to ২১ ডিসেম্বর ২০২৬ সকাল ১০টা`;
    await craft(page, "/tournament/running", {
      success: true,
      message: "ok",
      data: [1, 2, 3].map((id) => tournament(id, { time_left: whole })),
    });
    await craft(page, "/tournament/details", {
      success: true,
      message: "ok",
      tournament: tournament(1, { time_left: whole }),
      ranking: [],
    });
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await expectWhole(home(page).locator(".tv-schedule-card-time-text"), ".tv-schedule-card", [
      long,
      long,
      long,
    ]);
    // The name is not covered by a pill that took more lines.
    const card = home(page).getByTestId("schedule-tournament-card").first();
    const pillBottom = await card
      .locator(".tv-schedule-card-time")
      .evaluate((e) => e.getBoundingClientRect().bottom);
    const nameTop = await card
      .locator(".tv-schedule-card-name")
      .evaluate((e) => e.getBoundingClientRect().top);
    expect(nameTop).toBeGreaterThanOrEqual(pillBottom);

    await openTab(page);
    await expectWhole(tab(page).locator(".tv-time-pill-text"), ".tv-card2-wrap", [
      long,
      long,
      long,
    ]);
    await tab(page).getByTestId("tournament-card").first().click();
    await expectWhole(details(page).locator(".tv-time-pill-text"), ".tv-details-card-wrap", [
      whole,
    ]);
    // Wrapped, the pill still straddles the card's top edge and leaves the name below it.
    const pill = await details(page).getByTestId("details-time").boundingBox();
    const face = await details(page).locator(".tv-details-card").boundingBox();
    const name = await details(page).locator(".tv-card2-name").boundingBox();
    expect(pill && face && name).toBeTruthy();
    if (pill && face && name) {
      expect(pill.height).toBeGreaterThan(40);
      expect(pill.y).toBeLessThan(face.y);
      expect(pill.y + pill.height).toBeGreaterThan(face.y);
      expect(name.y).toBeGreaterThanOrEqual(pill.y + pill.height);
    }
  });
});
