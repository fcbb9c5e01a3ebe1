import { randomInt } from "node:crypto";
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { API, freshPhone, signUpByApi } from "./sign-in";

/** A fresh player with a name; the app opened at "/" with their stored token. */
export async function freshPlayerPage(
  page: Page,
  request: APIRequestContext,
  name = "রাকিব হাসান",
): Promise<{ phone: string; token: string }> {
  const phone = freshPhone();
  const token = await signUpByApi(request, phone, `pw-${randomInt(1e6, 1e7)}`);
  const named = await request.post(`${API}/user`, {
    multipart: { name },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(named.ok(), await named.text()).toBe(true);
  await page.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
  await page.goto("/");
  return { phone, token };
}

/** The running tournaments as the app is about to receive them (set up before it asks). */
export function runningReply(
  page: Page,
): Promise<Array<{ id: number; name: string; time_left: string; prize: string }>> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === `${API}/tournament/running`)
    .then(async (r) => ((await r.json()) as { data: never[] }).data);
}

/** The running tournaments as the server lists them for `token`. */
export async function runningTournaments(
  request: APIRequestContext,
  token: string,
): Promise<Array<{ id: number; name: string; time_left: string; prize: string }>> {
  const res = await request.get(`${API}/tournament/running`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: never[] }).data;
}

/** Dismisses the promotional pop-up when it shows. */
export async function closePopUp(page: Page): Promise<void> {
  const close = page.getByRole("dialog").getByRole("button", { name: "বন্ধ করুন" });
  await close.click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/** A tournament record as the server sends it. */
export function tournament(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `টুর্নামেন্ট ${id}`,
    caption: "",
    time_left: `${id} দিন বাকি from আজ to কাল`,
    prize: "১০০ টাকা",
    prize_count: 1,
    started: true,
    ended: false,
    start_time: "2026-01-01",
    end_time: "2026-12-31",
    image: null,
    ...extra,
  };
}

/** Answers `path` under the API (query ignored) with `json`, status 200 unless given. */
export async function craft(page: Page, path: string, json: unknown, status = 200): Promise<void> {
  await page.route(
    (url) => url.pathname === API + path,
    (route) => route.fulfill({ status, json }),
  );
}
