import { expect, type Page, test } from "@playwright/test";
import { workerInCharge } from "./helpers/service-worker";
import { signedInPage } from "./helpers/session";
import { API } from "./helpers/sign-in";

// The worker (/push-worker.js) keeps the built client: once it runs, a start takes every file
// of the client from it, and a start with the network cut still shows the app.

const phoneEntry = (page: Page) => page.locator('[data-route="/send-phone"]');

/** The client's own files among the requests that reach the network from now on. */
async function clientFilesFromNetwork(page: Page): Promise<string[]> {
  const fetched: string[] = [];
  await page.context().route("**/*", (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === "/" || path === "/index.html" || path.startsWith("/assets/")) fetched.push(path);
    return route.continue();
  });
  return fetched;
}

test.describe("starts with the client kept by the worker", () => {
  test("a second start fetches none of the client's files from the network", async ({ page }) => {
    await page.goto("/");
    await expect(phoneEntry(page)).toBeVisible();
    await workerInCharge(page);

    const fetched = await clientFilesFromNetwork(page);
    await page.reload();
    await expect(phoneEntry(page)).toBeVisible();
    await expect(page.getByText("লগ ইন")).toBeVisible();
    // The screen's pictures and faces too: wait until nothing more is under way.
    await page.waitForLoadState("networkidle");
    expect(fetched).toEqual([]);
  });

  test("a start with the network cut shows the app's offline panel", async ({ page, context }) => {
    await page.goto("/");
    await expect(phoneEntry(page)).toBeVisible();
    await workerInCharge(page);

    await context.setOffline(true);
    await page.reload();
    const panel = page.getByTestId("offline-panel");
    await expect(panel).toBeVisible();
    await expect(panel.getByText("Check your internet connection")).toBeVisible();
    await expect(panel.getByRole("button", { name: "Retry" })).toBeVisible();
    await expect(page).toHaveTitle("Tarnivo");

    // Back online, the same screen goes on to its fields.
    await context.setOffline(false);
    await expect(panel).toHaveCount(0);
    await expect(phoneEntry(page).getByRole("textbox").first()).toBeVisible();
  });

  test("the worker leaves the server's own pages to the server", async ({ page, request }) => {
    await page.goto("/");
    await expect(phoneEntry(page)).toBeVisible();
    await workerInCharge(page);

    const direct = await request.get("/privacy-policy");
    const viaPage = await page.goto("/privacy-policy");
    expect(viaPage?.status()).toBe(direct.status());
    expect(await viaPage?.text()).toBe(await direct.text());
  });

  test("a signed-in start with the client kept asks for the home tab's faces before the tab is drawn; a first start, after its answers", async ({
    page,
    request,
  }) => {
    // By the page's own clock: the faces (by file name) it began to fetch before the first file
    // whose address starts with `prefix`; null until such a file has come (a file's timing is
    // told once it is in).
    const facesBefore = (prefix: string) =>
      page.evaluate((first) => {
        const started = performance
          .getEntriesByType("resource")
          .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime }));
        const firstAt = Math.min(
          ...started.filter((e) => e.path.startsWith(first)).map((e) => e.at),
        );
        if (!Number.isFinite(firstAt)) return null;
        const faces = started
          .filter((e) => e.at < firstAt)
          .map((e) => /^\/assets\/(noto-sans-bengali-[a-z]+|poppins-latin-\d00)-/.exec(e.path)?.[1])
          .filter((face) => face !== undefined);
        return [...new Set(faces)].sort();
      }, prefix);
    const tab = page.locator('[data-route="/home"]');

    await signedInPage(page, request);
    await expect(tab.getByTestId("schedule-tournament-card").first()).toBeVisible();
    // The link carries the answers and the code first.
    await expect.poll(() => facesBefore(API)).toEqual([]);
    await workerInCharge(page);

    // The tab's category pictures are asked for as it is drawn (the answers leave before any
    // code runs, so they cannot tell).
    await page.reload();
    await expect(tab.getByTestId("schedule-tournament-card").first()).toBeVisible();
    await expect
      .poll(() => facesBefore("/content/category-"))
      .toEqual([
        "noto-sans-bengali-letters",
        "noto-sans-bengali-signs",
        "poppins-latin-400",
        "poppins-latin-500",
        "poppins-latin-600",
        "poppins-latin-700",
      ]);
  });
});
