import { randomInt } from "node:crypto";
import {
  type APIRequestContext,
  expect,
  type Locator,
  type Page,
  type Route,
} from "@playwright/test";
import { withoutPopUp } from "./account";
import { storeToken } from "./routes";
import { visibleTab } from "./session";
import { API, freshPhone, pressBack, screen, signUpByApi } from "./sign-in";

/** A fresh player signed in at "/" (without the home pop-up); resolves the access token. */
export async function freshPlayer(page: Page, request: APIRequestContext): Promise<string> {
  await withoutPopUp(page);
  const token = await signUpByApi(request, freshPhone(), `pw-${randomInt(1e6, 1e7)}`);
  await storeToken(page, token);
  await page.goto("/");
  return token;
}

/** Calls the API as the player `token`. */
export async function api<T>(
  request: APIRequestContext,
  token: string,
  method: "GET" | "POST",
  path: string,
  data?: unknown,
): Promise<T> {
  const res = await request.fetch(`${API}${path}`, {
    method,
    data,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.ok(), await res.text()).toBe(true);
  return (await res.json()) as T;
}

/** Switches the shell to the categories tab and waits for its cards. */
export async function openCategoriesTab(page: Page): Promise<void> {
  await page.getByRole("button", { name: "ক্যাটাগরি" }).click();
  await expect(visibleTab(page)).toHaveAttribute("data-route", "/category");
  await expect(visibleTab(page).locator(".tv-category-card").first()).toBeVisible();
}

/** The catalogue cards of the screen of `route` (a tab page or a main-stack page). */
export function cards(page: Page, route: string) {
  const host = route === "/category" ? visibleTab(page) : screen(page, route);
  return host.locator(".tv-category-card");
}

/** Answers `path` with `body` (JSON) and `status`. */
export async function reply(page: Page, path: string, body: unknown, status = 200) {
  await page.route(`**${API}${path}`, (route: Route) =>
    route.fulfill({ status, contentType: "application/json", body: JSON.stringify(body) }),
  );
}

let ids = 9000;

/** A category record for crafted replies. */
export function category(name: string, over: Record<string, unknown> = {}) {
  return {
    id: ids++,
    name,
    description: null,
    image_url: null,
    weight: 1,
    progress: 0,
    follower_count: 0,
    following: false,
    has_subcategory: false,
    ...over,
  };
}

/** A topic record for crafted replies. */
export function topic(name: string, over: Record<string, unknown> = {}) {
  return {
    id: ids++,
    name,
    image_url: "",
    weight: 1,
    category_id: 1,
    category_name: "বিজ্ঞান",
    follower_count: 10,
    following: false,
    progress: 0,
    ...over,
  };
}

/** A ranking row for crafted replies. */
export function rank(name: string, position: number, points: number | string) {
  return {
    name,
    image_url: "",
    points,
    position,
    total_point: 0,
    tournament_played: 0,
    tournament_win: 0,
    topic_high_score: 0,
    friendship_status: "none",
    self: false,
    user_id: position,
  };
}

/** Topic details for crafted replies. */
export function details(t: Record<string, unknown>, over: Record<string, unknown> = {}) {
  return { progress: 0, level: 1, next_level: 2, following: false, topic: t, ranking: [], ...over };
}

/**
 * Opens the quiz details of a crafted topic through the catalogue: one category without
 * sub-categories, one topic, and `detailsReply` for it.
 */
export async function openCraftedDetails(
  page: Page,
  request: APIRequestContext,
  detailsReply: Record<string, unknown>,
): Promise<void> {
  const t = detailsReply.topic as { name: string };
  await reply(page, "/categories", { success: true, message: "", data: [category("বিজ্ঞান")] });
  await reply(page, "/topics", { success: true, message: "", data: [detailsReply.topic] });
  await reply(page, "/topic", detailsReply);
  await freshPlayer(page, request);
  await openCategoriesTab(page);
  await cards(page, "/category").first().click();
  await cards(page, "/topics").getByText(t.name).click();
  await expect(screen(page, "/quiz-details").getByRole("heading", { name: t.name })).toBeVisible();
}

/** Pulls the scrolling page of `host` down with a finger, as far as a refresh needs. */
export async function pullDown(page: Page, host: Locator): Promise<void> {
  // A page that is still coming in takes no touches: its guard takes them.
  await expect(host.locator(".tv-page-guard")).toHaveCount(0);
  // The refresher follows a finger only once its gesture is set up, a moment after it is drawn:
  // a page whose answers come quickly can be pulled before that, and the pull would be lost.
  await expect(host.locator("ion-refresher")).toHaveClass(/\brefresher-native\b/);
  const box = await host.locator("ion-content").boundingBox();
  if (!box) throw new Error("No page to pull");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
    });
  await touch("touchStart", 0);
  for (let dy = 10; dy <= 300; dy += 10) {
    await touch("touchMove", dy);
    // The refresher follows the finger frame by frame.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await touch("touchEnd", 300);
  await cdp.detach();
}

/** The demo catalogue as the signed-in player's server gives it (read past any injected fault). */
export async function catalogue(page: Page): Promise<{ name: string; has_subcategory: boolean }[]> {
  return page.evaluate(async () => {
    const token = localStorage.getItem("CapacitorStorage.token");
    const res = await fetch("/api/v2.0/categories", {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await res.json()) as { data: { name: string; has_subcategory: boolean }[] }).data;
  });
}

/** From the tab into the category `name` (its sub-categories or its topics). */
export async function intoCategory(page: Page, name: string): Promise<void> {
  await cards(page, "/category").filter({ hasText: name }).click();
}

/** Opens the topic list of the first category without sub-categories. */
export async function firstTopics(page: Page, data: Record<string, unknown>): Promise<void> {
  const leaf = (await catalogue(page)).find((c) => !c.has_subcategory)?.name as string;
  await intoCategory(page, leaf);
  await expect(cards(page, "/topics").first()).toBeVisible();
  data.topic = await cards(page, "/topics").first().getAttribute("aria-label");
}

/** Leaves the page of `route` with its back arrow. */
export function leave(page: Page, route: string): Promise<void> {
  return pressBack(page, screen(page, route));
}
