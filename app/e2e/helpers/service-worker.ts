import { expect, type Page } from "@playwright/test";

/** Waits until the worker has taken the page over, with every file the page fetched stored. */
export async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ""), {
      timeout: 20_000,
    })
    .toContain("/push-worker.js");
  // The start files are stored as the worker installs; those the page fetched before it took
  // over, once the page has told it of them.
  await page.waitForLoadState("networkidle");
  await expect.poll(() => page.evaluate(filesNotKept)).toEqual([]);
}

/** In the page: the client's files it fetched that the worker has not stored. */
async function filesNotKept(): Promise<string[]> {
  const name = (await caches.keys()).find((n) => n.startsWith("tarnivo-client-"));
  if (!name) return ["(no cache)"];
  const kept = new Set(
    (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname),
  );
  return performance
    .getEntriesByType("resource")
    .map((e) => new URL(e.name))
    .filter((u) => u.origin === location.origin && u.pathname.startsWith("/assets/"))
    .map((u) => u.pathname)
    .filter((p) => !kept.has(p));
}
