// The series history through the test build's route hook: days and weeks, a ranking with the
// player's own entry, and the copy kept on the device for ten minutes.
import { expect, type Page, type Route, test } from "@playwright/test";
import { demoPlayer, freshPlayer, json, openSignedIn } from "./helpers/leaderboards";
import { API, openRoute, recordApi, screen } from "./helpers/sign-in";

/**
 * Drives the history screen and the ranking screen it opens, checking both against the server's
 * replies and against what lands in localStorage. The first test reads the days and weeks from the
 * API with the token the page signs in with, then follows a week and a day through the screens.
 * The crafted tests open the ranking directly with route arguments and supply its reply. Storage
 * keys end in the type and id, as in daily_105, so every ranking has its own list and markers.
 * Routes and planted storage must be in place before the page asks for the ranking.
 */
const HISTORY = "/histry-leaderboard";
const RANKING = "/leaderboard-history-by-category";
const ranking = (page: Page) => screen(page, RANKING);

type Day = { id: number; day: string; is_future: boolean; ended: boolean };
type Week = { week_no: number; week_no_bd: string; is_running: boolean; top_score: number };

/**
 * Reads a key under the prefix that Capacitor's preferences use on the web. A missing key comes
 * back as null, which lets the tests tell a removed marker from a stored value.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * selfAt is a zero-based index, not a place: entries(30, 9) marks the entry at position 10. Null
 * marks nobody, since no index equals it. Points fall by one per place, so they agree with the
 * positions.
 */
function entries(n: number, selfAt: number | null) {
  return Array.from({ length: n }, (_, i) => ({
    name: `খেলোয়াড় ${i + 1}`,
    image_url: i === 0 ? "" : null,
    position: i + 1,
    total_point: 500 - i,
    self: i === selfAt,
  }));
}

/** Holds every ranking request until `release` answers it (with the server's reply or `body`). */
async function holdRanking(page: Page) {
  // Held requests queue in order of arrival, and release answers the oldest first.
  const held: Route[] = [];
  await page.route(`**${API}/tournament/velko-runa/ranking`, (route) => {
    // The handler returns without answering, so the request stays pending and the screen can be
    // examined as it is before any reply.
    held.push(route);
  });
  return {
    held,
    async release(body?: unknown) {
      const route = held.shift();
      // release does not wait for a request, so callers poll held.length before they use it.
      if (!route) throw new Error("no ranking request held");
      // Without a body the request falls through to the next handler or the network, which is how
      // the real server gets to answer it.
      if (body === undefined) await route.fallback();
      else await route.fulfill(json(body));
    },
  };
}

test("the demo player's days and weeks, a day's ranking stored and shown again from the copy", async ({
  page,
  request,
}) => {
  const token = await demoPlayer(request);
  const auth = { headers: { Authorization: `Bearer ${token}` } };
  const days = (
    (await (await request.get(`${API}/tournament/velko-runa/history/daily-list`, auth)).json()) as {
      data: Day[];
    }
  ).data;
  const weeks = (
    (await (await request.get(`${API}/tournament/velko-runa/history/weekly`, auth)).json()) as {
      data: Week[];
    }
  ).data;
  // Recording starts before sign-in so that no ranking request is missed; the checks below read
  // the latest one with at(-1).
  const sent = recordApi(page, "/tournament/velko-runa/ranking");
  await openSignedIn(page, token);
  await openRoute(page, HISTORY);
  const history = screen(page, HISTORY);
  await expect(history.getByRole("heading", { name: "লিডারবোর্ড হিস্ট্রি" })).toBeVisible();
  const cells = history.getByTestId("history-days").locator("button");
  await expect(cells).toHaveCount(days.length);
  const colour = { past: "rgb(85, 109, 223)", running: "rgb(9, 104, 229)" };
  // The running day is neither ended nor in the future. The test needs one to exist, as its label
  // is read from days[running]; a later day may be missing, so that check is guarded.
  const running = days.findIndex((d) => !d.ended && !d.is_future);
  await expect(cells.nth(running)).toHaveCSS("background-color", colour.running);
  await expect(cells.nth(running)).toContainText(`${days[running].day}দিন`);
  const later = days.findIndex((d) => d.is_future);
  if (later >= 0)
    await expect(cells.nth(later)).toHaveCSS("background-color", "rgb(118, 118, 118)");

  await history.getByRole("tab", { name: "সাপ্তাহিক" }).click();
  const rows = history.getByTestId("history-weeks").locator("button");
  await expect(rows).toHaveCount(weeks.length);
  const now = weeks.findIndex((w) => w.is_running);
  await expect(rows.nth(now)).toContainText("চলমান");
  await expect(rows.nth(now)).toHaveCSS("background-color", "rgb(40, 69, 209)");
  // The score is drawn in Bangla digits, so each Western digit picks its counterpart by index: 407
  // is looked for as ৪০৭.
  await expect(rows.nth(now)).toContainText(
    `টপ স্কোর${String(weeks[now].top_score).replace(/\d/g, (d) => "০১২৩৪৫৬৭৮৯"[Number(d)])}`,
  );
  // Picks a row that is not the running week: the second if the running one comes first, otherwise
  // the first.
  await expect(rows.nth(now === 0 ? 1 : 0)).toContainText("বিগত");
  await rows.nth(now).click();
  await expect(ranking(page).getByTestId("history-label")).toHaveText(
    `${weeks[now].week_no_bd} সপ্তাহ`,
  );
  // Polled because the label can be drawn before the request goes out. The match is exact, so a
  // weekly request carries no tournament_id.
  await expect
    .poll(() => sent.at(-1)?.postDataJSON())
    .toEqual({
      type: "weekly",
      week_no: weeks[now].week_no,
    });
  await page.goBack();
  // The week's ranking must be gone first, or the checks on the day's ranking could match the old
  // screen.
  await expect(ranking(page)).toHaveCount(0);

  // Day 1 of the series: the demo player is 12th, pinned above the rows.
  await history.getByRole("tab", { name: "দৈনিক" }).click();
  const first = days[0];
  await cells.first().click();
  await expect(ranking(page).getByTestId("history-label")).toHaveText(`${first.day} দিন`);
  await expect(ranking(page).getByTestId("own-entry")).toContainText("১২");
  expect(sent.at(-1)?.postDataJSON()).toEqual({ type: "daily", tournament_id: first.id });
  await expect(ranking(page).getByTestId("podium-middle")).toBeVisible();
  await expect(ranking(page).locator(".tv-player-card-hidden")).toHaveCount(1);
  const suffix = `daily_${first.id}`;
  // A missing copy turns into an empty list and fails on the length check below.
  const list = JSON.parse((await stored(page, `jsonStore.rankingList_${suffix}`)) ?? "[]");
  expect(list.length).toBeGreaterThan(40);
  expect(list.find((e: { self: boolean }) => e.self).position).toBe(12);
  expect(await stored(page, `rankingStored_${suffix}`)).toBe("true");
  // The expiry is a time in milliseconds kept as text. 600,000 ms is ten minutes, and anything
  // between 9 and 11 minutes ahead of now passes, which leaves room for the steps since it was
  // written.
  const expiry = Number(await stored(page, `storedBoolExpiry_${suffix}`));
  expect(Math.abs(expiry - (Date.now() + 600_000))).toBeLessThan(60_000);

  // Opened again within ten minutes: the copy pins the entry before the ranking answers.
  await page.goBack();
  // Installed only now, so the first opening got its normal reply and just the second one is held.
  // An entry pinned meanwhile can come only from the stored copy.
  const hold = await holdRanking(page);
  await cells.first().click();
  await expect.poll(() => hold.held.length).toBe(1);
  await expect(ranking(page).getByTestId("own-entry")).toContainText("১২");
  await expect(ranking(page).getByTestId("busy").first()).toBeVisible();
  await hold.release();
  await expect(ranking(page).getByTestId("rows")).toBeVisible();
});

test.describe("crafted rankings", () => {
  let token: string;
  test.beforeAll(async ({ request }) => {
    token = await freshPlayer(request);
  });

  test("a stale copy loses its two markers before the ranking; 150 entries are stored as 100", async ({
    page,
  }) => {
    const old = Date.now() - 1000;
    // Runs before the page's own scripts, so the copy is there when the app first reads storage.
    // The function is serialized into the browser and cannot see the test's variables, hence the
    // expiry and list passed as arguments.
    await page.addInitScript(
      ([expiry, list]) => {
        localStorage.setItem("CapacitorStorage.rankingStored_daily_105", "true");
        localStorage.setItem("CapacitorStorage.storedBoolExpiry_daily_105", expiry);
        localStorage.setItem("CapacitorStorage.jsonStore.rankingList_daily_105", list);
      },
      [String(old), JSON.stringify(entries(30, 9))] as const,
    );
    const hold = await holdRanking(page);
    await openSignedIn(page, token);
    await openRoute(page, RANKING, { id: 105, day: "৫", type: "daily" });
    // With the request held, the storage checks below describe the state before any reply could
    // have rewritten it.
    await expect.poll(() => hold.held.length).toBe(1);
    expect(await stored(page, "rankingStored_daily_105")).toBeNull();
    expect(await stored(page, "storedBoolExpiry_daily_105")).toBeNull();
    // Only the two markers go; the list itself stays in storage, yet nothing is pinned from it.
    expect(await stored(page, "jsonStore.rankingList_daily_105")).not.toBeNull();
    await expect(ranking(page).getByTestId("own-entry")).toHaveCount(0);

    await hold.release({ success: true, ranking: entries(150, 120) });
    await expect(ranking(page).getByTestId("own-entry")).toContainText("১২১");
    const list = JSON.parse((await stored(page, "jsonStore.rankingList_daily_105")) ?? "[]");
    expect(list).toHaveLength(100);
    expect(list.slice(0, 99).map((e: { position: number }) => e.position)).toEqual(
      Array.from({ length: 99 }, (_, i) => i + 1),
    );
    // Index 120 is position 121. The stored hundred are places 1 to 99 followed by the player's
    // own entry, which takes the last slot instead of place 100.
    expect(list[99]).toMatchObject({ position: 121, self: true });
    expect(await stored(page, "rankingStored_daily_105")).toBe("true");
  });

  test("five entries: three on the podium, rows for 4 and 5; the player 2nd is not pinned", async ({
    page,
  }) => {
    // Index 1 is the player in 2nd place, already visible on the podium.
    await page.route(`**${API}/tournament/velko-runa/ranking`, (route) =>
      route.fulfill(json({ success: true, ranking: entries(5, 1) })),
    );
    await openSignedIn(page, token);
    await openRoute(page, RANKING, { id: 2, day: "২", type: "weekly" });
    const view = ranking(page);
    await expect(view.getByTestId("history-label")).toHaveText("২ সপ্তাহ");
    await expect(view.locator(".tv-podium-place:not(.tv-podium-empty)")).toHaveCount(3);
    // An empty picture address leaves the podium's picture empty on this screen.
    await expect(view.getByTestId("podium-middle").getByTestId("podium-avatar")).toHaveCount(0);
    // Five entries less the three on the podium leave two rows.
    await expect(view.getByTestId("rows").locator(".tv-player-card")).toHaveCount(2);
    await expect(view.getByTestId("rows")).toContainText("৪");
    await expect(view.getByTestId("own-entry")).toHaveCount(0);
    expect(await stored(page, "jsonStore.rankingList_weekly_2")).not.toBeNull();
  });

  test("a refused ranking shows the no-data view", async ({ page }) => {
    await page.route(`**${API}/tournament/velko-runa/ranking`, (route) =>
      route.fulfill(json({ success: false, message: "নেই" }, 404)),
    );
    await openSignedIn(page, token);
    await openRoute(page, RANKING, { id: 3, day: "৩", type: "daily" });
    await expect(ranking(page).getByText("কোনো তথ্য পাওয়া যায়নি")).toBeVisible();
  });
});
