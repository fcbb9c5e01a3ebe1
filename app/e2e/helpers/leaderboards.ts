import { randomInt } from "node:crypto";
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { withoutPopUp } from "./account";
import { API, freshPhone, settings, signUpByApi } from "./sign-in";

/** A fresh player through the API; resolves the access token. */
export function freshPlayer(request: APIRequestContext): Promise<string> {
  return signUpByApi(request, freshPhone(), `pw-${randomInt(1e6, 1e7)}`);
}

// One session of the demo player per worker: nothing of its account changes in the tests.
let demoToken: Promise<string> | undefined;

/** A session of the seeded demo player (ranked on the series boards). */
export function demoPlayer(request: APIRequestContext): Promise<string> {
  demoToken ??= demoLogin(request).catch((error) => {
    demoToken = undefined;
    throw error;
  });
  return demoToken;
}

async function demoLogin(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${API}/password-login`, {
    data: {
      phone: settings.DEMO_PLAYER_PHONE,
      password: settings.DEMO_PLAYER_PASSWORD,
      fcm_token: "e2e-device",
    },
  });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { data: { token: string } }).data.token;
}

type Question = { question_id: number; options: { id: number }[] };

/** Plays topic `topicId` to its end through the API until a play scores; resolves its points. */
export async function playTopicByApi(
  request: APIRequestContext,
  token: string,
  topicId = 1,
): Promise<number> {
  const headers = { Authorization: `Bearer ${token}` };
  for (;;) {
    const start = await request.post(`${API}/gameplay/start`, {
      headers,
      data: { topic_id: topicId },
    });
    expect(start.ok(), await start.text()).toBe(true);
    const game = ((await start.json()) as { data: { game_id: number; question?: Question } }).data;
    let question = game.question;
    let right = 0;
    while (question) {
      const reply = await request.post(`${API}/gameplay/submit`, {
        headers,
        data: {
          game_id: game.game_id,
          question_id: question.question_id,
          answer_id: question.options[0].id,
          remaining_time: 10,
        },
      });
      expect(reply.ok(), await reply.text()).toBe(true);
      const data = ((await reply.json()) as { data: { correct_id: number; question?: Question } })
        .data;
      if (data.correct_id === question.options[0].id) right++;
      question = data.question;
    }
    if (right > 0) return right * 5;
  }
}

/** Opens the app at "/" with `token` stored, as an earlier run would have left it. */
export async function openSignedIn(page: Page, token: string): Promise<void> {
  // The home tab's once-per-run pop-up would cover the screens under test.
  await withoutPopUp(page);
  await page.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
  await page.goto("/");
  await expect(page.locator('[data-route="/bottom-nav-bar"]')).toBeVisible();
}

/** An API reply with a JSON body. */
export function json(body: unknown, status = 200) {
  return { status, contentType: "application/json", body: JSON.stringify(body) };
}

/** Pulls the scrolling body of `container` down, as a finger would, until it refreshes once. */
export async function pullDown(page: Page, container: ReturnType<Page["locator"]>) {
  const content = container.locator("ion-content");
  const refresher = container.locator("ion-refresher");
  // The refresher sets up its gesture after it is drawn, and not while the page slides in:
  // pull again until it answers.
  await refresher.evaluate((el) => {
    (el as unknown as { __pulled: boolean }).__pulled = false;
    el.addEventListener("ionRefresh", () => {
      (el as unknown as { __pulled: boolean }).__pulled = true;
    });
  });
  await expect
    .poll(
      async () => {
        // A pull only starts from the top of the scrolling body.
        await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
        const box = await content.boundingBox();
        if (!box) return false;
        const x = box.x + box.width / 2;
        const y = box.y + 40;
        // Real touch input, as a phone's screen sends it.
        const cdp = await page.context().newCDPSession(page);
        const touch = (
          type: "touchStart" | "touchMove" | "touchEnd",
          points: { x: number; y: number }[],
        ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
        await touch("touchStart", [{ x, y }]);
        for (let i = 1; i <= 12; i++) await touch("touchMove", [{ x, y: y + i * 25 }]);
        await touch("touchEnd", []);
        await cdp.detach();
        // The refresh fires once the release has played out: wait for it before pulling again.
        return refresher.evaluate(
          (el) =>
            new Promise<boolean>((resolve) => {
              if ((el as unknown as { __pulled: boolean }).__pulled) resolve(true);
              el.addEventListener("ionRefresh", () => resolve(true), { once: true });
              setTimeout(() => resolve(false), 3000);
            }),
        );
      },
      { intervals: [300, 500, 1000], timeout: 15_000 },
    )
    .toBe(true);
}
