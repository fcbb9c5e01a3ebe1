/*
 * Exercises the categories tab inside the app's shell: loading, reloading, keeping its list, going
 * back, keyboard use and loss of connection. Some tests let the list come as it is and others
 * craft or delay it, with handlers set before the player enters the app. Requests for the list are
 * compared with an earlier count instead of a fixed number, because the home tab asks for the same
 * path.
 */
import { expect, test } from "@playwright/test";
import {
  cards,
  category,
  freshPlayer,
  openCategoriesTab,
  pullDown,
  reply,
} from "./helpers/catalogue";
import { visibleTab } from "./helpers/session";
import { recordApi, screen } from "./helpers/sign-in";

test.describe("categories tab", () => {
  test("pulling the page down loads the categories again", async ({ page, request }) => {
    // The home tab asks for the categories too: the second list answers only after the pull.
    let pulled = false;
    await page.route("**/api/v2.0/categories", (route) => {
      // The flag is read as each request arrives, so however many come before the pull, they all
      // get one card.
      const data = pulled ? [category("প্রথম"), category("দ্বিতীয়")] : [category("প্রথম")];
      return route.fulfill({ json: { success: true, message: "", data } });
    });
    await freshPlayer(page, request);
    await openCategoriesTab(page);
    await expect(cards(page, "/category")).toHaveText(["প্রথম"]);
    // Has to be set before the gesture; the other way round, the new request could still be given
    // the old list.
    pulled = true;
    await pullDown(page, visibleTab(page));
    await expect(cards(page, "/category")).toHaveText(["প্রথম", "দ্বিতীয়"]);
  });

  test("twelve sheen tiles while loading; the list is kept while the shell lives", async ({
    page,
    request,
  }) => {
    const sent = recordApi(page, "/categories");
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    await page.route("**/api/v2.0/categories", async (route) => {
      await gate;
      // Once the gate opens, the request passes to any handler registered earlier and then to the
      // network, so the real list arrives late but unchanged.
      await route.fallback();
    });
    await freshPlayer(page, request);
    await page.getByRole("button", { name: "ক্যাটাগরি" }).click();
    await expect(visibleTab(page).locator(".tv-category-tile")).toHaveCount(12);
    release();
    await expect(cards(page, "/category").first()).toBeVisible();
    await expect(visibleTab(page).locator(".tv-category-tile")).toHaveCount(0);
    // Taken after the list has arrived, so it includes the home tab's request as well as any made
    // by this tab.
    const before = sent.length;

    await page.getByRole("button", { name: "লিডারবোর্ড" }).click();
    await page.getByRole("button", { name: "ক্যাটাগরি" }).click();
    await expect(cards(page, "/category").first()).toBeVisible();
    // Read after the cards are back on screen. An equal count shows that they came from the kept
    // list and not from a new request.
    expect(sent.length).toBe(before);
  });

  test("back on the tab asks whether to leave the app and stays on the tab", async ({
    page,
    request,
  }) => {
    await freshPlayer(page, request);
    await openCategoriesTab(page);
    await page.goBack();
    const exit = page.getByRole("dialog").filter({ hasText: "অ্যাপটি থেকে বেরিয়ে যাবেন?" });
    await exit.getByRole("button", { name: "না" }).click();
    // The dialog has to be gone before the tab is checked, since the tab's route could match while
    // the question is still open.
    await expect(exit).toHaveCount(0);
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/category");
    await expect(cards(page, "/category").first()).toBeVisible();
  });

  test("cards are reached and pressed from the keyboard", async ({ page, request }) => {
    await reply(page, "/categories", {
      success: true,
      message: "",
      data: [category("প্রথম"), category("দ্বিতীয়")],
    });
    const sent = recordApi(page, "/topics");
    await freshPlayer(page, request);
    await openCategoriesTab(page);
    const second = cards(page, "/category").nth(1);
    // Focus is set directly on the first card, so one press of Tab must reach the second with
    // nothing focusable in between.
    await cards(page, "/category").first().focus();
    await page.keyboard.press("Tab");
    await expect(second).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(screen(page, "/topics")).toBeVisible();
    // The recorder was started before the player came in, so this one request is the one caused by
    // Enter.
    await expect.poll(() => sent.length).toBe(1);
  });

  test("offline, the tab shows the offline panel in place of the grid", async ({
    page,
    context,
    request,
  }) => {
    await freshPlayer(page, request);
    await openCategoriesTab(page);
    // Cut off only after the cards have loaded, so the panel has to replace a list that is already
    // there.
    await context.setOffline(true);
    await expect(visibleTab(page).getByText("কোন সংযোগ পাওয়া যায়নি")).toBeVisible();
    await expect(cards(page, "/category")).toHaveCount(0);
    await context.setOffline(false);
    // The cards return by themselves once the connection is back; the test taps nothing.
    await expect(cards(page, "/category").first()).toBeVisible();
  });
});
