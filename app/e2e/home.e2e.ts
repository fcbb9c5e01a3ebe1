/*
 * Runs the home tab in a browser page against the API and checks what it draws, which requests it
 * sends and where its taps lead. Replies come from the server unless a test crafts one or holds it
 * back behind a promise that it releases later. Opening the app through `freshPlayerPage` starts
 * the tab's requests, so crafted replies, holds, recorders and waiters for those first requests
 * must be in place before that call. A pop-up may lie over the tab after a start, so tests that
 * tap something there dismiss it first or hold its answer.
 */
import { expect, type Page, test } from "@playwright/test";
import { pullDown } from "./helpers/catalogue";
import { visibleTab } from "./helpers/session";
import { API, recordApi, screen } from "./helpers/sign-in";
import {
  closePopUp,
  craft,
  freshPlayerPage,
  runningReply,
  tournament,
} from "./helpers/tournaments";

// The home row's colour slots, as the time pill's accent: red, blue and green.
const ACCENT = ["rgb(236, 20, 0)", "rgb(54, 94, 255)", "rgb(12, 138, 2)"];
// The details page's look of each slot: the time pill's dark colour.
const DARK = ["rgb(170, 21, 39)", "rgb(24, 64, 225)", "rgb(15, 93, 48)"];

/**
 * Locators are resolved at each use, so these stay good after the tab is rebuilt. The scope keeps
 * out matches from other screens in the document.
 */
const home = (page: Page) => screen(page, "/home");
const cards = (page: Page) => home(page).getByTestId("schedule-tournament-card");

/** Holds back the series banner's answer until the returned function is called. */
async function holdBanner(page: Page): Promise<() => void> {
  // The promise executor runs synchronously, so `release` is already the resolver when it is
  // returned; the empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // The pattern ends in `/home`, so the series list at `/tournament/velko-runa` is not held. Once
  // released, the promise stays resolved and later banner requests pass straight through.
  await page.route(`**${API}/tournament/velko-runa/home`, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

test.describe("home tab", () => {
  test("a fresh player sees their name, the series banner and the running tournaments in the slot colours", async ({
    page,
    request,
  }) => {
    // Recording starts before the app opens, so the count at the end of the test covers the first
    // request too.
    const popups = recordApi(page, "/in-app-popup");
    // What the app itself received: the time texts change by the minute.
    const received = runningReply(page);
    const { token } = await freshPlayerPage(page, request, "সাদিয়া ইসলাম");
    const running = await received;
    // The bounds fit the slot table below: four cards are needed to reach the blue slot at index
    // 3, and a sixth would have no expected colour.
    expect(running.length).toBeGreaterThanOrEqual(4);
    expect(running.length).toBeLessThanOrEqual(5);

    // The promotional pop-up comes once, over the home tab.
    await expect(page.getByRole("dialog").locator("img.tv-popup-image")).toBeVisible();
    await closePopUp(page);

    await expect(home(page).getByTestId("home-name")).toHaveText("সাদিয়া ইসলাম");
    const series = home(page).getByTestId("series-section");
    await expect(series.getByRole("heading")).toHaveText("৩০ দিনের কুইজ যাত্রা");
    await expect(series.getByTestId("series-banner").locator("img")).toBeVisible();

    await expect(cards(page)).toHaveCount(running.length);
    const slots = [0, 2, 0, 1, 0];
    for (const [i, t] of running.entries()) {
      const card = cards(page).nth(i);
      await expect(card).toContainText(t.name);
      await expect(card).toContainText(t.prize);
      // The card shows only the part before "from": "3 দিন বাকি from আজ to কাল" becomes "3 দিন
      // বাকি". This relies on "from" being in every `time_left`.
      await expect(card.locator(".tv-schedule-card-time-text")).toHaveText(
        t.time_left.slice(0, t.time_left.indexOf("from")).trim(),
      );
      await expect(card.locator(".tv-schedule-card-time")).toHaveCSS(
        "background-color",
        ACCENT[slots[i]],
      );
    }

    const categories = await request.get(`${API}/categories`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const names = ((await categories.json()) as { data: { name: string }[] }).data.map(
      (c) => c.name,
    );
    await expect(
      home(page).getByTestId("home-categories").locator(".tv-category-card"),
    ).toHaveCount(names.length);
    // The exact match keeps out buttons whose label merely contains this category's name.
    await expect(home(page).getByRole("button", { name: names[0], exact: true })).toBeVisible();

    // Rebuilding the tab in the same run does not show the pop-up again.
    await page.getByRole("button", { name: "টুর্নামেন্ট" }).click();
    // Waiting for the switch makes sure the home tab was really left before it is opened again.
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/tournament");
    await page.getByRole("button", { name: "হোম" }).click();
    await expect(cards(page)).toHaveCount(running.length);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(popups).toHaveLength(1);
  });

  test("a home card opens its tournament's details in its slot's colours", async ({
    page,
    request,
  }) => {
    await freshPlayerPage(page, request);
    await closePopUp(page);
    // Cards 1 and 3 are the ones outside the red slot: card 1 has slot 2 (green) and card 3 has
    // slot 1 (blue). Red is checked where the banner opens the details.
    for (const i of [1, 3]) {
      // The waiter is set before the tap, since a quick reply could otherwise pass unseen. Each
      // round needs its own.
      const received = page.waitForResponse((r) => r.url().endsWith("/tournament/details"));
      await cards(page).nth(i).click();
      const details = screen(page, "/tournament-details");
      const { tournament } = (await (await received).json()) as {
        tournament: { name: string; time_left: string };
      };
      await expect(cards(page).nth(i)).toContainText(tournament.name);
      await expect(details.getByTestId("details-card")).toContainText(tournament.name);
      await expect(details.getByTestId("details-time")).toHaveCSS(
        "background-color",
        DARK[i === 1 ? 2 : 1],
      );
      // Unlike the home card, the details page shows the whole time text, with "from" and what
      // follows.
      await expect(details.getByTestId("details-time")).toContainText(tournament.time_left);
      await details.getByRole("button", { name: "ফিরে যান" }).click();
      await expect(home(page)).toBeVisible();
    }
  });

  test("seven running tournaments get the slots 0, 2, 0, 1, 0, 2, 0", async ({ page, request }) => {
    // Seven records are enough to show the slots repeating after four cards: cards 4, 5 and 6 take
    // slots 0, 2 and 0 again, like cards 0, 1 and 2.
    await craft(page, "/tournament/running", {
      success: true,
      message: "ok",
      data: [1, 2, 3, 4, 5, 6, 7].map((id) => tournament(id)),
    });
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await expect(cards(page)).toHaveCount(7);
    // `evaluateAll` reads once without retrying, so the count of seven has to be awaited first.
    const seen = await cards(page)
      .locator(".tv-schedule-card-time")
      .evaluateAll((pills) => pills.map((p) => getComputedStyle(p).backgroundColor));
    expect(seen).toEqual([0, 2, 0, 1, 0, 2, 0].map((slot) => ACCENT[slot]));
    // The time text stops before "from"; a name of 12 or more code units is drawn smaller.
    await expect(cards(page).nth(0).locator(".tv-schedule-card-time-text")).toHaveText("1 দিন বাকি");
    // The crafted name "টুর্নামেন্ট 1" has 13 code units, 11 for the word plus a space and a
    // digit, so it falls under the smaller size.
    await expect(cards(page).nth(0).locator(".tv-schedule-card-name")).toHaveCSS(
      "font-size",
      "16px",
    );
  });

  test("without running tournaments the banner is hidden and the empty panel shows", async ({
    page,
    request,
  }) => {
    await craft(page, "/tournament/running", { success: true, message: "ok", data: [] });
    await freshPlayerPage(page, request);
    await closePopUp(page);
    // The empty panel is awaited first because the zero counts after it would also hold before the
    // tournaments' reply has been drawn.
    await expect(home(page).getByText("No Tournaments")).toBeVisible();
    await expect(home(page).getByTestId("series-section")).toHaveCount(0);
    await expect(home(page).getByTestId("mega-tournament-loading")).toHaveCount(0);
  });

  test('a profile with an empty name reads "No Name"; a visible pop-up without a picture shows nothing', async ({
    page,
    request,
  }) => {
    await craft(page, "/user", {
      id: 1,
      name: "",
      phone: "01900000000",
      image_url: null,
      wallet: { gems: 0, coins: 0 },
    });
    await craft(page, "/in-app-popup", { success: true, is_visible: true, banner_url: "" });
    await freshPlayerPage(page, request);
    await expect(home(page).getByTestId("home-name")).toHaveText("No Name");
    // A count of zero passes at once on a page that has drawn nothing, so a card is awaited before
    // looking for the dialog.
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("the banner opens today's series entry; the practice row switches to the categories tab", async ({
    page,
    request,
  }) => {
    const { token } = await freshPlayerPage(page, request);
    const list = await request.get(`${API}/tournament/velko-runa`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const entries = ((await list.json()) as { data: Record<string, unknown>[] }).data;
    // The demo's run is days under way: its first entry is over, and is not the one opened.
    const today = entries.find((e) => e.ended === false && e.is_future === false);
    // If today's entry were also the first, an app that always opened entry 0 would pass the
    // request check below.
    expect(today?.id).not.toBe(entries[0].id);
    await closePopUp(page);
    const details = recordApi(page, "/tournament/details");
    await home(page).getByTestId("series-banner").click();
    await expect(screen(page, "/tournament-details").getByTestId("details-time")).toHaveCSS(
      "background-color",
      DARK[0],
    );
    // The recorder's array is read without retrying; the details page awaited above shows that the
    // tap has already taken effect.
    expect(details[0].postDataJSON()).toEqual({ tournament_id: today?.id });
    await screen(page, "/tournament-details").getByRole("button", { name: "ফিরে যান" }).click();

    // A category card leads where the categories tab would.
    await home(page).getByRole("button", { name: "বিজ্ঞান", exact: true }).click();
    // Either page is accepted, as the category's own data decides which one opens.
    await expect(
      page.locator('[data-route="/topics"], [data-route="/sub-categories"]'),
    ).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();

    await home(page).getByText("সবগুলো দেখুন").click();
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/category");
  });

  test("a tap on the banner with no series entry does nothing", async ({ page, request }) => {
    // `craft` compares the whole path, so only the entry list is emptied; the banner's own answer
    // at `/tournament/velko-runa/home` still comes and there is something to tap.
    await craft(page, "/tournament/velko-runa", { success: true, data: [] });
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await home(page).getByTestId("series-banner").click();
    await expect(screen(page, "/tournament-details")).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test("pulling the page down reloads categories, profile and tournaments, not the banner", async ({
    page,
    request,
  }) => {
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await expect(cards(page).first()).toBeVisible();
    // Recording begins after the first card is drawn, to keep the start's own requests out of the
    // list.
    const seen = recordApi(page, "");
    await pullDown(page, home(page));
    // The comparison is exact and ordered: the three paths must leave in this sequence, and a
    // banner request among them would keep the lists from matching.
    await expect
      .poll(() => seen.map((r) => new URL(r.url()).pathname.slice(API.length)))
      .toEqual(["/categories", "/user", "/tournament/running"]);
    await expect(home(page).getByTestId("tournament-loading")).toHaveCount(0);
  });

  test("the tournament row does not wait for the series banner, which keeps its placeholder", async ({
    page,
    request,
  }) => {
    const release = await holdBanner(page);
    await freshPlayerPage(page, request);
    // The pop-up can stay open here, because nothing is tapped and a covered element still counts
    // as visible.
    await expect(cards(page).first()).toBeVisible();
    await expect(home(page).getByTestId("tournament-loading")).toHaveCount(0);
    await expect(home(page).getByTestId("mega-tournament-loading")).toBeVisible();
    release();
    await expect(home(page).getByTestId("series-banner")).toBeVisible();
    await expect(home(page).getByTestId("mega-tournament-loading")).toHaveCount(0);
  });

  test("the category grid stays put while the banner's answer and picture arrive", async ({
    page,
    request,
  }) => {
    const release = await holdBanner(page);
    // The banner's picture comes well after its section is drawn.
    await page.route("**/content/**", async (route) => {
      await new Promise((r) => setTimeout(r, 500));
      await route.fallback();
    });
    // The init script runs before the page's own scripts, so `__shift` adds up the layout shift
    // scores from the start of the load.
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number };
      w.__shift = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) {
          w.__shift += e.value;
        }
      }).observe({ type: "layout-shift", buffered: true });
    });
    await freshPlayerPage(page, request);
    const grid = home(page).getByTestId("home-categories");
    // A category picture must be in place before measuring, so that its arrival is less likely to
    // be taken for movement caused by the banner.
    await expect(grid.locator(".tv-category-card img").first()).toBeVisible();
    await expect(home(page).getByTestId("mega-tournament-loading")).toBeVisible();
    const top = () => grid.evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const before = await top();
    // Shifts from the start itself are subtracted later: 0.120 before and 0.125 after would leave
    // 0.005, within the 0.01 allowed.
    const shiftBefore = await page.evaluate(
      () => (window as unknown as { __shift: number }).__shift,
    );

    release();
    await expect(cards(page).first()).toBeVisible();
    await expect(home(page).getByTestId("series-banner").locator("img")).toBeVisible();
    // The first callback runs before its frame is painted and the nested one in the next frame, so
    // the layout with the banner's picture has been drawn by the time the grid is measured.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    expect(await top()).toBe(before);
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
    expect(shift - shiftBefore).toBeLessThanOrEqual(0.01);
  });

  test("the pop-up does not cover a page opened over the tabs before it came", async ({
    page,
    request,
  }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    const asked = page.waitForRequest(`**${API}/in-app-popup`);
    await page.route(`**${API}/in-app-popup`, async (route) => {
      await held;
      await route.fallback();
    });
    await freshPlayerPage(page, request);
    // The pop-up's request must be under way before the card is tapped, or the test would not
    // cover an answer that arrives after the page has opened.
    await asked;
    await cards(page).first().click();
    await expect(screen(page, "/tournament-details")).toBeVisible();
    // This waiter has to exist before `release`, which lets the answer through at once.
    const answered = page.waitForResponse(`**${API}/in-app-popup`);
    release();
    await answered;
    // A zero count would pass before the app has handled the answer, so the pause gives a late
    // pop-up time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});
