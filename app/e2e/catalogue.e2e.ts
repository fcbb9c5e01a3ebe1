/*
 * Walks through the catalogue as one long journey on the server's own content. Expected values are
 * fetched with the same player's token through a separate request client and compared with what
 * the screens show, so no names or counts are fixed here. Each step starts from the screen the
 * previous one left open, which makes the order essential. The follow is taken back before the
 * end, leaving the topic as it was found.
 */
import { expect, type Page, test } from "@playwright/test";
import { api, cards, freshPlayer, openCategoriesTab } from "./helpers/catalogue";
import { visibleTab } from "./helpers/session";
import { recordApi, screen } from "./helpers/sign-in";

/**
 * Lists just the fields read below. The types are not checked at run time, so a renamed field
 * would show up as undefined in a comparison.
 */
interface CategoryJson {
  id: number;
  name: string;
  has_subcategory: boolean;
}
interface TopicJson {
  id: number;
  name: string;
  follower_count: number;
}
interface DetailsJson {
  following: boolean;
  topic: TopicJson;
  ranking: { name: string; position: number }[];
}

const title = (page: Page, route: string) => screen(page, route).locator(".tv-appbar-title");
const bodyOf = (r: { postDataJSON(): unknown }) => r.postDataJSON() as Record<string, unknown>;
const back = (page: Page, route: string) =>
  screen(page, route).getByRole("button", { name: "ফিরে যান" }).click();

test.describe("catalogue journey", () => {
  test("from the categories tab down to a topic, following it, its ranking, and back", async ({
    page,
    request,
  }) => {
    // Both recorders start before the player exists, so index 0 is the page's first request. They
    // listen to the page alone; the test's own api calls go through another client and are not
    // counted.
    const subRequests = recordApi(page, "/subcategories");
    const topicRequests = recordApi(page, "/topics");
    const token = await freshPlayer(page, request);
    const all = (await api<{ data: CategoryJson[] }>(request, token, "GET", "/categories")).data;

    await openCategoriesTab(page);
    await expect(visibleTab(page).locator(".tv-appbar-title")).toHaveText("প্র্যাকটিস কুইজ");
    await expect(visibleTab(page).getByRole("button", { name: "ফিরে যান" })).toHaveCount(0);
    // Every category, in server order, each a button named by its title inside a list.
    await expect(visibleTab(page).getByRole("list").getByRole("button")).toHaveText(
      all.map((c) => c.name),
    );

    // A category with sub-categories opens their list.
    const parent = all.find((c) => c.has_subcategory);
    // Stops with a readable message if the content has no such category, and makes the non-null
    // assertions on parent below hold.
    expect(parent, "the demo content has a category with sub-categories").toBeDefined();
    // The filter matches part of a text, and a click needs exactly one match. A category whose
    // name contains this one's would make the step fail.
    await cards(page, "/category").filter({ hasText: parent!.name }).click();
    await expect(title(page, "/sub-categories")).toHaveText("সাব-ক্যাটেগরি");
    const subs = (
      await api<{ data: CategoryJson[] }>(request, token, "POST", "/subcategories", {
        category_id: parent!.id,
      })
    ).data;
    await expect(cards(page, "/sub-categories")).toHaveText(subs.map((s) => s.name));
    expect(bodyOf(subRequests[0])).toEqual({ category_id: parent!.id });

    // A sub-category opens its own topics.
    await cards(page, "/sub-categories").first().click();
    await expect(title(page, "/topics")).toHaveText("টপিক");
    await expect(cards(page, "/topics").first()).toBeVisible();
    // Safe to read without polling, because a topic card is only visible once the request has been
    // answered.
    expect(bodyOf(topicRequests[0])).toEqual({ category_id: subs[0].id });

    await back(page, "/topics");
    await back(page, "/sub-categories");
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/category");

    // A category without sub-categories opens its topics directly.
    const leaf = all.find((c) => !c.has_subcategory)!;
    await cards(page, "/category").filter({ hasText: leaf.name }).click();
    await expect(title(page, "/topics")).toHaveText("টপিক");
    // The first of the two was the sub-category's. Polled because the title can be on screen
    // before the request is recorded.
    await expect.poll(() => topicRequests.length).toBe(2);
    expect(bodyOf(topicRequests[1])).toEqual({ category_id: leaf.id });
    const topics = (
      await api<{ data: TopicJson[] }>(request, token, "POST", "/topics", { category_id: leaf.id })
    ).data;
    // Name and subtitle are joined without a space: a topic A with 12 followers reads "A12
    // Followers".
    await expect(cards(page, "/topics")).toHaveText(
      topics.map((t) => `${t.name}${t.follower_count} Followers`),
    );

    // A topic opens its details under its name.
    const chosen = topics[0];
    await cards(page, "/topics").first().click();
    const details = screen(page, "/quiz-details");
    await expect(title(page, "/quiz-details")).toHaveText(chosen.name);
    const follow = details.getByRole("button", { name: "ফলো করুন" });
    await expect(follow).toBeVisible();
    const followers = details.getByTestId("followers");
    // The later checks are relative to this reading, so any starting count works: 7 must become 8,
    // then 7 again.
    const before = Number(await followers.textContent());

    await follow.click();
    await expect(details.getByRole("button", { name: "আনফলো করুন" })).toBeVisible();
    await expect(followers).toHaveText(String(before + 1));
    const fetchDetails = () =>
      api<DetailsJson>(request, token, "POST", "/topic", { topic_id: chosen.id });
    // The screen changes ahead of the server, so the server is asked until it agrees. Unfollowing
    // before that could let the two requests overtake each other.
    await expect.poll(async () => (await fetchDetails()).following).toBe(true);

    await details.getByRole("button", { name: "আনফলো করুন" }).click();
    await expect(details.getByRole("button", { name: "ফলো করুন" })).toBeVisible();
    await expect(followers).toHaveText(String(before));
    await expect.poll(async () => (await fetchDetails()).following).toBe(false);

    // "সবগুলা" shows the same rows on "Recent Best".
    const rows = details.locator(".tv-topic-ranking > li");
    // This reads the rows at once without waiting, and gives an empty list when there are none,
    // which decides the branch below.
    const shown = await rows.allTextContents();
    await details.getByRole("button", { name: "সবগুলা" }).click();
    await expect(title(page, "/tournament-recent-best")).toHaveText("Recent Best");
    const best = screen(page, "/tournament-recent-best");
    if (shown.length === 0) {
      await expect(best.getByText("No one has played this topic yet")).toBeVisible();
    } else {
      // Compares number, order and text of the rows with those read on the details screen.
      await expect(best.locator(".tv-topic-ranking > li")).toHaveText(shown);
    }

    // Back, step by step, to the tab.
    await back(page, "/tournament-recent-best");
    // Each screen is confirmed before the next step back, since back presses the button inside the
    // route it is given.
    await expect(title(page, "/quiz-details")).toBeVisible();
    await back(page, "/quiz-details");
    await expect(title(page, "/topics")).toBeVisible();
    await back(page, "/topics");
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/category");
  });
});
