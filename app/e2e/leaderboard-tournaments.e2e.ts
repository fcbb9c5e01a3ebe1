// The series' leaderboards, opened through the test build's route hook: entries, the day grid,
// the day and final boards with the player's own entry, and the four eligibility dialogs.
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { demoPlayer, freshPlayer, json, openSignedIn, pullDown } from "./helpers/leaderboards";
import { API, openRoute, recordApi, screen } from "./helpers/sign-in";

/**
 * Checks the series screen from its cards to its day and final boards and the dialogs a card can
 * open. Tests with the demo player take their expectations from the API, asked with the same token
 * as the page, so they follow whatever the server holds. The crafted tests answer the page's
 * requests from variables that they change between clicks, so one page passes through several
 * cases. Recorders and routes are set up before the action that sends the request, since the
 * request counts depend on it.
 */
const ROUTE = "/leaderboard-tournaments";
const view = (page: Page) => screen(page, ROUTE);
/** Every row of the board, the player's own empty one included. */
const rows = (page: Page) => view(page).getByTestId("rows").locator(":scope > *");

/**
 * The two flags sort a day into three states: ended is past, is_future is still to come, and
 * neither means it is running now.
 */
type Entry = { id: number; day: string; is_future: boolean; ended: boolean };
type Ranked = { name: string; position: number; total_point: number; self: boolean };

/**
 * Asks through the test's own request context, not the page, so these reads do not show up in what
 * recordApi collects from the page.
 */
async function seriesOf(request: APIRequestContext, token: string): Promise<Entry[]> {
  const res = await request.get(`${API}/tournament/velko-runa`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Entry[] }).data;
}

/**
 * The same endpoint the page calls for a day's board. It takes the id in a POST body although it
 * only reads.
 */
async function dayBoard(request: APIRequestContext, token: string, id: number): Promise<Ranked[]> {
  const res = await request.post(`${API}/velko-runa/tournament-wise-leaderboard`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { tournament_id: id },
  });
  return ((await res.json()) as { data: Ranked[] }).data;
}

async function open(page: Page, token: string) {
  await openSignedIn(page, token);
  await openRoute(page, ROUTE);
}

/**
 * selfAt is a place counted from 1, so ranked(20, 2) marks the second entry. Null marks nobody.
 */
function ranked(n: number, selfAt: number | null): Ranked[] {
  return Array.from({ length: n }, (_, i) => ({
    name: `খেলোয়াড় ${i + 1}`,
    image_url: null,
    position: i + 1,
    total_point: 200 - i,
    self: i + 1 === selfAt,
  }));
}

test("the demo player's series: cards, the day grid, a day of 50, the final board, pinned 12th", async ({
  page,
  request,
}) => {
  const token = await demoPlayer(request);
  const entries = await seriesOf(request, token);
  // Started before the page opens, so the board request sent on arrival is counted too.
  const boards = recordApi(page, "/velko-runa/tournament-wise-leaderboard");
  await open(page, token);
  await expect(view(page).getByTestId("series-card")).toHaveCount(entries.length);
  await expect(view(page).getByTestId("series-card").nth(1)).toHaveCSS("color", "rgb(0, 0, 0)");

  // The leaderboard tab shows the grid and the first entry's board without a new request.
  await expect.poll(() => boards.length).toBe(1);
  const first = await dayBoard(request, token, entries[0].id);
  await view(page).getByRole("tab", { name: "লিডারবোর্ড" }).click();
  await expect(view(page).getByRole("tab", { name: "টপিক ভিত্তিক" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(view(page).getByTestId("day-grid").locator("button")).toHaveCount(entries.length);
  await expect(view(page).getByTestId("podium-middle")).toContainText(first[0].name);
  // Still one request after the tab has drawn its podium: the board came from the request made
  // when the screen opened.
  expect(boards).toHaveLength(1);

  // A day whose board holds exactly 50 players: rows for places 4 to 40.
  let fifty: Entry | undefined;
  // Days that have not begun are skipped, and the search stops at the first board of exactly 50,
  // because the row count below depends on the board reaching past place 40.
  for (const e of entries.filter((x) => !x.is_future)) {
    if ((await dayBoard(request, token, e.id)).length === 50) {
      fifty = e;
      break;
    }
  }
  expect(fifty, "a begun day with a board of 50").toBeDefined();
  // The expectation above fails the test when no day was found, but it does not narrow the type,
  // hence the cast.
  const chosen = fifty as Entry;
  const board = await dayBoard(request, token, chosen.id);
  // The name matches as a substring, so a day such as ৫ is also found inside ১৫; first() then
  // takes the button that stands earlier in the grid.
  await view(page)
    .getByTestId("day-grid")
    .getByRole("button", { name: chosen.day, exact: false })
    .first()
    .click();
  // Places 1 to 3 are on the podium and the rows stop at place 40, so 40 - 3 = 37 of the 50 are
  // listed.
  await expect(rows(page)).toHaveCount(37);
  // Index 3 is 4th place, the first one below the podium.
  await expect(rows(page).first()).toContainText(board[3].name);
  // slice(3, 40) covers places 4 to 40, the same ones the rows show. The hidden card is there only
  // if the player is among them; on the podium or beyond place 40 there is none.
  await expect(view(page).locator(".tv-player-card-hidden")).toHaveCount(
    board.slice(3, 40).some((e) => e.self) ? 1 : 0,
  );

  // The demo player is 12th in today's ranking: pinned above the rows, in Bangla digits.
  const own = view(page).getByTestId("own-entry");
  await expect(own).toContainText("১২");
  await expect(own.locator(".tv-player-card")).toHaveCSS("background-color", "rgb(40, 69, 209)");

  await view(page).getByRole("button", { name: "See Other Leaderboards" }).click();
  await expect(view(page).getByTestId("day-grid")).toBeVisible();

  // The final board.
  const finals = recordApi(page, "/velko-runa/final-leaderboard");
  await view(page).getByRole("tab", { name: "ফাইনাল" }).click();
  await expect.poll(() => finals.length).toBe(1);
  // This read goes through the test's request context, after the page's own request has been
  // counted.
  const final = (await (
    await request.get(`${API}/velko-runa/final-leaderboard`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { data: Ranked[] };
  // A board of 40 or fewer would make the 37 rows below wrong: 30 entries, for example, would give
  // 27.
  expect(final.data.length).toBeGreaterThan(40);
  await expect(view(page).getByTestId("podium-middle")).toContainText(final.data[0].name);
  await expect(rows(page)).toHaveCount(37);
  await expect(view(page).getByRole("button", { name: "See Other Leaderboards" })).toHaveCount(0);
});

test.describe("crafted boards", () => {
  let token: string;
  test.beforeAll(async ({ request }) => {
    token = await freshPlayer(request);
  });

  test("the player 2nd pins nothing; 10 entries give 7 rows, 2 the podium's left and middle", async ({
    page,
  }) => {
    // The route handler reads size on each request, so the later assignment changes the next board
    // without a new route.
    let size = 10;
    // This reply is the ranking that the pinned entry is taken from, separate from the day's board
    // below. Both put the player 2nd.
    await page.route(`**${API}/tournament/velko-runa/ranking`, (route) =>
      route.fulfill(json({ success: true, ranking: ranked(20, 2) })),
    );
    await page.route(`**${API}/velko-runa/tournament-wise-leaderboard`, (route) =>
      route.fulfill(json({ success: true, data: ranked(size, 2) })),
    );
    await open(page, token);
    await view(page).getByRole("tab", { name: "লিডারবোর্ড" }).click();
    await view(page).getByTestId("day-grid").locator("button").nth(2).click();
    // Ten entries less the three on the podium.
    await expect(rows(page)).toHaveCount(7);
    await expect(view(page).getByTestId("own-entry")).toHaveCount(0);
    await expect(view(page).getByTestId("podium-left")).toContainText("খেলোয়াড় 2");

    // Must be set before the next day is chosen, as that click fetches the board.
    size = 2;
    await view(page).getByRole("button", { name: "See Other Leaderboards" }).click();
    await view(page).getByTestId("day-grid").locator("button").nth(3).click();
    // Two entries fill only podium places, so nothing is left for the rows and the nobody-played
    // text stands below the podium.
    await expect(view(page).getByText("No one has played this topic yet")).toBeVisible();
    await expect(view(page).locator(".tv-podium-place:not(.tv-podium-empty)")).toHaveCount(2);
    // With two entries the first is in the middle and the second on the left; the right place is
    // not drawn at all, not even as an empty one.
    await expect(view(page).getByTestId("podium-right")).toHaveCount(0);
    await expect(view(page).getByRole("button", { name: "See Other Leaderboards" })).toBeVisible();
  });

  test("a refused final board leaves the day's board; an empty one shows the no-data view", async ({
    page,
  }) => {
    // Both final replies say success false. They differ in data: null leaves the shown board
    // alone, while an empty list replaces it with the no-data view.
    let finalBody: unknown = { success: false, data: null };
    await page.route(`**${API}/velko-runa/final-leaderboard`, (route) =>
      route.fulfill(json(finalBody)),
    );
    await open(page, token);
    await view(page).getByRole("tab", { name: "লিডারবোর্ড" }).click();
    // Taken before the final tab is opened, so the podium can be compared with itself after the
    // refusal.
    const middle = await view(page).getByTestId("podium").textContent();
    await view(page).getByRole("tab", { name: "ফাইনাল" }).click();
    // The tab is selected even though its board was refused, so the selected tab and the board
    // shown can differ.
    await expect(view(page).getByRole("tab", { name: "ফাইনাল" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(view(page).getByTestId("podium")).toHaveText(middle ?? "");
    finalBody = { success: false, data: [] };
    // The day's board first: whichever board answers last is the one shown.
    const dayBoard = page.waitForResponse(/tournament-wise-leaderboard/);
    // The wait for the response is created before this click; created afterwards, it could miss a
    // quick reply.
    await view(page).getByRole("tab", { name: "টপিক ভিত্তিক" }).click();
    await dayBoard;
    await expect(view(page).getByTestId("podium-middle")).toBeVisible();
    await view(page).getByRole("tab", { name: "ফাইনাল" }).click();
    await expect(view(page).getByText("কোনো তথ্য পাওয়া যায়নি")).toBeVisible();
  });
});

test.describe("a card's eligibility check", () => {
  test("a player without the pass is asked to subscribe on the web site, without the campaign", async ({
    page,
    request,
  }) => {
    const token = await freshPlayer(request);
    await open(page, token);
    await view(page).getByTestId("series-card").first().click();
    const dialog = page.getByTestId("subscribe-dialog");
    await expect(dialog).toContainText("টুর্নামেন্ট খেলতে");
    await expect(dialog).toContainText("এখনই সাবস্ক্রাইব করুন আমাদের ওয়েবসাইট থেকে");
    const origin = new URL(page.url()).origin;
    const site = dialog.getByRole("button", { name: origin });
    // Listening starts before the click and is awaited after it, so the new page cannot open
    // unnoticed.
    const popup = page.context().waitForEvent("page");
    await site.click();
    const opened = await popup;
    // An exact match on the whole address, so any query string added to it would fail here.
    expect(opened.url()).toBe(`${origin}/buy-pack/1025`);
    await opened.close();
    await expect(dialog).toHaveCount(0);
  });

  test("the demo player: today starts, a past day is at its limit, a later day counts down", async ({
    page,
    request,
  }) => {
    const token = await demoPlayer(request);
    const entries = await seriesOf(request, token);
    await open(page, token);
    const cards = view(page).getByTestId("series-card");
    // A running day is required here. On the first day of a series there is no past one and on the
    // last day no later one, so those two parts are skipped when the index is -1.
    const running = entries.findIndex((e) => !e.ended && !e.is_future);
    const past = entries.findIndex((e) => e.ended);
    const later = entries.findIndex((e) => e.is_future);

    await cards.nth(running).click();
    const start = page.getByTestId("start-dialog");
    await expect(start).toContainText("সময়");
    // One and a half minutes is 90 seconds, shown with one decimal and in Bangla digits.
    await expect(start).toContainText("১.৫ মিনিট");
    await expect(start).toContainText("মোট প্রশ্ন");
    await expect(start).toContainText("৮");
    await start.getByRole("button", { name: "বাতিল করুন" }).click();
    // The dialog has to be gone before the next card is clicked, or it could take the click.
    await expect(start).toHaveCount(0);

    if (past >= 0) {
      await cards.nth(past).click();
      const limit = page.getByTestId("limit-dialog");
      await expect(limit).toContainText("আপনি টুর্নামেন্টটি সর্বাধিকবার খেলে ফেলেছেন!");
      await limit.getByRole("button", { name: "অন্যান্য টুর্নামেন্ট" }).click();
      await expect(limit).toHaveCount(0);
    }
    if (later >= 0) {
      await cards.nth(later).scrollIntoViewIfNeeded();
      await cards.nth(later).click();
      const countdown = page.getByTestId("countdown-timer");
      await expect(countdown).toContainText(`${entries[later].day} টপিক`);
      await expect(countdown).toContainText("টুর্নামেন্ট শুরু হতে সময় বাকি");
      await countdown.getByRole("button", { name: "বন্ধ করুন" }).click();
      await expect(countdown).toHaveCount(0);
    }
  });

  test("crafted: 600 seconds read ১০.০; the limit, the countdown and the subscribe dialog", async ({
    page,
    request,
  }) => {
    const token = await freshPlayer(request);
    // The route below sends whatever this variable holds at the time, so each reassignment sets
    // the case for the next card click.
    let details: Record<string, unknown> = {
      id: 101,
      name: "দিন ১",
      is_subscribed: true,
      is_future: false,
      eligible: true,
      duration: 600,
      question_count: 12,
      points: 35,
      chances: 3,
    };
    await page.route(`**${API}/tournament/velko-runa/details`, (route) =>
      route.fulfill(json({ success: true, data: details })),
    );
    await open(page, token);
    await view(page).getByTestId("series-card").first().click();
    const start = page.getByTestId("start-dialog");
    // 600 / 60 = 10, and the decimal is kept even when it is zero.
    await expect(start).toContainText("১০.০ মিনিট");
    await expect(start).toContainText("১২");
    await expect(start).toContainText("পয়েন্ট ৩৫");
    await expect(start).toContainText("চান্স ৩");
    await start.getByRole("button", { name: "বাতিল করুন" }).click();
    await expect(start).toHaveCount(0);

    // Subscribed and already begun, so eligible alone decides, and false leads to the limit
    // dialog.
    details = { ...details, eligible: false };
    await view(page).getByTestId("series-card").first().click();
    const limit = page.getByTestId("limit-dialog");
    await expect(limit).toBeVisible();
    await limit.getByRole("button", { name: "অন্যান্য টুর্নামেন্ট" }).click();

    // Not started: the countdown, whatever "eligible" says.
    details = { ...details, is_future: true, eligible: true };
    await view(page).getByTestId("series-card").first().click();
    const countdown = page.getByTestId("countdown-timer");
    await expect(countdown).toContainText("১ টপিক");
    await countdown.getByRole("button", { name: "বন্ধ করুন" }).click();

    // Not subscribed: the subscribe dialog, even when eligible.
    details = { ...details, is_subscribed: false, is_future: false, eligible: true };
    await view(page).getByTestId("series-card").first().click();
    // Taken together, the cases show the order of the checks: subscription first, then whether the
    // day has begun, then eligibility.
    await expect(page.getByTestId("subscribe-dialog")).toBeVisible();
    await page.getByTestId("subscribe-dialog").getByRole("button", { name: "বন্ধ করুন" }).click();

    // All three conditions now hold again, which brings back the start dialog.
    details = { ...details, is_subscribed: true };
    // "খেলা শুরু করুন" opens the tournament play of that entry (its start is crafted, so no
    // chance of a real player is used up).
    const starts = recordApi(page, "/tournament/start");
    await page.route(`**${API}/tournament/start`, (route) =>
      route.fulfill(json({ success: false, message: "বন্ধ" }, 409)),
    );
    await view(page).getByTestId("series-card").first().click();
    await page.getByTestId("start-dialog").getByRole("button", { name: "খেলা শুরু করুন" }).click();
    // The play screen opens even though the start request is answered with a 409.
    await expect(screen(page, "/tournament-play")).toBeVisible();
    // The whole list is compared, so a second start request would fail. 101 is the id in the
    // crafted details.
    await expect.poll(() => starts.map((r) => r.postDataJSON())).toEqual([{ tournament_id: 101 }]);
  });
});

test("pulling down shows the entries again; the back picture returns to the shell", async ({
  page,
  request,
}) => {
  const token = await freshPlayer(request);
  const lists = recordApi(page, "/tournament/velko-runa");
  // recordApi also collects longer paths under the same beginning; the ending keeps the list
  // itself and leaves out requests such as /velko-runa/ranking.
  const isList = (r: { url(): string }) => r.url().endsWith("/velko-runa");
  // The home tab asks for the same list: its request is in the count before the pull.
  const homeAsked = page.waitForRequest(isList);
  await openSignedIn(page, token);
  // Without this wait the home tab's request could arrive after the count is taken and pass for
  // the one the pull should cause.
  await homeAsked;
  await openRoute(page, ROUTE);
  await view(page).getByRole("tab", { name: "লিডারবোর্ড" }).click();
  // The day grid is drawn from the page's own list: that request has been answered.
  await expect(view(page).getByTestId("day-grid").locator("button").first()).toBeVisible();
  // Counted only after the grid is drawn, so the requests of the home tab and of this page are
  // both in it.
  const before = lists.filter(isList).length;
  await pullDown(page, view(page));
  // The pull was made on the leaderboard tab, and the refresh puts the screen back on its first
  // tab.
  await expect(view(page).getByRole("tab", { name: "টুর্নামেন্ট" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // Exactly one more list request, so the pull does not load the entries twice.
  await expect.poll(() => lists.filter(isList).length).toBe(before + 1);
  await view(page).getByRole("button", { name: "পিছনে" }).click();
  await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
  await expect(view(page)).toHaveCount(0);
});
