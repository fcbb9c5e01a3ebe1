// A phone turned on its side in the browser: the tab bar keeps its height, the home tab its room.
import { expect, type Locator, test } from "@playwright/test";
import { signedInPage, visibleTab } from "./helpers/session";
import { screen } from "./helpers/sign-in";

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not drawn");
  return b;
}

test("in landscape the tab bar keeps its portrait height and the home tab shows its sections", async ({
  page,
  request,
}) => {
  await signedInPage(page, request);
  const home = screen(page, "/home");
  await expect(
    home.getByTestId("home-categories").locator(".tv-category-card").first(),
  ).toBeVisible();
  const bar = page.locator(".tv-shell-bar");
  const portrait = await box(bar);

  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(async () => (await box(bar)).width).toBe(844);
  const landscape = await box(bar);
  expect(landscape.height).toBe(portrait.height);
  expect(landscape.y + landscape.height).toBe(390);
  await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");

  // Every section can be brought into view above the bar: the page scrolls, nothing is cut off.
  for (const section of [
    home.getByRole("heading", { name: "টুর্নামেন্ট", exact: true }),
    home.getByTestId("practice-title"),
    home.getByTestId("home-categories").locator(".tv-category-card").last(),
  ]) {
    await section.scrollIntoViewIfNeeded();
    await expect(section).toBeInViewport();
    const b = await box(section);
    expect(b.y + b.height).toBeLessThanOrEqual(landscape.y);
  }
});
