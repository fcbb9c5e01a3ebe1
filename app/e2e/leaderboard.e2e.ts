// The practice leaderboard tab: the server's boards after a play, the tabs, pull-to-refresh,
// and crafted boards for the podium's shapes.
import { expect, type Page, test } from "@playwright/test";
import { freshPlayer, json, openSignedIn, playTopicByApi, pullDown } from "./helpers/leaderboards";
import { API, openRoute, recordApi, screen, settings } from "./helpers/sign-in";

/**
 * Tests the practice leaderboard both as a tab inside the shell and as a screen of its own on the
 * stack. The first test earns points through the API, then compares each period's board on the
 * page with what the server returns for the same token. The crafted tests answer the leaderboard
 * request with generated boards, and since the page asks again when another period is chosen,
 * changing a variable before a tab click changes the next board. The last test covers the ways
 * back from the stacked screen.
 */
const tab = (page: Page) => page.locator('.tv-shell-body [data-route="/leaderboard"]');

async function openTab(page: Page) {
  await page.getByRole("button", { name: "লিডারবোর্ড" }).click();
  await expect(tab(page)).toBeVisible();
}

/**
 * Points fall as the position rises, so position 4 has 96. Fields in over come last and replace
 * the defaults.
 */
function entry(position: number, over: Record<string, unknown> = {}) {
  return {
    user_id: position,
    name: `খেলোয়াড় ${position}`,
    level: "1",
    total_point: 100 - position,
    refer_count: 0,
    tournament_played: 0,
    tournament_win: 0,
    topic_high_score: 0,
    friendship_status: "none",
    position,
    image_url: `http://localhost/files/p${position}.png`,
    self: false,
    ...over,
  };
}

/**
 * The two lists share one run of positions: board(3, 2) puts places 1 to 3 in top_list and 4 and 5
 * in list. A count of zero gives an empty list.
 */
function board(top: number, rows: number, over: Record<string, unknown> = {}) {
  return {
    success: true,
    message: "Leaderboard",
    user_exists_in_top: false,
    top_list: Array.from({ length: top }, (_, i) => entry(i + 1)),
    list: Array.from({ length: rows }, (_, i) => entry(top + i + 1)),
    ...over,
  };
}

test("after a topic play the tab shows the server's boards with the player, weekly first", async ({
  page,
  request,
}) => {
  const token = await freshPlayer(request);
  // Played before the page opens, so the first board already includes the player. The points
  // returned are the least the player must have on every board.
  const points = await playTopicByApi(request, token);
  const sent = recordApi(page, "/leaderboard");
  await openSignedIn(page, token);
  await openTab(page);
  const view = tab(page);
  await expect(view.getByRole("heading", { name: "প্র্যাকটিস লিডারবোর্ড" })).toBeVisible();
  await expect(view.getByRole("tab", { name: "সাপ্তাহিক" })).toHaveAttribute("aria-selected", "true");
  // One request on opening, for the weekly board only.
  expect(sent.map((r) => r.postDataJSON())).toEqual([{ type: "weekly" }]);

  // What the server ranks is what the podium and the rows show, the player among them.
  const expectBoard = async (type: string) => {
    // Sent outside the page, so it does not add to sent and the later counts stay right.
    const reply = await request.post(`${API}/leaderboard`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { type },
    });
    const b = (await reply.json()) as ReturnType<typeof board>;
    const all = [...b.top_list, ...b.list];
    const own = all.find((e) => e.self);
    // A player missing from both lists leaves own undefined, which fails here.
    expect(own?.total_point).toBeGreaterThanOrEqual(points);
    await expect(view.getByTestId("podium-middle")).toContainText(b.top_list[0].name);
    await expect(view.getByTestId("rows").locator(".tv-player-card")).toHaveCount(b.list.length);
    // Places 1 to 3 are looked for on the podium and later ones in the rows, so the test holds
    // wherever the server ranks the player.
    const where = own && own.position > 3 ? view.getByTestId("rows") : view.getByTestId("podium");
    await expect(where).toContainText(String(own?.total_point));
  };
  await expectBoard("weekly");

  // Monthly comes last on purpose: the pull-to-refresh check below starts from that tab.
  for (const [label, type] of [
    ["দৈনিক", "daily"],
    ["মাসিক", "monthly"],
  ] as const) {
    await view.getByRole("tab", { name: label }).click();
    await expect(view.getByRole("tab", { name: label })).toHaveAttribute("aria-selected", "true");
    // Waits for the request of the clicked tab before comparing, as the tab is marked selected
    // independently of the reply.
    await expect.poll(() => sent.at(-1)?.postDataJSON()).toEqual({ type });
    await expectBoard(type);
  }

  // Pull-to-refresh on the monthly tab loads the daily board; the monthly tab stays selected.
  const before = sent.length;
  await pullDown(page, view);
  await expect.poll(() => sent.length).toBe(before + 1);
  expect(sent.at(-1)?.postDataJSON()).toEqual({ type: "daily" });
  await expect(view.getByRole("tab", { name: "মাসিক" })).toHaveAttribute("aria-selected", "true");
  // The content is the daily board although the monthly tab is still selected.
  await expectBoard("daily");
});

test.describe("crafted boards", () => {
  let token: string;
  test.beforeAll(async ({ request }) => {
    token = await freshPlayer(request);
  });

  // Counts only filled places, leaving out those drawn as empty.
  const places = (page: Page) => tab(page).locator(".tv-podium-place:not(.tv-podium-empty)");

  test("one entry stands in the middle, two on the left and in the middle", async ({ page }) => {
    // Read by the route on every request, so each new value takes effect with the next tab click.
    let top = 1;
    await page.route(`**${API}/leaderboard`, (route) => route.fulfill(json(board(top, 0))));
    await openSignedIn(page, token);
    await openTab(page);
    await expect(places(page)).toHaveCount(1);
    await expect(tab(page).getByTestId("podium-middle")).toContainText("খেলোয়াড় 1");
    // A podium with an empty list shows the nobody-played view below.
    await expect(tab(page).getByText("এখনও কেউ এই টপিকটি খেলেনি")).toBeVisible();

    top = 2;
    await tab(page).getByRole("tab", { name: "দৈনিক" }).click();
    await expect(places(page)).toHaveCount(2);
    await expect(tab(page).getByTestId("podium-left")).toContainText("খেলোয়াড় 2");
    await expect(tab(page).getByTestId("podium-middle")).toContainText("খেলোয়াড় 1");
    await expect(tab(page).getByTestId("podium-right")).toHaveCount(0);

    top = 5;
    await tab(page).getByRole("tab", { name: "মাসিক" }).click();
    // Of the five entries in top_list, only the first three get a place.
    await expect(places(page)).toHaveCount(3);
    await expect(tab(page).getByTestId("podium-right")).toContainText("খেলোয়াড় 3");
    for (const [side, colour] of [
      ["left", "rgb(255, 124, 94)"],
      ["middle", "rgb(67, 198, 84)"],
      ["right", "rgb(63, 186, 255)"],
    ]) {
      await expect(tab(page).getByTestId(`podium-${side}`).locator(".tv-podium-badge")).toHaveCSS(
        "background-color",
        colour,
      );
    }
  });

  test("an empty picture address gives the default avatar on the podium, none in its row", async ({
    page,
  }) => {
    const b = board(3, 2);
    // First place on the podium and, below, the first row, which is place 4, get the same empty
    // address, so the two treatments can be compared on one board.
    b.top_list[0].image_url = "";
    b.list[0].image_url = "";
    await page.route(`**${API}/leaderboard`, (route) => route.fulfill(json(b)));
    await openSignedIn(page, token);
    await openTab(page);
    // Matched at its end only, so the address may have an origin in front of the configured path.
    await expect(tab(page).getByTestId("podium-middle").locator("img").first()).toHaveAttribute(
      "src",
      new RegExp(`${settings.DEFAULT_AVATAR_URL}$`),
    );
    const row = tab(page).getByTestId("rows").locator(".tv-player-card").first();
    await expect(row).toContainText("খেলোয়াড় 4");
    await expect(row.locator("img")).toHaveCount(0);
  });

  test("no board and an empty podium show the no-data view", async ({ page }) => {
    await page.route(`**${API}/leaderboard`, (route) => route.fulfill(json(board(0, 0))));
    await openSignedIn(page, token);
    await openTab(page);
    await expect(tab(page).getByText("কোনো তথ্য পাওয়া যায়নি")).toBeVisible();
  });

  test("a refusal shows its body and keeps the previous board; the tabs come back", async ({
    page,
  }) => {
    // Stays false until the first board of four rows is on screen, so there is something for the
    // refusal to leave in place.
    let refuse = false;
    await page.route(`**${API}/leaderboard`, (route) =>
      refuse
        ? route.fulfill(json({ success: false, message: "বোর্ড নেই" }, 422))
        : route.fulfill(json(board(3, 4))),
    );
    await openSignedIn(page, token);
    await openTab(page);
    await expect(tab(page).getByTestId("rows").locator(".tv-player-card")).toHaveCount(4);
    refuse = true;
    await tab(page).getByRole("tab", { name: "মাসিক" }).click();
    await expect(page.getByRole("status")).toContainText("দুঃখিত");
    // The message alone would not prove that the board was kept; the same four rows must still be
    // there.
    await expect(tab(page).getByTestId("rows").locator(".tv-player-card")).toHaveCount(4);
    await expect(tab(page).getByRole("tab", { name: "দৈনিক" })).toBeVisible();
  });
});

test("on the main stack: a back arrow from the menu; system back leads to the shell", async ({
  page,
  request,
}) => {
  await openSignedIn(page, await freshPlayer(request));
  const page_ = screen(page, "/leaderboard");
  await openRoute(page, "/leaderboard", { fromMenu: true });
  await page_.getByRole("button", { name: "পিছনে" }).click();
  // The first copy must be gone before the route is opened again, or the check for a missing arrow
  // could look at the old screen.
  await expect(page_).toHaveCount(0);

  await openRoute(page, "/leaderboard");
  // Without fromMenu no arrow is drawn, which leaves the system's back as the way out tested here.
  await expect(page_.getByRole("button", { name: "পিছনে" })).toHaveCount(0);
  await expect(page_.getByRole("tab", { name: "সাপ্তাহিক" })).toBeVisible();
  await page.goBack();
  await expect(page_).toHaveCount(0);
  await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
});
