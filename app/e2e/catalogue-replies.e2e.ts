/*
 * Runs the quiz details screen and the catalogue cards in a browser while chosen API paths get
 * crafted replies: refusals, odd counts, empty lists, pictures that do not load. Replies and
 * recorders are put in place before the step that sends the request, since one added later would
 * miss it. The details tests then read the follower count, labels and snackbar as the user sees
 * them. Where the destination of a tap matters, spyOnNavigator wraps the app's navigator inside
 * the page and navigations reads back the list it fills, so the spy has to be installed first and
 * within the same page load.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  cards,
  category,
  details,
  freshPlayer,
  openCategoriesTab,
  openCraftedDetails,
  rank,
  reply,
  topic,
} from "./helpers/catalogue";
import { appStarted, expectSnackbarShows, recordApi, screen, snackbar } from "./helpers/sign-in";

/**
 * Built anew on each call and resolved only when used, so it keeps working after the screen
 * redraws. Going through it keeps every query inside the details route.
 */
const view = (page: Page) => screen(page, "/quiz-details");
const followers = (page: Page) => view(page).getByTestId("followers");

/** Answers each follow-unfollow request with the next of `statuses`, holding each until freed. */
async function followReplies(page: Page, replies: { status: number; body: unknown }[]) {
  // The position lives in this closure and is shared by all requests of the page, so replies go
  // out in the order in which requests arrive, not by topic.
  let i = 0;
  await page.route("**/api/v2.0/follow-unfollow-topic", (route) => {
    // The index stops at the last entry, so further requests repeat it: with three replies, a
    // fourth request gets the third again, and a list of one answers everything. An empty list
    // would give index -1 and no reply to read.
    const r = replies[Math.min(i++, replies.length - 1)];
    return route.fulfill({
      status: r.status,
      contentType: "application/json",
      body: JSON.stringify(r.body),
    });
  });
}

test.describe("quiz details with crafted replies", () => {
  test("a refused follow undoes its change and shows Error with the reply's message", async ({
    page,
    request,
  }) => {
    await followReplies(page, [{ status: 422, body: { success: false, message: "Too many" } }]);
    const sent = recordApi(page, "/follow-unfollow-topic");
    const t = topic("পদার্থ", { follower_count: 10 });
    await openCraftedDetails(page, request, details(t));
    await expect(followers(page)).toHaveText("10");

    await view(page).getByRole("button", { name: "ফলো করুন" }).click();
    // This wait has to come before the count is read. The count is 10 both before the tap and
    // after the undo, so without the snackbar as a sign that the refusal arrived, the next line
    // could pass too early.
    await expectSnackbarShows(page, "Error", "Too many");
    await expect(followers(page)).toHaveText("10");
    await expect(view(page).getByRole("button", { name: "ফলো করুন" })).toBeVisible();
    // No polling is needed, because the snackbar with the reply's text can only follow a request
    // that was already sent. The body carries the wanted state, true for following, rather than a
    // bare toggle.
    expect(sent[0].postDataJSON()).toEqual({ topic_id: t.id, follow: true });
  });

  test("an unfollow at 0 keeps 0, and a refused one then shows 1", async ({ page, request }) => {
    // One reply for each of the three taps below, in order: unfollow accepted, follow accepted,
    // unfollow refused. Adding a tap in between would shift the refusal onto the wrong one.
    await followReplies(page, [
      { status: 200, body: { success: true, message: "ok" } },
      { status: 200, body: { success: true, message: "ok" } },
      { status: 500, body: { message: "Server says no" } },
    ]);
    const t = topic("রসায়ন", { follower_count: 0 });
    // Following a topic that counts 0 followers is contradictory data, and it is what brings the
    // lower limit into play: one less than 0 must not show as -1.
    await openCraftedDetails(page, request, details(t, { following: true }));
    const unfollow = view(page).getByRole("button", { name: "আনফলো করুন" });
    await expect(unfollow).toBeVisible();

    await unfollow.click();
    await expect(view(page).getByRole("button", { name: "ফলো করুন" })).toBeVisible();
    await expect(followers(page)).toHaveText("0");

    // Following again (accepted: 1), then a refused unfollow: 0, undone to 1.
    await view(page).getByRole("button", { name: "ফলো করুন" }).click();
    await expect(followers(page)).toHaveText("1");
    await view(page).getByRole("button", { name: "আনফলো করুন" }).click();
    // The text comes from the reply's message field even though this reply, unlike the 422 above,
    // has no success field.
    await expect(snackbar(page).message).toHaveText("Server says no");
    await expect(followers(page)).toHaveText("1");
    await expect(view(page).getByRole("button", { name: "আনফলো করুন" })).toBeVisible();
  });

  test("a refused unfollow at 0 shows 1", async ({ page, request }) => {
    // The body is a bare JSON string with no message field, so only the snackbar's title is
    // checked below, not its text.
    await followReplies(page, [{ status: 403, body: "refused" }]);
    const t = topic("জীববিজ্ঞান", { follower_count: 0 });
    await openCraftedDetails(page, request, details(t, { following: true }));
    await view(page).getByRole("button", { name: "আনফলো করুন" }).click();
    await expect(snackbar(page).title).toHaveText("Error");
    // The undo is a step in the other direction, not a return to a remembered count. The unfollow
    // leaves 0 at 0 because of the lower limit, then the undo adds 1, which gives 1 although the
    // screen started at 0.
    await expect(followers(page)).toHaveText("1");
    await expect(view(page).getByRole("button", { name: "আনফলো করুন" })).toBeVisible();
  });

  test("taps are not blocked: each sends its own request and flips at once", async ({
    page,
    request,
  }) => {
    // Each request leaves behind a function that answers it. This keeps all three unanswered at
    // the same time, and the length of the list tells how many requests have arrived.
    const held: (() => Promise<void>)[] = [];
    await page.route("**/api/v2.0/follow-unfollow-topic", (route) => {
      held.push(() =>
        route.fulfill({ status: 200, contentType: "application/json", body: '{"success":true}' }),
      );
    });
    const t = topic("ভূগোল", { follower_count: 5 });
    await openCraftedDetails(page, request, details(t));
    // Found by position because its label changes with every tap; a locator by name would stop
    // pointing at the same button in the middle of the test.
    const button = view(page).locator(".tv-quiz-buttons button").nth(1);
    await button.click();
    // Nothing has been answered yet, so a 6 here can only come from the tap itself. The count then
    // runs 5, 6, 5, 6 over the three taps.
    await expect(followers(page)).toHaveText("6");
    await button.click();
    await expect(followers(page)).toHaveText("5");
    await button.click();
    await expect(button).toHaveText("আনফলো করুন");
    // Polled because a click can return before the route handler has run. Freeing the replies
    // earlier could leave a late request unanswered.
    await expect.poll(() => held.length).toBe(3);
    // The replies are freed in order of arrival and carry no count, so the last tap's state has to
    // survive all three: still 6 afterwards.
    for (const free of held) await free();
    await expect(followers(page)).toHaveText("6");
  });

  test("progress 45 shows 45% and a bar at 45 hundredths; before the details it is full", async ({
    page,
    request,
  }) => {
    // A Promise runs its executor at once, so the real resolve function replaces this empty one
    // before anything can call it. The empty one is there so that the variable has a value from
    // the start.
    let release: () => void = () => {};
    const t = topic("ইতিহাস");
    const gate = new Promise<void>((r) => {
      release = r;
    });
    await reply(page, "/categories", { success: true, message: "", data: [category("বিজ্ঞান")] });
    await reply(page, "/topics", { success: true, message: "", data: [t] });
    // The pattern has to match the whole address, so it does not catch /topics. The lists are
    // answered right away while the details alone wait at the gate.
    await page.route("**/api/v2.0/topic", async (route) => {
      await gate;
      await route.fulfill({ json: details(t, { progress: 45 }) });
    });
    await freshPlayer(page, request);
    await openCategoriesTab(page);
    await cards(page, "/category").first().click();
    await cards(page, "/topics").first().click();

    const bar = view(page).locator(".tv-quiz-progress-bar");
    // Measures the drawn widths and returns their ratio, which makes the result independent of the
    // window size. It relies on the coloured part being the bar's first child element.
    const fill = () =>
      bar.evaluate((el) => {
        const inner = el.firstElementChild as HTMLElement;
        return inner.getBoundingClientRect().width / el.getBoundingClientRect().width;
      });
    await expect(view(page).locator(".tv-appbar-title")).toHaveText("No Name");
    await expect(view(page).getByText("Loading..")).toBeVisible();
    // One reading is enough while the gate is closed, since no details can arrive to change the
    // bar. Two digits of closeness mean the ratio may be off by less than 0.005.
    expect(await fill()).toBeCloseTo(1, 2);

    release();
    await expect(view(page).getByText("45%", { exact: true })).toBeVisible();
    // Polled because the width may need a moment to settle after the reply. Anything between 0.445
    // and 0.455 passes.
    await expect.poll(fill).toBeCloseTo(0.45, 2);
    await expect(view(page).locator(".tv-appbar-title")).toHaveText("ইতিহাস");
    await expect(view(page).getByText("বিজ্ঞান", { exact: true })).toBeVisible();
  });

  test("an empty ranking shows the winner picture and its text on both pages", async ({
    page,
    request,
  }) => {
    await openCraftedDetails(page, request, details(topic("গান"), { ranking: [] }));
    await expect(view(page).getByText("এখনও কেউ এই টপিকটি খেলেনি")).toBeVisible();
    await expect(
      view(page).locator('.tv-empty-ranking img[src$="images/winner.png"]'),
    ).toBeVisible();
    await view(page).getByRole("button", { name: "সবগুলা" }).click();
    const best = screen(page, "/tournament-recent-best");
    // The two pages word the same empty state differently, Bangla on the details and English here,
    // so neither text can be reused for the other.
    await expect(best.getByText("No one has played this topic yet")).toBeVisible();
  });

  test("the ranking: rows in order, the first highlighted, every label exact", async ({
    page,
    request,
  }) => {
    // Points come both as numbers and as a string, "900", and both kinds have to be drawn
    // unchanged.
    const ranking = [rank("রহিম", 1, 1200), rank("করিম", 2, "900"), rank("সাকিব", 3, 40)];
    await openCraftedDetails(
      page,
      request,
      details(topic("ক্রিকেট"), { ranking, level: 3, next_level: 4 }),
    );
    const rows = view(page).locator(".tv-player-card");
    await expect(rows).toHaveCount(3);
    // A row's text is its position, name and points run together without spaces: 1, রহিম and 1200
    // read as one string.
    await expect(rows.nth(0)).toHaveText("1রহিম1200");
    await expect(rows.nth(1)).toHaveText("2করিম900");
    // The browser reports computed colours in rgb form, so the expected value has to be written
    // that way whatever notation the style sheet uses.
    await expect(rows.nth(0)).toHaveCSS("background-color", "rgb(6, 68, 150)");
    await expect(rows.nth(0).locator(".tv-player-card-points")).toHaveCSS(
      "color",
      "rgb(255, 159, 65)",
    );
    await expect(rows.nth(1)).toHaveCSS("background-color", "rgb(255, 255, 255)");
    await expect(rows.nth(1).locator(".tv-player-card-name")).toHaveCSS(
      "color",
      "rgb(35, 92, 230)",
    );
    // The figures' labels, character by character (ফলোয়ার্স with the letter U+09DF).
    await expect(view(page).locator(".tv-quiz-card-label")).toHaveText([
      "আপনার লেভেল",
      "ফলো\u09dfার্স",
      "পরবর্তী লেভেল",
    ]);
    // In the order of the labels above: level, followers, next level. The 3 and the 4 are passed
    // in by this test, while the follower count is not set here.
    await expect(view(page).locator(".tv-quiz-card-value")).toHaveText(["3", "10", "4"]);
    await expect(view(page).getByText("Top Topics")).toBeVisible();
  });

  test("details refused: Error with the body, the empty look stays, and খেলুন never plays topic 0", async ({
    page,
    request,
  }) => {
    const t = topic("বিজ্ঞান কথা");
    await reply(page, "/categories", { success: true, message: "", data: [category("বিজ্ঞান")] });
    await reply(page, "/topics", { success: true, message: "", data: [t] });
    await reply(page, "/topic", { message: "Topic is closed" }, 404);
    await freshPlayer(page, request);
    // Installed once the player is in the app and before the first tap, so every screen opened on
    // the way is recorded too. That is why the plays are filtered by name below.
    await spyOnNavigator(page);
    await openCategoriesTab(page);
    await cards(page, "/category").first().click();
    await cards(page, "/topics").first().click();
    await expectSnackbarShows(page, "Error", "Topic is closed");
    await expect(view(page).locator(".tv-appbar-title")).toHaveText("No Name");
    await expect(view(page).getByText("Loading..")).toBeVisible();
    // The default topic picture stands in.
    await expect(view(page).locator(".tv-quiz-topic-image img")).toHaveAttribute(
      "src",
      /images\/default-topic\.png$/,
    );
    // Without the details, খেলুন asks for them again instead of playing.
    const asked = recordApi(page, "/topic");
    await view(page).getByRole("button", { name: "খেলুন" }).click();
    // Recording began only after the first refusal, so a length of 1 means that this request came
    // from the tap on the button.
    await expect.poll(() => asked.length).toBe(1);
    await expectSnackbarShows(page, "Error", "Topic is closed");
    const plays = async () =>
      (await navigations(page)).filter((n) => (n as { name: string }).name === "/topic-play");
    // Something that does not happen cannot be waited for, so this is read once, after the second
    // snackbar has shown that the refused reply was handled.
    expect(await plays()).toEqual([]);

    // Once they come, the play is of the topic's own id.
    await reply(page, "/topic", details(t));
    await view(page).getByRole("button", { name: "খেলুন" }).click();
    // A single tap both fetches the details and starts the play. Comparing the whole list also
    // fails if the play is opened twice or with another id.
    await expect.poll(plays).toEqual([{ name: "/topic-play", type: "topic", id: t.id }]);
  });

  test("খেলুন asks for /topic-play with the topic's id", async ({ page, request }) => {
    const t = topic("খেলার ইতিহাস", { id: 4242 });
    await page.addInitScript(() => {});
    await openCraftedDetails(page, request, details(t));
    await spyOnNavigator(page);
    await view(page).getByRole("button", { name: "খেলুন" }).click();
    // Looks for the entry anywhere in the list, so other recorded openings do not matter here.
    await expect
      .poll(() => navigations(page))
      .toContainEqual({
        name: "/topic-play",
        type: "topic",
        id: 4242,
      });
  });
});

test.describe("catalogue cards with crafted replies", () => {
  test("titles of 10 and 11 characters are drawn at 17 and 15, two lines at most", async ({
    page,
    request,
  }) => {
    const long = "অনেক লম্বা নামের একটি ক্যাটেগরি যা দুই লাইনে ধরবে না কিছুতেই কোনোভাবেই";
    await reply(page, "/categories", {
      success: true,
      message: "",
      data: [category("abcdefghij", { image_url: "" }), category("abcdefghijk"), category(long)],
    });
    await freshPlayer(page, request);
    await openCategoriesTab(page);
    const titles = cards(page, "/category").locator(".tv-category-card-title");
    // The size changes between 10 and 11 characters: the ten letters up to j still get 17px, and
    // one more letter drops the title to 15px.
    await expect(titles.nth(0)).toHaveCSS("font-size", "17px");
    await expect(titles.nth(1)).toHaveCSS("font-size", "15px");
    // Height divided by line height gives the number of lines, for instance 40 by 20 is 2. It
    // needs a line height in pixels; the keyword normal would parse to NaN. Rounding takes up
    // fractions of a pixel.
    const lines = await titles.nth(2).evaluate((el) => {
      const style = getComputedStyle(el);
      return el.getBoundingClientRect().height / Number.parseFloat(style.lineHeight);
    });
    expect(Math.round(lines)).toBe(2);
    // A picture without an address leaves an empty circle, never a broken picture.
    await expect(cards(page, "/category").first().locator("img")).toHaveCount(0);
  });

  test("a picture that fails to load leaves the empty circle, never a broken picture", async ({
    page,
    request,
    baseURL,
  }) => {
    await reply(page, "/categories", {
      success: true,
      message: "",
      data: [category("ভাঙা ছবি", { image_url: `${baseURL}/content/missing-picture.svg` })],
    });
    await freshPlayer(page, request);
    await openCategoriesTab(page);
    const picture = cards(page, "/category").first().locator(".tv-picture");
    // A category card has no substitute picture: after a failed load it ends as empty and its img
    // element is gone. The topic picture in the next test behaves differently.
    await expect(picture).toHaveAttribute("data-state", "empty");
    await expect(picture.locator("img")).toHaveCount(0);
  });

  test("a topic picture that fails gives way to the default topic picture", async ({
    page,
    request,
    baseURL,
  }) => {
    const t = topic("ভাঙা", { image_url: `${baseURL}/content/missing-picture.svg` });
    await openCraftedDetails(page, request, details(t));
    const picture = view(page).locator(".tv-quiz-topic-image");
    // The state ends as loaded, not empty, because the default picture did load in place of the
    // failed one. The src check below tells the two apart.
    await expect(picture).toHaveAttribute("data-state", "loaded");
    await expect(picture.locator("img")).toHaveAttribute("src", /images\/default-topic\.png$/);
  });

  test("a topic with 1 follower shows 1 Followers, and 0 shows 0 Followers", async ({
    page,
    request,
  }) => {
    await reply(page, "/categories", { success: true, message: "", data: [category("খেলা")] });
    await reply(page, "/topics", {
      success: true,
      message: "",
      data: [topic("ফুটবল", { follower_count: 1 }), topic("হকি", { follower_count: 0 })],
    });
    await freshPlayer(page, request);
    await openCategoriesTab(page);
    await cards(page, "/category").first().click();
    // The word stays plural for 1 as well; there is no separate singular form to keep in step.
    await expect(cards(page, "/topics").locator(".tv-category-card-subtitle")).toHaveText([
      "1 Followers",
      "0 Followers",
    ]);
    // The name announced for the card is the topic's alone, without the follower count that is
    // also drawn on it.
    await expect(cards(page, "/topics").first()).toHaveAccessibleName("ফুটবল");
  });

  test("a sub-category with sub-categories of its own still opens its topics", async ({
    page,
    request,
  }) => {
    // Both levels carry the flag, but it only leads to another list on the first one. Following it
    // again on the second would never reach the topics.
    const parent = category("বিজ্ঞান", { has_subcategory: true });
    const sub = category("পদার্থবিজ্ঞান", { has_subcategory: true });
    await reply(page, "/categories", { success: true, message: "", data: [parent] });
    await reply(page, "/subcategories", { success: true, message: "", data: [sub] });
    await reply(page, "/topics", { success: true, message: "", data: [] });
    const sent = recordApi(page, "/topics");
    await freshPlayer(page, request);
    await openCategoriesTab(page);
    await cards(page, "/category").first().click();
    await cards(page, "/sub-categories").first().click();
    await expect(screen(page, "/topics")).toBeVisible();
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0].postDataJSON()).toEqual({ category_id: sub.id });
  });

  test("a refused categories request shows the standard snackbar and leaves the tab blank", async ({
    page,
    request,
  }) => {
    await reply(page, "/categories", { message: "No categories today" }, 500);
    await freshPlayer(page, request);
    await page.getByRole("button", { name: "ক্যাটাগরি" }).click();
    // This title differs from the "Error" used on the details screen, so a helper expecting that
    // word would not fit here.
    await expect(snackbar(page).title).toHaveText("দুঃখিত");
    await expect(cards(page, "/category")).toHaveCount(0);
    // No cards alone could also mean that the list is still loading; with the loading element gone
    // too, the tab is really blank.
    await expect(page.locator(".tv-category-loading")).toHaveCount(0);
  });
});

/** Records every route the main navigator is asked to open, with the play record's fields. */
async function spyOnNavigator(page: Page): Promise<void> {
  // The navigator has to exist on window before it can be wrapped, hence the wait for the app to
  // start.
  await appStarted(page);
  await page.evaluate(() => {
    const w = window as unknown as {
      __tarnivoNavigator: { to(n: string, a?: unknown): Promise<void> };
      __opened: unknown[];
    };
    // Starts an empty list. Calling this function twice in one page would wrap the wrapper, and
    // each opening would then be recorded twice.
    w.__opened = [];
    // Bound because it is called below as a plain function and would otherwise lose the navigator
    // as its this.
    const original = w.__tarnivoNavigator.to.bind(w.__tarnivoNavigator);
    w.__tarnivoNavigator.to = (name: string, args?: unknown) => {
      const a = args as { type?: string; id?: number } | undefined;
      // Recorded before the real call, so an opening counts even if it fails later. Only plain
      // fields are copied, since the list has to be serialised on its way from the page to the
      // test.
      w.__opened.push({ name, type: a?.type, id: a?.id });
      // Handing on the original promise keeps navigation working as usual for callers that wait
      // for it.
      return original(name, args);
    };
  });
}

function navigations(page: Page): Promise<unknown[]> {
  // Returns a copy of the list as it is at this moment, so a test waiting for an opening has to
  // call it again, as the polls do.
  return page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened);
}
