import type { Page } from "@playwright/test";

/** Records, in order, every route name a page root shows (read back with `shownRoutes`). */
export async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const w = window as unknown as { __routes: string[]; __splash: string[] };
    w.__routes = seen;
    w.__splash = [];
    new MutationObserver(() => {
      const splash = document.querySelector('[data-route="/splash"]');
      if (splash) {
        if (splash.querySelector('img[src*="app_icon/logo"]')) w.__splash.push("logo");
        if (splash.querySelector("ion-spinner")) w.__splash.push("spinner");
      }
      for (const el of document.querySelectorAll<HTMLElement>("[data-route]")) {
        const name = el.dataset.route ?? "";
        if (!el.hidden && seen[seen.length - 1] !== name && !seen.includes(name)) seen.push(name);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/** What the splash was seen holding ("logo", "spinner"). */
export function splashContent(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __splash: string[] }).__splash);
}

export function shownRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routes: string[] }).__routes);
}

/** Stores a token as an earlier run would have left it, before the app starts. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
}

/** The route names of the main navigator's stack, bottom first (dialogs left out). */
export function mainStack(page: Page): Promise<string[]> {
  return page
    .locator(".tv-app > .tv-navigator > [data-route]")
    .evaluateAll((all) => all.map((e) => e.getAttribute("data-route") ?? ""));
}
