import { expect, test } from "@playwright/test";
import { cards, category, freshPlayer, openCategoriesTab, pullDown } from "./helpers/catalogue";
import { visibleTab } from "./helpers/session";

test.describe("categories tab", () => {
  test("pulling the page down loads the categories again", async ({ page, request }) => {
    let round = 0;
    await page.route("**/api/v2.0/categories", (route) => {
      round++;
      const data = round === 1 ? [category("প্রথম")] : [category("প্রথম"), category("দ্বিতীয়")];
      return route.fulfill({ json: { success: true, message: "", data } });
    });
    await freshPlayer(page, request);
    await openCategoriesTab(page);
    await expect(cards(page, "/category")).toHaveText(["প্রথম"]);
    await pullDown(page, visibleTab(page));
    await expect(cards(page, "/category")).toHaveText(["প্রথম", "দ্বিতীয়"]);
  });
});
