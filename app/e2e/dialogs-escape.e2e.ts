// A keyboard's Escape closes the dialog on top, as the system back does, and leaves the page.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { mainStack } from "./helpers/routes";
import { visibleTab } from "./helpers/session";
import { screen } from "./helpers/sign-in";
import { closePopUp, freshPlayerPage } from "./helpers/tournaments";

/**
 * One dialog case. The stack is listed from the bottom up and compared exactly, so both a lost
 * page and an extra one fail.
 */
interface Row {
  name: string;
  /** Opens the dialog from the home tab of a fresh player (pop-up closed); returns it. */
  open: (page: Page) => Promise<Locator>;
  /** The main stack once the dialog has gone. */
  stays: string[];
}

const rows: Row[] = [
  {
    name: "the subscription dialog of a tournament's details",
    open: async (page) => {
      await screen(page, "/home").getByTestId("schedule-tournament-card").first().click();
      const details = screen(page, "/tournament-details");
      // The details are still loading while the spinner turns, so the tap on the button waits for
      // it to go.
      await expect(details.locator(".tv-ranking-spinner")).toHaveCount(0);
      await details.getByTestId("details-card").getByRole("button", { name: "খেলুন" }).click();
      return page.getByTestId("subscribe-alert");
    },
    stays: ["/bottom-nav-bar", "/tournament-details"],
  },
  {
    name: "the series boards' subscribe dialog",
    open: async (page) => {
      await page.getByRole("button", { name: "লিডারবোর্ড" }).click();
      await visibleTab(page).getByRole("button", { name: "৩০ দিনের সেরা তালিকা" }).click();
      await screen(page, "/leaderboard-tournaments").getByTestId("series-card").first().click();
      return page.getByTestId("subscribe-dialog");
    },
    stays: ["/bottom-nav-bar", "/leaderboard-tournaments"],
  },
  {
    name: "the shell's exit dialog",
    open: async (page) => {
      // With only the shell on the stack, going back brings up the exit question and the shell
      // stays.
      await page.goBack();
      return page.getByRole("dialog").filter({ hasText: "অ্যাপটি থেকে বেরিয়ে যাবেন?" });
    },
    stays: ["/bottom-nav-bar"],
  },
];

// Registers one test per row while the file loads. The name becomes part of the test's title, so
// it must differ from row to row.
for (const row of rows) {
  test(`Escape closes ${row.name}`, async ({ page, request }) => {
    await freshPlayerPage(page, request);
    await closePopUp(page);
    const dialog = await row.open(page);
    // The locator looks the dialog up afresh at each use. Without this wait, Escape could be
    // pressed before the dialog opens, and the zero count below would pass at once.
    await expect(dialog).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The stack is read a single time, so the waits above must first see the dialog gone.
    expect(await mainStack(page)).toEqual(row.stays);
    // With no dialog left, Escape leaves the page as it is.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await mainStack(page)).toEqual(row.stays);
  });
}

test("Escape closes the promotional pop-up", async ({ page, request }) => {
  await freshPlayerPage(page, request);
  const popUp = page.getByRole("dialog");
  // The pop-up is left open here, unlike in the rows above, and must be showing before the key is
  // pressed.
  await expect(popUp.getByRole("button", { name: "বন্ধ করুন" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(popUp).toHaveCount(0);
  await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
});
