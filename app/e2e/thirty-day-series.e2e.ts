/*
 * Drives the thirty-day series through a real browser: its list of daily entries, what a tap on an
 * entry opens, the page of terms and prizes, and a play with the series pass. Tests either read
 * the server's own list through the API and compare the cards with it by position, or put crafted
 * replies in place of the server's. Crafted replies and request listeners are set up before the
 * page that triggers them is opened. A tap asks for the entry's details, and that reply decides
 * between the refusal, the countdown and the start dialog.
 */
import { expect, type Page, test } from "@playwright/test";
import { play } from "./helpers/play";
import { completeDemoPurchase } from "./helpers/purchase";
import { mainStack } from "./helpers/routes";
import { API, openRoute, screen, settings } from "./helpers/sign-in";
import { closePopUp, craft, freshPlayerPage } from "./helpers/tournaments";

const series = (page: Page) => screen(page, "/thirty-day-tournament");
const cards = (page: Page) => series(page).getByTestId("series-card");
/**
 * Both locators must match the same element, so this is the card that itself carries aria-current,
 * not a card with such an element inside.
 */
const todayCard = (page: Page) => cards(page).and(page.locator('[aria-current="date"]'));

/**
 * Anything crafted for the list must be in place before this call, since the page asks for its
 * list as it opens. The pop-up is closed first so that it does not lie over the page.
 */
async function openSeries(page: Page, request: Parameters<typeof freshPlayerPage>[1]) {
  await freshPlayerPage(page, request);
  await closePopUp(page);
  await openRoute(page, "/thirty-day-tournament");
}

test.describe("thirty-day series page", () => {
  test("lists the thirty entries on the pictures 1.png, 2.png, …", async ({ page, request }) => {
    await openSeries(page, request);
    await expect(series(page).getByRole("heading", { name: "টুর্নামেন্ট" })).toBeVisible();
    await expect(cards(page)).toHaveCount(30);
    // evaluateAll reads whatever is there without waiting, so the count of thirty above has to
    // come first.
    const pictures = await cards(page).evaluateAll((all) =>
      all.map((c) => getComputedStyle(c).backgroundImage),
    );
    // Pictures count from 1 and cards from 0: the card at index 0 needs 1.png, the one at index 29
    // needs 30.png.
    pictures.forEach((picture, i) => {
      expect(picture).toContain(`/assets/graphics/tournament/${i + 1}.png`);
    });
    await expect(todayCard(page)).toContainText(" খেলছেন");
    await expect(todayCard(page)).toContainText("খেলা শুরু করুন");
    // Each picture is one of our own, and it loads.
    const loaded = await page.evaluate(async () => {
      // Fetched inside the page, so the path resolves against the app's own origin. The content
      // type is checked too, because a server may answer an unknown path with an HTML page and
      // status 200.
      const res = await fetch("/assets/graphics/tournament/30.png");
      return [res.status, res.headers.get("content-type")];
    });
    expect(loaded).toEqual([200, "image/png"]);
  });

  test("an entry used up, or not open to the player, opens the refusal", async ({
    page,
    request,
  }) => {
    // Left unawaited on purpose: listening starts before the tap, so the request cannot slip by,
    // and the promise is awaited after the tap.
    const asked = page.waitForRequest(`**${API}/tournament/velko-runa/details`);
    await openSeries(page, request);
    // Without the series pass, no day can be played.
    await todayCard(page).click();
    expect((await asked).postDataJSON()).toMatchObject({ tournament_id: expect.any(Number) });
    const refusal = page.getByTestId("series-refusal-dialog");
    await expect(refusal.getByRole("heading")).toHaveText("দুঃখিত");
    await expect(refusal).toContainText("আপনি টুর্নামেন্টটি সর্বাধিকবার খেলে ফেলেছেন!");
    await refusal.getByRole("button", { name: "অন্যান্য টুর্নামেন্ট" }).click();
    await expect(refusal).toHaveCount(0);
    await expect(series(page)).toBeVisible();
  });

  test("a future entry opens the countdown at the server's time, in Bangla digits", async ({
    page,
    request,
  }) => {
    // Installed before the app loads so that its timers and dates use this clock from the start.
    // The clock keeps running by itself, hence the tolerance in the pattern below.
    await page.clock.install();
    // A single entry makes the first card the future one. Its 5400 seconds are 1 hour 30 minutes,
    // which is the time the countdown must start from.
    await craft(page, "/tournament/velko-runa", {
      success: true,
      data: [
        { id: 130, name: "দিন ৩০", participants: 0, day: "৩০", time_to_start: 5400, image: null },
      ],
    });
    await craft(page, "/tournament/velko-runa/details", {
      success: true,
      data: { is_future: true, eligible: true },
    });
    await openSeries(page, request);
    await cards(page).first().click();
    const countdown = page.getByTestId("countdown-timer");
    // It runs from the server's 5,400 s at once, so a busy machine may first show it a tick in.
    await expect(countdown.getByRole("timer")).toHaveAccessibleName(
      /^০১ ঘন্টা (৩০ মিনিট ০০|২৯ মিনিট ৫[০-৯]) সেকেন্ড$/,
    );
    await expect(countdown.getByRole("heading")).toHaveText("৩০ টপিক");
  });

  test("an eligible entry opens the start dialog with the figures as received", async ({
    page,
    request,
  }) => {
    // Only the details are crafted. The list still comes from the server, so the expected heading
    // is read from today's card instead of being written here.
    await craft(page, "/tournament/velko-runa/details", {
      success: true,
      data: {
        is_future: false,
        eligible: true,
        duration: 5,
        question_count: 10,
        points: 35,
        chances: 2,
      },
    });
    await openSeries(page, request);
    const name = (await todayCard(page).locator(".tv-series-card-name").textContent()) ?? "";
    await todayCard(page).click();
    const start = page.getByTestId("series-start-dialog");
    await expect(start.getByRole("heading")).toHaveText(name);
    // Label and value sit in neighbouring elements, so their text joins without a space. The 5
    // stays a Latin digit, unlike the countdown's digits.
    await expect(start).toContainText("সময়5 মিনিট");
    await expect(start).toContainText("মোট প্রশ্ন10");
    await expect(start.locator(".tv-series-chip")).toHaveText(["পয়েন্ট 35", "চান্স 2"]);
    await start.getByRole("button", { name: "বাতিল করুন" }).click();
    await expect(start).toHaveCount(0);
  });

  test("opens on today's day of the run; days over are not offered, days to come are", async ({
    page,
    request,
  }) => {
    // The steps of openSeries are spelled out here because the token is needed to read the same
    // list through the API before the page opens.
    const { token } = await freshPlayerPage(page, request);
    const reply = await request.get(`${API}/tournament/velko-runa`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const entries = ((await reply.json()) as { data: { ended: boolean; is_future: boolean }[] })
      .data;
    // findIndex gives -1 when no entry is running. The check for more than 0 rules that out and
    // also guarantees an entry before today, which today - 1 relies on further down.
    const today = entries.findIndex((e) => !e.ended && !e.is_future);
    // The demo's run is under way: some days are over, today runs, the rest are to come.
    expect(today).toBeGreaterThan(0);
    expect(entries.slice(0, today).every((e) => e.ended)).toBe(true);
    expect(entries.slice(today + 1).every((e) => e.is_future)).toBe(true);

    await closePopUp(page);
    await openRoute(page, "/thirty-day-tournament");
    // Cards follow the order of the reply, so an index into entries is also an index into the
    // cards.
    await expect(cards(page)).toHaveCount(entries.length);
    await expect(todayCard(page)).toHaveCount(1);
    await expect(cards(page).nth(today)).toHaveAttribute("aria-current", "date");
    await expect(todayCard(page)).toContainText("আজ");
    // Days before today come first in the list, so the page has to bring today's card into view by
    // itself; nothing here scrolls.
    await expect(todayCard(page)).toBeInViewport();
    const over = cards(page).nth(today - 1);
    await expect(over).toBeDisabled();
    await expect(over).toContainText("শেষ হয়েছে");
    await expect(over).not.toContainText("খেলা শুরু করুন");
    await expect(cards(page).nth(today + 1)).toBeEnabled();
    await expect(cards(page).nth(today + 1)).toContainText("খেলা শুরু করুন");
  });

  test("a series list answered 500 leaves no cards and no spinner", async ({ page, request }) => {
    await craft(page, "/tournament/velko-runa", { message: "Server Error" }, 500);
    await openSeries(page, request);
    // Waiting for the heading proves the page is drawn; a count of zero alone would also hold on a
    // page that has not opened yet.
    await expect(series(page).getByRole("heading", { name: "টুর্নামেন্ট" })).toBeVisible();
    await expect(series(page).locator("ion-spinner:visible")).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });

  test("back from the page returns to the tab shell below it", async ({ page, request }) => {
    await openSeries(page, request);
    await expect(cards(page).first()).toBeVisible();
    await page.goBack();
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
    // Polled, because the page below can be visible before the page being left is off the stack.
    await expect.poll(() => mainStack(page)).toEqual(["/bottom-nav-bar"]);
  });
});

test.describe("series information page", () => {
  test("shows its three tabs, the terms and the tiers with Bangla labels", async ({
    page,
    request,
  }) => {
    // Prize and currency are the same in every tier, so only the ranks and the number of winners
    // tell the expected cards apart.
    const tier = (s: number, e: number, details: number) => ({
      rank_start: s,
      rank_end: e,
      prize: 500,
      currency: "টাকা",
      details,
    });
    await craft(page, "/velko-runa/tc-final-reward", {
      tc: "প্রতিদিন একটি টপিক।",
      tournament_prize: [tier(1, 1, 1), tier(2, 2, 1), tier(4, 4, 1), tier(4, 10, 7)],
      final_prizes: [tier(3, 3, 1), tier(11, 50, 40)],
    });
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await openRoute(page, "/tournament-tc-prize-details");
    const info = screen(page, "/tournament-tc-prize-details");
    await expect(info.getByRole("heading", { name: "টুর্নামেন্ট তথ্যাবলি" })).toBeVisible();
    await expect(info.getByRole("tab")).toHaveText(["শর্তাবলি", "টপিক রিওয়ার্ড", "ফাইনাল রিওয়ার্ড"]);
    await expect(info.getByRole("tabpanel")).toContainText("প্রতিদিন একটি টপিক।");

    await info.getByRole("tab", { name: "টপিক রিওয়ার্ড" }).click();
    const labels = info.locator(".tv-prize-card-label");
    // A tier whose start and end are equal is labelled as one place, others as a range: 4 to 4
    // gives a single place, 4 to 10 gives "৪ - ১০".
    await expect(labels).toHaveText(["১ম স্থান", "২য় স্থান", "৪ম স্থান", "৪ - ১০ স্থান"]);
    await expect(info.getByTestId("prize-card").nth(0)).toContainText("500 টাকা");
    // A tier for one winner has no chip; the fourth, with details 7, shows "7 জন".
    await expect(info.getByTestId("prize-card").nth(0).locator(".tv-prize-chip")).toHaveCount(0);
    await expect(info.getByTestId("prize-card").nth(3).locator(".tv-prize-chip")).toHaveText(
      "7 জন",
    );

    await info.getByRole("tab", { name: "ফাইনাল রিওয়ার্ড" }).click();
    // The locator is evaluated anew at each use, so after the tab change it finds the final
    // prizes' labels.
    await expect(labels).toHaveText(["৩য় স্থান", "১১ - ৫০ স্থান"]);
    await expect(info.locator(".tv-trophy").nth(1)).toHaveCSS(
      "background-color",
      "rgb(67, 160, 71)",
    );
  });

  test("a failed request shows its error and Retry loads again", async ({ page, request }) => {
    // Status 200 with an HTML body gets past a status check and fails only when parsed as JSON,
    // which is why the page shows a SyntaxError.
    await page.route(`**${API}/velko-runa/tc-final-reward`, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<html>oops</html>" }),
    );
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await openRoute(page, "/tournament-tc-prize-details");
    const info = screen(page, "/tournament-tc-prize-details");
    await expect(info.getByText(/^Error: SyntaxError/)).toBeVisible();
    // Without the route the next request reaches the server, so Retry can succeed.
    await page.unroute(`**${API}/velko-runa/tc-final-reward`);
    await info.getByRole("button", { name: "Retry" }).click();
    await expect(info.getByRole("tab")).toHaveCount(3);
  });
});

test("with the series pass, today's entry opens the start dialog and plays", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const { phone, token } = await freshPlayerPage(page, request);
  await closePopUp(page);
  // The shop gets its own page in the same context, so the app's page stays where it is during the
  // purchase.
  const shop = await page.context().newPage();
  await shop.goto(`/buy-pack/1025?campaign=${settings.CAMPAIGN}`);
  await completeDemoPurchase(shop, phone);
  await shop.close();

  const list = await request.get(`${API}/tournament/velko-runa`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const entries = (
    (await list.json()) as { data: { id: number; is_future: boolean; ended: boolean }[] }
  ).data;
  // The same position picks the card to tap and the id expected in the start request.
  const today = entries.findIndex((e) => !e.is_future && !e.ended);
  expect(today).toBeGreaterThanOrEqual(0);

  await openRoute(page, "/thirty-day-tournament");
  await cards(page).nth(today).click();
  const start = page.getByTestId("series-start-dialog");
  await expect(start.locator(".tv-series-chip").nth(1)).toHaveText("চান্স 3");
  // Listening begins before the tap, and toEqual then demands a body with the tournament id and
  // nothing else.
  const started = page.waitForRequest(`**${API}/tournament/start`);
  await start.getByRole("button", { name: "খেলা শুরু করুন" }).click();
  expect((await started).postDataJSON()).toEqual({ tournament_id: entries[today].id });
  const p = play(page, "/tournament-play");
  await expect(p.number).toHaveText("প্রশ্ন নং ১");
  await p.options.first().click();
  await expect(p.next).toBeVisible();
});
