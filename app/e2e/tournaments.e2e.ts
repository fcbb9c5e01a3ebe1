/*
 * Covers the path from the tournament tab or a home card to the details page, and from there to
 * the play dialogs, the shop, the full ranking and the terms page. Tests that need a certain state
 * replace single API replies, and those replacements are registered before the player's page
 * opens. Others take the running tournaments from the API as the expected values. The central rule
 * under test is that the tap on play is decided from the details reply alone, so a reply that is
 * late or failed must not be taken for a missing subscription.
 */
import { expect, type Page, type Route, test } from "@playwright/test";
import { visibleTab } from "./helpers/session";
import {
  API,
  expectSnackbarShows,
  openRoute,
  recordApi,
  screen,
  settings,
} from "./helpers/sign-in";
import {
  closePopUp,
  craft,
  freshPlayerPage,
  runningTournaments,
  tournament,
} from "./helpers/tournaments";

// The tournament tab's entries, by the time pill: red, blue, green.
const PILL = ["rgb(170, 21, 39)", "rgb(24, 64, 225)", "rgb(15, 93, 48)"];

const tab = (page: Page) => screen(page, "/tournament");
const details = (page: Page) => screen(page, "/tournament-details");

async function openTournamentTab(page: Page): Promise<void> {
  await page.getByRole("button", { name: "টুর্নামেন্ট" }).click();
  await expect(visibleTab(page)).toHaveAttribute("data-route", "/tournament");
}

/** Crafts the details reply of every tournament: the first running one with `extra`. */
async function craftDetails(page: Page, extra: Record<string, unknown>): Promise<void> {
  // The reply carries number 7 whichever card was tapped. Tests wait for the heading with that
  // number as the sign that the crafted details have been drawn.
  await craft(page, "/tournament/details", {
    success: true,
    message: "ok",
    tournament: tournament(7, extra),
    ranking: [],
  });
}

/**
 * Narrowed to the details card because dialogs opened from it have a button with the same label.
 */
async function tapPlay(page: Page): Promise<void> {
  await details(page).getByTestId("details-card").getByRole("button", { name: "খেলুন" }).click();
}

test.describe("tournament tab and details", () => {
  test("the tab lists the running tournaments in the entries 0, 1, 2, 0, …", async ({
    page,
    request,
  }) => {
    const { token } = await freshPlayerPage(page, request);
    // Read with the same player's token, this list gives the expected names and their order.
    const running = await runningTournaments(request, token);
    await closePopUp(page);
    await openTournamentTab(page);
    await expect(tab(page).getByRole("heading", { name: "টুর্নামেন্ট" })).toBeVisible();
    const cards = tab(page).getByTestId("tournament-card");
    await expect(cards).toHaveCount(running.length);
    // The look repeats every three cards: index 2 is green, index 3 is red again, index 4 is blue.
    for (const [i, t] of running.entries()) {
      await expect(cards.nth(i).getByRole("heading")).toHaveText(t.name);
      await expect(cards.nth(i).locator(".tv-time-pill")).toHaveCSS(
        "background-color",
        PILL[i % 3],
      );
    }
    // A card keeps its look on the details page.
    await cards.nth(2).getByRole("button", { name: "খেলুন" }).click();
    // The third card was tapped, so its green must carry over; a details page that always used the
    // first look would fail here.
    await expect(details(page).getByTestId("details-time")).toHaveCSS("background-color", PILL[2]);
    await expect(details(page).getByRole("heading", { name: running[2].name })).toBeVisible();
  });

  test('"টুর্নামেন্টের বিবরণ" opens the terms page without a token, with the prizes and the terms', async ({
    page,
    request,
  }) => {
    const { token } = await freshPlayerPage(page, request);
    const [first] = await runningTournaments(request, token);
    await closePopUp(page);
    // The recorder has to be in place before the terms page opens, since the request goes out at
    // that moment.
    const prizeRequests = recordApi(page, "/get-prize-details");
    await screen(page, "/home").getByTestId("schedule-tournament-card").first().click();
    await details(page).getByRole("button", { name: "টুর্নামেন্টের বিবরণ" }).click();
    const terms = screen(page, "/terms-and-conditions");
    await expect(terms.getByRole("heading", { name: "টুর্নামেন্টের বিবরণ" })).toBeVisible();
    await expect(terms.getByTestId("prize-row").first()).toBeVisible();
    // Exactly one request may go out, for the tournament that was tapped. The query value is text,
    // so the numeric id is turned into a string for the comparison.
    expect(prizeRequests).toHaveLength(1);
    expect(new URL(prizeRequests[0].url()).searchParams.get("tournament_id")).toBe(
      String(first.id),
    );
    // The player is signed in at this point, so a missing header means the page leaves the token
    // out, not that there was none. allHeaders gives names in lower case.
    expect(await prizeRequests[0].allHeaders()).not.toHaveProperty("authorization");

    await terms.getByRole("tab", { name: "টার্মস অ্যান্ড কন্ডিশন" }).click();
    await expect(terms.locator(".tv-terms-text")).not.toBeEmpty();
    // Still one request after the change of tab: prizes and terms come from the same reply.
    expect(prizeRequests).toHaveLength(1);
  });

  test("the terms page shows the prizes that arrived while the series rewards fail", async ({
    page,
    request,
  }) => {
    // An HTML page with status 200 fails in JSON parsing, not on the status, which gives the
    // SyntaxError expected below.
    await page.route("**/api/v2.0/velko-runa/tc-final-reward", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<h1>Welcome</h1>" }),
    );
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await screen(page, "/home").getByTestId("schedule-tournament-card").first().click();
    await details(page).getByRole("button", { name: "টুর্নামেন্টের বিবরণ" }).click();
    const terms = screen(page, "/terms-and-conditions");
    await expect(terms.getByTestId("prize-row").first()).toBeVisible();
    // Both tabs are there and no error text is, so the failed rewards request does not spoil the
    // prizes that did load.
    await expect(terms.getByRole("tab")).toHaveCount(2);
    await expect(terms.getByText(/^Error: /)).toHaveCount(0);

    // Where the series rewards are shown, their failure has its own message and retry.
    await openRoute(page, "/tournament-tc-prize-details");
    const info = screen(page, "/tournament-tc-prize-details");
    await expect(info.getByText(/^Error: SyntaxError: /)).toBeVisible();
    await expect(info.getByRole("button", { name: "Retry" })).toBeVisible();
  });

  test.describe("the play decision, with crafted details", () => {
    // The subscription is decided first and the quota second: a player with has_quota true but
    // subscribed false still gets the subscription offer. A missing field counts as false, so an
    // incomplete reply never leads to the figures.
    for (const [label, extra, dialog] of [
      ["subscribed with plays left", { subscribed: true, has_quota: true }, "figures-dialog"],
      ["subscribed without plays", { subscribed: true, has_quota: false }, "quota-alert"],
      ["subscribed, quota missing", { subscribed: true }, "quota-alert"],
      ["not subscribed", { subscribed: false, has_quota: true }, "subscribe-alert"],
      ["subscription missing", { has_quota: true }, "subscribe-alert"],
    ] as const) {
      test(`${label} opens ${dialog}`, async ({ page, request }) => {
        await craftDetails(page, extra);
        await freshPlayerPage(page, request);
        await closePopUp(page);
        await screen(page, "/home").getByTestId("schedule-tournament-card").first().click();
        // The heading proves that the crafted reply has arrived, so the tap is decided at once
        // instead of waiting.
        await expect(details(page).getByRole("heading", { name: "টুর্নামেন্ট 7" })).toBeVisible();
        // The card itself decides as its button does.
        await details(page).getByRole("heading", { name: "টুর্নামেন্ট 7" }).click();
        await expect(page.getByTestId(dialog)).toBeVisible();
      });
    }
  });

  test("the figures dialog shows the server's numbers in Bangla digits", async ({
    page,
    request,
  }) => {
    await craftDetails(page, {
      subscribed: true,
      has_quota: true,
      chances: 3,
      played: 1,
      question_count: 10,
      duration: 120,
    });
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await screen(page, "/home").getByTestId("schedule-tournament-card").first().click();
    await expect(details(page).getByRole("heading", { name: "টুর্নামেন্ট 7" })).toBeVisible();
    await tapPlay(page);
    const dialog = page.getByTestId("figures-dialog");
    const values = dialog.locator(".tv-figure-row");
    // Each row's text is its label and value run together, so "মোট সুযোগ" with chances 3 reads
    // "মোট সুযোগ৩". The seconds are not converted: 120 shows as ১২০ সেকেন্ড.
    await expect(values).toHaveText(["মোট সুযোগ৩", "খেলা হয়েছে১", "মোট প্রশ্ন১০", "সময়১২০ সেকেন্ড"]);
    await dialog.getByRole("button", { name: "বন্ধ করুন" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(details(page)).toBeVisible();
  });

  test("a tap before the details arrive waits for them, with a spinner, and offers no subscription", async ({
    page,
    request,
  }) => {
    // The promise runs its callback at once, so release is the real resolver before any route can
    // wait on held. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    const figures = { subscribed: true, has_quota: true };
    // Matched on the path alone, so the rest of the address does not matter.
    await page.route(
      (url) => url.pathname === `${API}/tournament/details`,
      async (route) => {
        await held;
        // Answering can fail if the page has gone while the reply was held; the error is swallowed
        // so that it does not surface outside the test's own checks.
        await route
          .fulfill({
            json: { success: true, message: "ok", tournament: tournament(7, figures), ranking: [] },
          })
          .catch(() => {});
      },
    );
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await screen(page, "/home").getByTestId("schedule-tournament-card").first().click();
    const play = details(page).getByTestId("details-card").getByRole("button", { name: "খেলুন" });
    // The waiting button keeps its accessible name, otherwise this locator and tapPlay would no
    // longer find it.
    await expect(play.locator("ion-spinner")).toBeVisible();
    await expect(play).toHaveAttribute("aria-busy", "true");
    await tapPlay(page);
    // The card itself waits as its button does.
    await details(page).getByTestId("details-card").locator(".tv-details-card").click();
    // Checked while the reply is still held: an unknown subscription must not be treated as none.
    await expect(page.getByTestId("subscribe-alert")).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    release();
    // The subscribed player is shown the figures: one dialog for the taps that waited.
    await expect(page.getByTestId("figures-dialog")).toHaveCount(1);
    await expect(page.getByTestId("subscribe-alert")).toHaveCount(0);
    // The label alone again, which shows that the button has left its waiting state.
    await expect(play).toHaveText("খেলুন");
  });

  test('"সাবস্ক্রাইব করুন" opens the purchase page in a new tab with the campaign', async ({
    page,
    request,
  }) => {
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await screen(page, "/home").getByTestId("schedule-tournament-card").first().click();
    await expect(details(page).getByTestId("ranking")).toBeVisible();
    await tapPlay(page);
    // The wait for the popup starts before the tap that opens it; started afterwards, it could
    // miss the event.
    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: "সাবস্ক্রাইব করুন" }).click();
    const shop = await popup;
    await shop.waitForLoadState();
    const url = new URL(shop.url());
    expect(url.pathname).toBe("/buy-pack/1025");
    expect(url.searchParams.get("campaign")).toBe(settings.CAMPAIGN);
    await expect(page.getByTestId("subscribe-alert")).toHaveCount(0);
  });

  // Each row gives a name, the way the first request fails, and the title and message expected in
  // the snackbar. A refusal shows the server's own message, while a lost connection has no reply
  // to quote and gets the app's text.
  for (const [what, fail, shown] of [
    [
      "refused",
      (route: Route) =>
        route.fulfill({
          status: 404,
          json: { success: false, message: "টুর্নামেন্টটি পাওয়া যায়নি।" },
        }),
      ["Error", "টুর্নামেন্টটি পাওয়া যায়নি।"],
    ],
    [
      "lost",
      (route: Route) => route.abort("connectionreset"),
      ["ত্রুটি", "সার্ভারের সাথে যোগাযোগ করা যাচ্ছে না। আবার চেষ্টা করুন।"],
    ],
  ] as const) {
    test(`details ${what}: the failure shows, and খেলুন asks again and decides from the answer`, async ({
      page,
      request,
    }) => {
      const asked = recordApi(page, "/tournament/details");
      // The later route answers first: the first ask fails, the next gets the crafted details.
      await craftDetails(page, { subscribed: true, has_quota: false });
      let failed = false;
      await page.route(
        (url) => url.pathname === `${API}/tournament/details`,
        async (route) => {
          // fallback hands the request to the crafted route registered earlier; continue would
          // send it to the server instead. The flag is set before the failure is answered, so no
          // second request can fail too.
          if (failed) return route.fallback();
          failed = true;
          return fail(route);
        },
      );
      await freshPlayerPage(page, request);
      await closePopUp(page);
      await screen(page, "/home").getByTestId("schedule-tournament-card").first().click();
      await expectSnackbarShows(page, shown[0], shown[1]);
      await expect(details(page).locator("ion-spinner")).toHaveCount(0);
      // A failed request leaves the subscription unknown, so no dialog may open until the player
      // taps again.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await tapPlay(page);
      await expect(page.getByTestId("quota-alert")).toBeVisible();
      await expect(page.getByTestId("subscribe-alert")).toHaveCount(0);
      // One request when the page opened and one from the tap. A silent retry in between would
      // make it three.
      expect(asked).toHaveLength(2);
    });
  }

  test('"সব দেখুন" shows the whole ranking, the first row highlighted', async ({
    page,
    request,
  }) => {
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await screen(page, "/home").getByTestId("schedule-tournament-card").first().click();
    const rows = details(page).getByTestId("ranking").locator(".tv-player-card");
    // count does not wait, so the first row must be visible before the rows are counted.
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    await details(page).getByRole("button", { name: "সব দেখুন" }).click();
    const best = screen(page, "/topic-recent-best");
    await expect(best.getByRole("heading", { name: "টুর্নামেন্টের সর্বোচ্চ স্কোর" })).toBeVisible();
    const all = best.locator(".tv-player-card");
    // The full page must hold as many rows as the details page showed, so the link leads to the
    // same ranking and not to a longer or shorter one.
    await expect(all).toHaveCount(count);
    await expect(all.first()).toHaveCSS("background-color", "rgb(6, 68, 150)");
    await expect(all.nth(1)).toHaveCSS("background-color", "rgb(255, 255, 255)");
  });

  test('prize details with "data": {} show both tabs with the no-data text', async ({
    page,
    request,
  }) => {
    // An empty object is a successful reply without prizes or terms, so the page must show its
    // no-data text and not an error.
    await craft(page, "/get-prize-details", { success: true, message: "ok", data: {} });
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await screen(page, "/home").getByTestId("schedule-tournament-card").first().click();
    await details(page).getByRole("button", { name: "টুর্নামেন্টের বিবরণ" }).click();
    const terms = screen(page, "/terms-and-conditions");
    // The line break and the two spaces after it are part of the text. textContent with toBe
    // compares them exactly, whereas toHaveText would fold the white space and accept other
    // spacing.
    const noData = "এই মুহূর্তে কোনো তথ্য পাওয়া যাচ্ছে না।\n  পরে আবার চেষ্টা করুন।";
    await expect(terms.getByRole("tab", { name: "পুরস্কারের তালিকা" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    expect(await terms.getByTestId("no-terms").textContent()).toBe(noData);
    await terms.getByRole("tab", { name: "টার্মস অ্যান্ড কন্ডিশন" }).click();
    expect(await terms.getByTestId("no-terms").textContent()).toBe(noData);
  });

  test('a terms page opened without an id says "Error: Tournament ID is empty"', async ({
    page,
    request,
  }) => {
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await openRoute(page, "/terms-and-conditions", {});
    await expect(
      screen(page, "/terms-and-conditions").getByText("Error: Tournament ID is empty"),
    ).toBeVisible();
  });

  test("offline, the tab shows the offline page over a loaded list, and the list after", async ({
    page,
    context,
    request,
  }) => {
    await freshPlayerPage(page, request);
    await closePopUp(page);
    await openTournamentTab(page);
    // The list must be loaded before the connection goes, or the test would show only that nothing
    // loads offline.
    await expect(tab(page).getByTestId("tournament-card").first()).toBeVisible();
    await context.setOffline(true);
    await expect(tab(page).getByText("কোন সংযোগ পাওয়া যায়নি")).toBeVisible();
    await expect(tab(page).getByTestId("tournament-card")).toHaveCount(0);
    await context.setOffline(false);
    // Nothing is tapped after the connection returns, so the tab has to bring the list back by
    // itself.
    await expect(tab(page).getByTestId("tournament-card").first()).toBeVisible();
  });
});
