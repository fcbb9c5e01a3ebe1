import { randomInt } from "node:crypto";
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { API, freshPhone, screen, signUpByApi } from "./sign-in";

/** Keeps the once-per-run promotional pop-up away, so it covers none of these screens. */
export async function withoutPopUp(page: Page): Promise<void> {
  await page.route(`**${API}/in-app-popup`, (route) =>
    route.fulfill({ json: { success: true, is_visible: false, banner_url: null } }),
  );
}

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
