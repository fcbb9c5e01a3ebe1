import { randomInt } from "node:crypto";
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { withoutPopUp } from "./session";
import { freshPhone, screen, signUpByApi } from "./sign-in";

export { withoutPopUp };

/** A fresh player of its own (these journeys change the account), signed in on the shell. */
export async function freshSignedIn(
  page: Page,
  request: APIRequestContext,
): Promise<{ phone: string; password: string; token: string }> {
  const phone = freshPhone();
  const password = `pw-${randomInt(1e6, 1e7)}`;
  const token = await signUpByApi(request, phone, password);
  await withoutPopUp(page);
  await page.addInitScript((t) => {
    // Only the first load is signed in by the test; later loads keep what the app stored.
    if (!sessionStorage.getItem("tv-e2e-seeded")) {
      sessionStorage.setItem("tv-e2e-seeded", "1");
      localStorage.setItem("CapacitorStorage.token", t);
    }
  }, token);
  await page.goto("/");
  await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
  return { phone, password, token };
}

/** Switches the shell to the menu tab and returns the menu page. */
export async function openMenuTab(page: Page) {
  await screen(page, "/bottom-nav-bar").getByRole("button", { name: "মেনু" }).click();
  const menu = screen(page, "/user-menu");
  await expect(menu).toBeVisible();
  return menu;
}

/** The menu row labelled `label`. */
export function menuRow(page: Page, label: string) {
  return screen(page, "/user-menu").getByRole("button", { name: label, exact: true });
}

/** Opens the settings screen from the menu tab. */
export async function openSettings(page: Page) {
  await openMenuTab(page);
  await menuRow(page, "সেটিংস").click();
  const view = screen(page, "/settings");
  await expect(view).toBeVisible();
  return view;
}

/** Taps "লগ আউট" and confirms with "হ্যাঁ". */
export async function confirmLogOut(page: Page): Promise<void> {
  await screen(page, "/settings").getByRole("button", { name: "লগ আউট" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "হ্যাঁ" }).click();
}

const armed = new WeakMap<Page, boolean>();

/**
 * Lets requests to `url` through untouched until `arm` (routes added later take precedence, so
 * this one stands in front of a fault installed earlier).
 */
export async function passUntilArmed(page: Page, url: string): Promise<void> {
  armed.set(page, false);
  await page.route(url, (route) => (armed.get(page) ? route.fallback() : route.continue()));
}

/** From now on requests held back by `passUntilArmed` meet the fault. */
export async function arm(page: Page): Promise<void> {
  armed.set(page, true);
}
