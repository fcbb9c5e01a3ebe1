import { randomInt } from "node:crypto";
import type { APIRequestContext, Page } from "@playwright/test";
import { API, freshPhone, signUpByApi } from "./sign-in";

// One player per worker process is enough: the shell's tests change nothing of the account.
let workerToken: Promise<string> | undefined;

/** Keeps the once-per-run promotional pop-up away, so it covers nothing a test taps. */
export async function withoutPopUp(page: Page): Promise<void> {
  await page.route(`**${API}/in-app-popup`, (route) =>
    route.fulfill({ json: { success: true, is_visible: false, banner_url: null } }),
  );
}

/**
 * Opens the app at "/" as a signed-in player (stored token set before the app loads), without
 * the home tab's promotional pop-up.
 */
export async function signedInPage(
  page: Page,
  request: APIRequestContext,
  waitUntil: "load" | "commit" = "load",
): Promise<void> {
  await withoutPopUp(page);
  workerToken ??= signUpByApi(request, freshPhone(), `pw-${randomInt(1e6, 1e7)}`);
  const token = await workerToken.catch((error) => {
    workerToken = undefined;
    throw error;
  });
  await page.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
  await page.goto("/", { waitUntil });
}

/** The tab shell's page, once shown. */
export function shell(page: Page) {
  return page.locator('[data-route="/bottom-nav-bar"]');
}

/** The tab page showing inside the shell. */
export function visibleTab(page: Page) {
  return shell(page).locator(".tv-shell-body [data-route]:not([hidden])");
}
