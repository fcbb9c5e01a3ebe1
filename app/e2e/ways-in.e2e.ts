// Every page of the thirty-day series is reached by taps from the tab shell, and every way back
// ends on the one shell the player came from.
import { expect, test } from "@playwright/test";
import { mainStack } from "./helpers/routes";
import { visibleTab } from "./helpers/session";
import { screen } from "./helpers/sign-in";
import { closePopUp, freshPlayerPage } from "./helpers/tournaments";

// Goes three pages deep from the shell, then unwinds with the browser's back first and the
// on-screen buttons after it. The stack of routes is compared as well as the screens, because a
// second shell pushed on the way back would look just like the first.
test("the leaderboard tab leads to the series boards, their history and a day's ranking; back ends on the same shell", async ({
  page,
  request,
}) => {
  await freshPlayerPage(page, request);
  await closePopUp(page);
  await page.getByRole("button", { name: "লিডারবোর্ড" }).click();
  const board = visibleTab(page);
  await expect(board).toHaveAttribute("data-route", "/leaderboard");

  await board.getByRole("button", { name: "৩০ দিনের সেরা তালিকা" }).click();
  const series = screen(page, "/leaderboard-tournaments");
  await expect(series.getByTestId("series-card").first()).toBeVisible();

  await series.getByRole("button", { name: "আগের ফলাফল" }).click();
  const history = screen(page, "/histry-leaderboard");
  await expect(history.getByRole("heading", { name: "লিডারবোর্ড হিস্ট্রি" })).toBeVisible();
  // Takes whichever day is listed first, so the test does not depend on the dates the server
  // holds.
  const day = history.getByTestId("history-days").locator("button").first();
  await day.click();
  const ranking = screen(page, "/leaderboard-history-by-category");
  // The pattern ties down only the end of the label, so any day number may stand before it.
  await expect(ranking.getByTestId("history-label")).toHaveText(/দিন$/);
  // Listed from the bottom of the stack to the top. It is polled because `mainStack` gives a
  // single reading, which `expect` would not retry by itself.
  await expect
    .poll(() => mainStack(page))
    .toEqual([
      "/bottom-nav-bar",
      "/leaderboard-tournaments",
      "/histry-leaderboard",
      "/leaderboard-history-by-category",
    ]);

  // The history pages go back one by one; the series boards go back to the shell below them.
  await page.goBack();
  // A count of 0 means the page has left the DOM and is not merely covered, so the next step
  // starts from a settled stack.
  await expect(ranking).toHaveCount(0);
  await history.getByRole("button", { name: "পিছনে" }).click();
  await expect(history).toHaveCount(0);
  await series.getByRole("button", { name: "পিছনে" }).click();
  await expect.poll(() => mainStack(page)).toEqual(["/bottom-nav-bar"]);
  // The shell must still be on the tab the walk started from, which a newly built shell need not
  // be.
  await expect(visibleTab(page)).toHaveAttribute("data-route", "/leaderboard");
});

test("the home's series section leads to the thirty-day page and it to the series information; back ends on the same shell", async ({
  page,
  request,
}) => {
  await freshPlayerPage(page, request);
  await closePopUp(page);
  // The search is narrowed to this section, so a button with the same label elsewhere on the home
  // page cannot be tapped by mistake.
  const section = screen(page, "/home").getByTestId("series-section");
  await section.getByRole("button", { name: "সব দিন দেখুন" }).click();
  const series = screen(page, "/thirty-day-tournament");
  await expect(series.getByTestId("series-card").first()).toBeVisible();

  await series.getByRole("button", { name: "নিয়ম ও পুরস্কার" }).click();
  const info = screen(page, "/tournament-tc-prize-details");
  await expect(info.getByRole("heading", { name: "টুর্নামেন্ট তথ্যাবলি" })).toBeVisible();
  await expect(info.getByRole("tab")).toHaveCount(3);
  await expect
    .poll(() => mainStack(page))
    .toEqual(["/bottom-nav-bar", "/thirty-day-tournament", "/tournament-tc-prize-details"]);

  await page.goBack();
  // The first back has to finish before the second is sent; otherwise the test could not tell
  // which of the two closed which page.
  await expect(info).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => mainStack(page)).toEqual(["/bottom-nav-bar"]);
  await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
});
