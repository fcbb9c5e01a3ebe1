import { expect, type Page, test } from "@playwright/test";
import { confirmLogOut, openSettings } from "./helpers/account";
import { visibleTab, withoutPopUp } from "./helpers/session";
import { API, screen } from "./helpers/sign-in";
import { freshPlayerPage } from "./helpers/tournaments";

// A start of the home tab: every request leaves at once, and a second start draws what the
// phone kept from the last one before any reply has come.

const home = (page: Page) => screen(page, "/home");
const cards = (page: Page) => home(page).getByTestId("schedule-tournament-card");
const homeCategories = (page: Page) =>
  home(page).getByTestId("home-categories").locator(".tv-category-card");

const HOME_REQUESTS = [
  "/categories",
  "/in-app-popup",
  "/tournament/running",
  "/tournament/velko-runa",
  "/tournament/velko-runa/home",
  "/user",
];

/** Holds every reply of the API until `release`; `seen` lists the paths asked for meanwhile. */
async function holdReplies(page: Page): Promise<{ seen: string[]; release: () => void }> {
  const seen: string[] = [];
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(`**${API}/**`, async (route) => {
    seen.push(new URL(route.request().url()).pathname.slice(API.length));
    await held;
    await route.fallback();
  });
  return { seen, release };
}

const KEPT_KEY = "CapacitorStorage.jsonStore.keptAnswers";

/** What the page keeps of the home tab's answers (null when nothing). */
function keptRecord(page: Page): Promise<{ answers: Record<string, unknown> } | null> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null"), KEPT_KEY);
}

/** A first start of a named player, drawn in full and kept on the device. */
async function firstStart(
  page: Page,
  request: Parameters<typeof freshPlayerPage>[1],
  name: string,
) {
  await withoutPopUp(page);
  const player = await freshPlayerPage(page, request, name);
  await expect(home(page).getByTestId("home-name")).toHaveText(name);
  await expect(cards(page).first()).toBeVisible();
  await expect(home(page).getByTestId("series-banner")).toBeVisible();
  await expect
    .poll(async () => Object.keys((await keptRecord(page))?.answers ?? {}).sort())
    .toEqual(["categories", "profile", "runningTournaments", "series", "seriesBanner"]);
  return player;
}

test.describe("a start of the home tab", () => {
  test("sends every request of the tab before any of them is answered", async ({
    page,
    request,
  }) => {
    await withoutPopUp(page);
    const { seen, release } = await holdReplies(page);
    await freshPlayerPage(page, request);
    // With every reply held, a request that waited for another's answer would never leave.
    await expect
      .poll(() => HOME_REQUESTS.filter((path) => seen.includes(path)))
      .toEqual(HOME_REQUESTS);
    await expect(home(page).getByTestId("mega-tournament-loading")).toBeVisible();
    await expect(home(page).getByTestId("tournament-loading")).toBeVisible();
    release();
    await expect(cards(page).first()).toBeVisible();
    await expect(homeCategories(page).first()).toBeVisible();
    await expect(home(page).getByTestId("home-name")).toHaveText("রাকিব হাসান");
  });

  test("the banner's picture is asked for with its answer, and the banner shows it at once", async ({
    page,
    request,
  }) => {
    await withoutPopUp(page);
    // The banner is drawn only once the tournaments have come: held, they keep it waiting.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(`**${API}/tournament/running`, async (route) => {
      await held;
      await route.fallback();
    });
    const pictures: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "image") pictures.push(new URL(r.url()).pathname);
    });
    // Whether a frame ever drew the banner with its sheen in place of the picture.
    await page.addInitScript(() => {
      const w = window as unknown as { __sheenDrawn: boolean };
      w.__sheenDrawn = false;
      const look = () => {
        if (document.querySelector('[data-testid="series-banner"] .tv-shimmer')) {
          w.__sheenDrawn = true;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const bannerReply = page
      .waitForResponse((r) => r.url().endsWith("/tournament/velko-runa/home"))
      .then(async (r) => ((await r.json()) as { banner_url: string }).banner_url);
    await freshPlayerPage(page, request);
    const picture = new URL(await bannerReply).pathname;
    await expect.poll(() => pictures).toContain(picture);
    await expect(home(page).getByTestId("mega-tournament-loading")).toBeVisible();
    // Once the page has the picture, the banner drawn later takes it from the page's memory (a
    // load of the page's own is told after the app's, asked for earlier).
    await page.evaluate(
      (p) =>
        new Promise((resolve, reject) => {
          const picture = new Image();
          picture.onload = resolve;
          picture.onerror = reject;
          picture.src = p;
        }),
      picture,
    );
    release();
    await expect(home(page).getByTestId("series-banner").locator("img")).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __sheenDrawn: boolean }).__sheenDrawn),
    ).toBe(false);
  });

  test("a second start draws the kept answers before any reply, and the fresh ones in their place", async ({
    page,
    request,
  }) => {
    await firstStart(page, request, "সাদিয়া ইসলাম");
    const categoryCount = await homeCategories(page).count();
    const cardCount = await cards(page).count();

    const { seen, release } = await holdReplies(page);
    await page.reload();
    await expect(home(page).getByTestId("home-name")).toHaveText("সাদিয়া ইসলাম");
    await expect(cards(page)).toHaveCount(cardCount);
    await expect(homeCategories(page)).toHaveCount(categoryCount);
    await expect(home(page).getByTestId("series-section").getByRole("heading")).toHaveText(
      "৩০ দিনের কুইজ যাত্রা",
    );
    await expect(home(page).getByTestId("mega-tournament-loading")).toHaveCount(0);
    await expect(home(page).getByTestId("tournament-loading")).toHaveCount(0);
    // Nothing has been answered: what shows came from the phone.
    await expect.poll(() => seen.includes("/categories")).toBe(true);

    const grid = home(page).getByTestId("home-categories");
    const top = () => grid.evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const before = await top();
    const answered = page.waitForResponse((r) => r.url().endsWith("/tournament/running"));
    release();
    await answered;
    await expect(home(page).getByTestId("home-name")).toHaveText("সাদিয়া ইসলাম");
    expect(await top()).toBe(before);

    // The categories tab draws the kept list too, before its reply.
    const again = await holdReplies(page);
    await page.reload();
    await expect(cards(page)).toHaveCount(cardCount);
    await page.getByRole("button", { name: "ক্যাটাগরি" }).click();
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/category");
    await expect(screen(page, "/category").locator(".tv-category-card")).toHaveCount(categoryCount);
    again.release();
  });

  test("another player's start never draws the kept answers of the last", async ({
    page,
    request,
  }) => {
    await firstStart(page, request, "সাদিয়া ইসলাম");
    const lastPlayers = await page.evaluate((key) => localStorage.getItem(key), KEPT_KEY);
    expect(lastPlayers).not.toBeNull();
    // The next player's token is stored after the last one's at each load.
    const next = await (async () => {
      const other = await page.context().newPage();
      try {
        return await freshPlayerPage(other, request, "রাকিব হাসান");
      } finally {
        await other.close();
      }
    })();
    // The page that made the next player shares this one's storage and kept its own answers
    // there (when it got that far): put back what the last player's start kept.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [KEPT_KEY, lastPlayers as string],
    );
    await page.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), next.token);
    const { release } = await holdReplies(page);
    await page.reload();
    await expect(home(page).getByTestId("tournament-loading")).toBeVisible();
    await expect(home(page).getByTestId("home-name")).toHaveText("No Name");
    await expect(cards(page)).toHaveCount(0);
    await expect(homeCategories(page)).toHaveCount(0);
    expect(await keptRecord(page)).toBeNull();
    release();
    await expect(home(page).getByTestId("home-name")).toHaveText("রাকিব হাসান");
  });

  test("a log-out leaves nothing of the player's answers on the phone", async ({
    page,
    request,
  }) => {
    await firstStart(page, request, "সাদিয়া ইসলাম");
    await openSettings(page);
    await confirmLogOut(page);
    await expect(screen(page, "/send-phone")).toBeVisible();
    expect(await keptRecord(page)).toBeNull();
  });
});
