import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect } from "@playwright/test";
import { TOPICS } from "../../../server/content/topics.content";
import { completeDemoPurchase } from "./purchase";
import { withoutPopUp } from "./session";
import { API, appStarted, freshPhone, screen, signUpByApi } from "./sign-in";

export type PlayRoute = "/topic-play" | "/tournament-play";

/** A fresh player signed in through the API, the app opened on the shell. */
export async function signedInFreshPlayer(
  page: Page,
  request: APIRequestContext,
): Promise<{ phone: string; token: string }> {
  const phone = freshPhone();
  const token = await signUpByApi(request, phone, `pw-${phone}`);
  await withoutPopUp(page);
  await page.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
  await page.goto("/");
  await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
  return { phone, token };
}

/** Opens a play as its screens open it: the prepared route with a real `GamePlayRouteArguments`. */
export async function openPlay(page: Page, type: "topic" | "tournament", id: number) {
  await appStarted(page);
  await page.evaluate(
    ([kind, playId]) => {
      // Exposed by the browser tests' build only.
      const w = window as unknown as {
        __tarnivoPreparedRoutes: {
          go: Record<string, (a: unknown) => Promise<void>>;
          records: Record<string, new (...a: unknown[]) => unknown>;
        };
      };
      const { go, records } = w.__tarnivoPreparedRoutes;
      const args = new records.GamePlayRouteArguments(kind, playId);
      return kind === "tournament" ? go.tournamentPlay(args) : go.topicPlay(args);
    },
    [type, id] as const,
  );
  const route: PlayRoute = type === "tournament" ? "/tournament-play" : "/topic-play";
  await expect(screen(page, route)).toBeVisible();
  return play(page, route);
}

/** Opens a topic's quiz details as the topic list does, and starts its play with "খেলুন". */
export async function playFromQuizDetails(page: Page, topicId: number, topicName: string) {
  await appStarted(page);
  await page.evaluate((id) => {
    const w = window as unknown as {
      __tarnivoPreparedRoutes: {
        go: Record<string, (a: unknown) => Promise<void>>;
        records: Record<string, new (...a: unknown[]) => unknown>;
      };
    };
    const { go, records } = w.__tarnivoPreparedRoutes;
    return go.topicDetailsPage(new records.TopicDetailsRouteArguments(id));
  }, topicId);
  const details = screen(page, "/quiz-details");
  // "খেলুন" does nothing until the details are in.
  await expect(details.getByRole("heading", { name: topicName })).toBeVisible();
  await details.getByRole("button", { name: "খেলুন", exact: true }).click();
  await expect(screen(page, "/topic-play")).toBeVisible();
  return play(page, "/topic-play");
}

/** The parts of a play screen a player looks at. */
export function play(page: Page, route: PlayRoute = "/topic-play") {
  const view = screen(page, route);
  return {
    view,
    question: view.getByTestId("play-question"),
    number: view.getByTestId("play-question-number"),
    timer: view.getByTestId("play-timer"),
    options: view.getByTestId("play-options").getByRole("button"),
    option: (text: string) =>
      view.getByTestId("play-options").getByRole("button", { name: text, exact: true }),
    next: view.getByTestId("play-next"),
    ring: view.getByTestId("play-ring"),
    ringText: view.getByTestId("play-ring-text"),
    steps: view.getByTestId("play-steps").locator(".tv-play-step"),
  };
}

/** How a card is drawn: its state ("right", "wrong", "plain") and its mark ("check", "cross", ""). */
export async function cardLook(card: Locator): Promise<[string, string]> {
  const state = (await card.getAttribute("data-state")) ?? "";
  const mark = (await card.locator(".tv-option-mark").getAttribute("data-mark")) ?? "";
  return [state, mark];
}

/** The right option's text of a demo question, found by its Bangla text and its options. */
export function rightAnswer(questionBn: string, shown: string[]): string {
  const key = [...shown].sort().join("|");
  for (const topic of TOPICS) {
    for (const q of topic.questions) {
      if (q.bn === questionBn && [...q.options].sort().join("|") === key) return q.options[0];
    }
  }
  throw new Error(`Not a demo question: ${questionBn}`);
}

/** Buys `phone` the demo pack on the purchase page (plays in every running tournament). */
export async function grantPack(page: Page, phone: string): Promise<void> {
  const shop = await page.context().newPage();
  await shop.goto("/buy-pack/1025?campaign=e2e");
  await completeDemoPurchase(shop, phone);
  await shop.close();
}

/** A running tournament the player may play now. */
export async function playableTournament(request: APIRequestContext, token: string) {
  const res = await request.get(`${API}/tournament/running`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as {
    data: { id: number; subscribed?: boolean; has_quota?: boolean; question_count?: number }[];
  };
  const t = body.data.find((x) => x.subscribed && x.has_quota);
  if (!t) throw new Error("No playable tournament");
  return t;
}

/** The whole seconds a play's timer shows ("০:১৪২" is 142). */
export async function shownSeconds(timer: Locator): Promise<number> {
  const text = await timer.innerText();
  return Number(text.slice(2).replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - 0x09e6)));
}

/**
 * Makes the play `gameId` started `seconds` earlier on the demo server, as if that time had
 * passed there (the page's own clock is moved by the test).
 */
export async function ageGame(
  request: APIRequestContext,
  gameId: number,
  seconds: number,
): Promise<void> {
  const res = await request.post("/dev/age-play", { data: { game_id: gameId, seconds } });
  expect(res.ok(), await res.text()).toBe(true);
}

/** The data of the next play start on `page`, once its reply is in. */
export function nextStart(page: Page): Promise<{ game_id: number; playing_duration: number }> {
  return page
    .waitForResponse((r) => /\/(gameplay|tournament)\/start$/.test(r.url()))
    .then(async (r) => (await r.json()).data);
}
