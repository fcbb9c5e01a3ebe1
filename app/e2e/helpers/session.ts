import { createHmac, randomInt } from "node:crypto";
import type { APIRequestContext, Page } from "@playwright/test";
// @ts-expect-error plain ES module shared with the server start-up
import { loadSettings } from "../../../scripts/settings.mjs";

const API = "/api/v2.0";

/** A fresh Bangladeshi mobile number that no other test uses. */
export function randomPhone(): string {
  return `017${String(randomInt(0, 100_000_000)).padStart(8, "0")}`;
}

// biome-ignore lint/suspicious/noExplicitAny: the demo server's replies are read by key
type Reply = any;

async function ok(
  res: Awaited<ReturnType<APIRequestContext["post"]>>,
  what: string,
): Promise<Reply> {
  if (!res.ok()) throw new Error(`${what}: ${res.status()}`);
  return res.json();
}

/** Signs a new player up through the demo server's API and yields the access token. */
export async function signUp(request: APIRequestContext, phone = randomPhone()): Promise<string> {
  const settings = loadSettings() as Record<string, string>;
  const timestamp = String(Math.floor(Date.now() / 1000));
  const digest = createHmac("sha256", settings.OTP_SIGNING_KEY)
    .update(`${timestamp}${phone}`)
    .digest("hex");
  await ok(
    await request.post(`${API}/send-otp`, { data: { phone, timestamp, digest } }),
    "send-otp",
  );
  const sms = await ok(await request.get(`/dev/sms?phone=${phone}`), "dev/sms");
  const otp: string = sms.data[0].otp;
  const login = await ok(await request.post(`${API}/login`, { data: { phone, otp } }), "login");
  const token: string = login.access_token;
  await ok(
    await request.post(`${API}/change-password`, {
      data: { password: `pw-${randomInt(1e6, 1e7)}` },
      headers: { Authorization: `Bearer ${token}` },
    }),
    "change-password",
  );
  return token;
}

// One player per worker process is enough: the shell's tests change nothing of the account.
let workerToken: Promise<string> | undefined;

/** Opens the app at "/" as a signed-in player (stored token set before the app loads). */
export async function signedInPage(page: Page, request: APIRequestContext): Promise<void> {
  workerToken ??= signUp(request);
  const token = await workerToken.catch((error) => {
    workerToken = undefined;
    throw error;
  });
  await page.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
  await page.goto("/");
}

/** The tab shell's page, once shown. */
export function shell(page: Page) {
  return page.locator('[data-route="/bottom-nav-bar"]');
}

/** The tab page showing inside the shell. */
export function visibleTab(page: Page) {
  return shell(page).locator(".tv-shell-body [data-route]:not([hidden])");
}
