/*
 * Checks when the update overlay appears over the tab shell and what its buttons do, for different
 * replies to the "/check-update" request. The replies are faked by a route handler, except in the
 * last test, where the demo server answers. A handler or listener is registered before sign-in,
 * because the request goes out without any tap once the shell starts. The recorded requests or
 * replies let a test know that the check has run before it judges that no overlay came.
 */
import { expect, type Page, test } from "@playwright/test";
import { signedInPage, visibleTab } from "./helpers/session";

const overlay = (page: Page) => page.locator(".tv-update-overlay");

/** Answers "/check-update" with `status` and `body`, and counts the requests. */
async function craftUpdateReply(page: Page, status: number, body?: unknown) {
  // The array is returned while still empty and the handler fills it later, so callers poll its
  // length. A request without a body is stored as "" and still counts.
  const seen: string[] = [];
  await page.route("**/api/v2.0/check-update", async (route) => {
    seen.push(route.request().postData() ?? "");
    // A string is sent as it stands, so "<html>" arrives as unparsable text under a JSON content
    // type. Other values are serialized, and undefined gives the empty body that a 204 needs.
    await route.fulfill({
      status,
      contentType: "application/json",
      body: body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body),
    });
  });
  return seen;
}

test.describe("update check", () => {
  // The 500 row carries `success: true`, so the status alone must hold the overlay back. In the
  // third row `is_major` must not outweigh `success: false`.
  for (const [name, status, body] of [
    ["204", 204, undefined],
    ["500", 500, { success: true, message: "boom" }],
    ["success false, major", 200, { success: false, is_major: true }],
    ["a body that is not JSON", 200, "<html>"],
  ] as const) {
    test(`${name} shows nothing`, async ({ page, request }) => {
      const seen = await craftUpdateReply(page, status, body);
      await signedInPage(page, request);
      await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
      await expect.poll(() => seen.length).toBe(1);
      // The request is counted before its reply is sent, so the shell needs a moment to handle
      // that reply. Without the pause, the count of 0 could pass before an overlay had time to
      // appear.
      await page.waitForTimeout(300);
      await expect(overlay(page)).toHaveCount(0);
    });
  }

  test("the shell sends its version without a token", async ({ page, request }) => {
    let headers: Record<string, string> = {};
    const seen: string[] = [];
    await page.route("**/api/v2.0/check-update", async (route) => {
      // Stored before the push to `seen`, so the headers are set by the time the poll below sees a
      // length of 1.
      headers = route.request().headers();
      seen.push(route.request().postData() ?? "");
      await route.fulfill({ status: 204, body: "" });
    });
    await signedInPage(page, request);
    await expect.poll(() => seen.length).toBe(1);
    // Compared as raw text, which also fixes the key order and keeps `version_code` a string
    // rather than a number.
    expect(seen[0]).toBe('{"version_code":"1","version_name":"1.0.0","platform":"android"}');
    expect(headers.authorization).toBeUndefined();
    expect(headers["content-type"]).toBe("application/json");
  });

  test("success shows the default message with Update and Skip; Skip hides it", async ({
    page,
    request,
  }) => {
    // The reply has no message, so the text expected below must come from the client itself.
    await craftUpdateReply(page, 200, { success: true });
    await signedInPage(page, request);
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page)).toContainText("New version available");
    await expect(overlay(page).getByRole("button", { name: "Update" })).toBeVisible();
    await overlay(page).getByRole("button", { name: "Skip" }).click();
    await expect(overlay(page)).toHaveCount(0);
    // Hidden for good while this shell lives: switching tabs does not bring it back.
    await page.getByRole("button", { name: "মেনু" }).click();
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/user-menu");
    await expect(overlay(page)).toHaveCount(0);
  });

  test("a major update has no Skip; Update opens the store page", async ({
    page,
    context,
    request,
  }) => {
    await craftUpdateReply(page, 200, { success: true, is_major: true, message: "হালনাগাদ করুন" });
    // Set on the context because the store opens in a new page, which a handler on `page` would
    // not cover. The stub also keeps the test off the network.
    await context.route("https://play.google.com/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<title>store</title>" }),
    );
    await signedInPage(page, request);
    await expect(overlay(page)).toContainText("হালনাগাদ করুন");
    await expect(overlay(page).getByRole("button", { name: "Skip" })).toHaveCount(0);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page's event.
    const store = context.waitForEvent("page");
    await overlay(page).getByRole("button", { name: "Update" }).click();
    const opened = await store;
    expect(opened.url()).toBe("https://play.google.com/store/apps/details?id=com.tarnivo.app");
    // The overlay stays.
    await expect(overlay(page)).toBeVisible();
  });

  test("after Skip, the next shell built checks and offers again", async ({ page, request }) => {
    const seen = await craftUpdateReply(page, 200, { success: true });
    await signedInPage(page, request);
    await overlay(page).getByRole("button", { name: "Skip" }).click();
    await expect(overlay(page)).toHaveCount(0);
    await page.reload();
    await expect(overlay(page)).toBeVisible();
    // One request came from the first shell and one from the shell built by the reload, so Skip is
    // not remembered across a reload.
    expect(seen.length).toBe(2);
  });

  test("the demo server's own reply for an up-to-date build shows nothing", async ({
    page,
    request,
  }) => {
    const replies: number[] = [];
    page.on("response", (r) => {
      if (r.url().endsWith("/check-update")) replies.push(r.status());
    });
    await signedInPage(page, request);
    await expect.poll(() => replies).toEqual([200]);
    // The reply is a 200 like the ones that do show the overlay, so it is the body that keeps it
    // away here.
    await expect(overlay(page)).toHaveCount(0);
  });
});
