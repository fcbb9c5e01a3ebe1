import { createHmac, randomInt } from "node:crypto";
import {
  type APIRequestContext,
  expect,
  type Locator,
  type Page,
  type Request,
} from "@playwright/test";
// @ts-expect-error plain ES module shared with the server start-up
import { loadSettings } from "../../../scripts/settings.mjs";

/** The demo settings the server runs with (demo.env, overridden by the environment). */
export const settings = loadSettings() as Record<string, string>;

export const API = "/api/v2.0";

/** A fresh number ("019" and 8 random digits) no other test uses. */
export function freshPhone(): string {
  return `019${String(randomInt(0, 100_000_000)).padStart(8, "0")}`;
}

/** The signature the server expects over a code request. */
export function expectedDigest(timestamp: string, phone: string): string {
  return createHmac("sha256", settings.OTP_SIGNING_KEY)
    .update(`${timestamp}${phone}`)
    .digest("hex");
}

/** The newest code the demo outbox holds for `phone`, waiting until there are `count`. */
export async function latestCode(
  request: APIRequestContext,
  phone: string,
  count = 1,
): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const res = await request.get(`/dev/sms?phone=${phone}`);
      const body = (await res.json()) as { data: { otp: string }[] };
      code = body.data[0]?.otp ?? "";
      return body.data.length;
    })
    .toBeGreaterThanOrEqual(count);
  return code;
}

/** Signs `phone` up through the API (code, then password); resolves the access token. */
export async function signUpByApi(
  request: APIRequestContext,
  phone: string,
  password: string,
): Promise<string> {
  const timestamp = String(Math.floor(Date.now() / 1000));
  const sent = await request.post(`${API}/send-otp`, {
    data: { country_code: "+88", phone, timestamp, digest: expectedDigest(timestamp, phone) },
  });
  expect(sent.ok(), await sent.text()).toBe(true);
  const otp = await latestCode(request, phone);
  const login = await request.post(`${API}/login`, { data: { phone, otp } });
  expect(login.ok(), await login.text()).toBe(true);
  const token = ((await login.json()) as { access_token: string }).access_token;
  const changed = await request.post(`${API}/change-password`, {
    data: { password },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(changed.ok(), await changed.text()).toBe(true);
  return token;
}

/** The page of `route` (only the top page is visible). */
export function screen(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`);
}

/**
 * Expects the snackbar showing to hold `title` (null: none) over `message`, both read at one
 * look: a snackbar shows for two seconds, and two looks in a row can straddle its leaving.
 */
export async function expectSnackbarShows(
  page: Page,
  title: string | RegExp | null,
  message: string | RegExp,
  options?: { timeout?: number },
): Promise<void> {
  const texts = snackbar(page).box.locator(".tv-snackbar-title, .tv-snackbar-message");
  await expect(texts).toHaveText(title === null ? [message] : [title, message], options);
}

/** The snackbar showing: its title and message. */
export function snackbar(page: Page): { title: Locator; message: Locator; box: Locator } {
  const box = page.getByRole("status");
  return {
    box,
    title: box.locator(".tv-snackbar-title"),
    message: box.locator(".tv-snackbar-message"),
  };
}

/**
 * Leaves `view` with its back arrow. A press while a snackbar shows only closes the snackbar, so
 * the press waits until none shows: one press, never a second that would leave the page below.
 */
export async function pressBack(page: Page, view: Locator): Promise<void> {
  await expect(snackbar(page).box).toHaveCount(0);
  await view.getByRole("button", { name: "ফিরে যান" }).click();
  await expect(view).toBeHidden();
}

/** The token the app stored, if any. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("CapacitorStorage.token"));
}

/** Requests to the API whose path starts with `path`, as they are sent. */
export function recordApi(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.startsWith(API + path)) seen.push(r);
  });
  return seen;
}

/**
 * Waits until the app's code runs (its test hooks are in). The page's load does not wait for
 * it: the page draws its first screens itself and asks for the app's code from its entry, so on
 * a busy machine the code comes after the load. Polled from here, so that a paused page clock
 * does not hold the wait.
 */
export async function appStarted(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => "__tarnivoPreparedRoutes" in window)).toBe(true);
}

/** Opens `name` on top of the app's main navigator, for routes no screen of the app opens. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await appStarted(page);
  await page.evaluate(
    ([route, routeArgs]) => {
      // Exposed by the browser tests' build only.
      const w = window as unknown as {
        __tarnivoNavigator?: { to(n: string, a?: unknown): Promise<void> };
      };
      if (!w.__tarnivoNavigator) throw new Error("Build the client with TARNIVO_HARNESS=1");
      return w.__tarnivoNavigator.to(route as string, routeArgs);
    },
    [name, args] as const,
  );
  await expect(screen(page, name)).toBeVisible();
}

/**
 * Opens the app on phone entry, from an empty profile, once the app runs it: the page draws
 * the screen itself before the app's code has come, its field taking no input until then.
 */
export async function openPhoneEntry(page: Page): Promise<Locator> {
  await page.goto("/");
  const entry = screen(page, "/send-phone");
  await expect(entry.getByPlaceholder("01xxxxxxxxx")).toBeEditable();
  return entry;
}

/** Types a number on phone entry (or reset) and presses the arrow. */
export async function submitPhone(page: Page, route: string, phone: string): Promise<void> {
  const view = screen(page, route);
  await view.getByPlaceholder("01xxxxxxxxx").fill(phone);
  await view.getByTestId("arrow-button").click();
}

/** Types a code into the six cells. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const cells = screen(page, "/otp").locator("ion-input-otp input");
  await expect(cells).toHaveCount(6);
  await cells.first().click();
  await page.keyboard.type(code);
}

/** Fills in the new password and its confirmation and presses the arrow. */
export async function submitNewPassword(page: Page, password: string, confirmation = password) {
  const view = screen(page, "/set-password");
  await expect(view).toBeVisible();
  await view.getByPlaceholder("পাসওয়ার্ড", { exact: true }).fill(password);
  await view.getByPlaceholder("পাসওয়ার্ড পুনরায় লিখুন").fill(confirmation);
  await view.getByTestId("arrow-button").click();
}

/** The shell (or its home tab) is showing and a token is stored. */
export async function expectSignedIn(page: Page): Promise<string> {
  await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
  await expect.poll(() => storedToken(page)).not.toBeNull();
  return (await storedToken(page)) ?? "";
}

/** A new number through phone entry, code and new password, up to the shell. */
export async function signUpInApp(
  page: Page,
  request: APIRequestContext,
  phone: string,
  password: string,
): Promise<void> {
  await openPhoneEntry(page);
  await submitPhone(page, "/send-phone", phone);
  await expect(screen(page, "/otp")).toBeVisible();
  await typeCode(page, await latestCode(request, phone));
  await submitNewPassword(page, password);
  await expectSignedIn(page);
}

/** Messages of every snackbar shown from now on, in order. */
export async function recordSnackbars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __snacks: string[] }).__snacks = seen;
    new MutationObserver(() => {
      const el = document.querySelector('[role="status"] .tv-snackbar-message');
      const text = el?.textContent ?? "";
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export const snacksSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __snacks: string[] }).__snacks);
