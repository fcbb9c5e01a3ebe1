import { randomInt } from "node:crypto";
import type { APIRequestContext, Page } from "@playwright/test";
import { withoutPopUp } from "./account";
import { freshPhone, signUpByApi } from "./sign-in";

// One player per worker process is enough: the shell's tests change nothing of the account.
let workerToken: Promise<string> | undefined;

/**
 * Opens the app at "/" as a signed-in player (stored token set before the app loads), without
 * the home tab's once-per-run pop-up, which would lie over whatever these tests tap next.
 */
export async function signedInPage(page: Page, request: APIRequestContext): Promise<void> {
  await withoutPopUp(page);
  workerToken ??= signUpByApi(request, freshPhone(), `pw-${randomInt(1e6, 1e7)}`);
  const token = await workerToken.catch((error) => {
    workerToken = undefined;
    throw error;
  });
  await page.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
  // The home tab's promotional pop-up would cover what these tests tap; its own tests show it.
  await page.route("**/api/v2.0/in-app-popup", (route) =>
    route.fulfill({ json: { success: true, message: "Pop-up", is_visible: false } }),
  );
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
