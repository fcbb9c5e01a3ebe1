// The fault table's rows for the home tab, the tournament tab and details, the terms pages and
// the thirty-day series page (used by fault-table.e2e.ts).
import { expect, type Page, type Request } from "@playwright/test";
import { pullDown } from "./catalogue";
import { expectAppFailure, expectSnackbar, type FaultRow } from "./fault-table";
import { withoutPopUp } from "./session";
import { openRoute, pressBack, screen, snackbar } from "./sign-in";
import { freshPlayerPage } from "./tournaments";

const home = (page: Page) => screen(page, "/home").last();
const details = (page: Page) => screen(page, "/tournament-details");

/** The pop-up would cover what a row taps: every row but the pop-up's own turns it off. */
const noPopUp = (page: Page) => withoutPopUp(page);

/** A request whose failures are only logged: once `settled` holds, nothing is said. */
async function expectQuiet(page: Page, settled: () => Promise<void>): Promise<void> {
  await settled();
  // Long enough for a message to have come, had there been one.
  await page.waitForTimeout(500);
  await expect(snackbar(page).box).toHaveCount(0);
}

type ApiContext = Parameters<typeof freshPlayerPage>[1];

/** The app of a fresh player, opening on the home tab. */
async function openHome(page: Page, request: ApiContext): Promise<void> {
  await freshPlayerPage(page, request);
}

/** The home tab of a fresh player, shown: routes opened on top now stay there. */
async function openHomeShown(page: Page, request: ApiContext): Promise<void> {
  await freshPlayerPage(page, request);
  await expect(home(page)).toBeVisible();
}

/**
 * The status of the first reply to a request whose path ends with `suffix`; null when it
 * failed, or when none came within `ms` of its sending (a hanging request the app gave up on).
 * The wait starts when the request leaves, not when this is called: what comes before it (a
 * sign-up, the start of the app) takes as long as the machine makes it.
 */
async function answered(page: Page, suffix: string, ms = 4000): Promise<number | null> {
  const match = (r: Request) => new URL(r.url()).pathname.endsWith(suffix);
  const sent = await page.waitForEvent("request", { predicate: match, timeout: 0 });
  return Promise.race([
    sent.response().then(
      (r) => r?.status() ?? null,
      () => null,
    ),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), ms)),
  ]);
}

/** Leaves the details page. */
function leaveDetails(page: Page): Promise<void> {
  return pressBack(page, details(page));
}

async function openFirstDetails(page: Page): Promise<void> {
  await home(page).getByTestId("schedule-tournament-card").first().click();
  await expect(details(page)).toBeVisible();
}

/** The first card's tap; an ended session may already have replaced the details page. */
async function tapFirstDetails(page: Page): Promise<void> {
  await home(page).getByTestId("schedule-tournament-card").first().click();
  await expect(details(page).or(page.locator('[data-route="/send-phone"]'))).toBeVisible();
}

const homeCards = (page: Page) => home(page).getByTestId("schedule-tournament-card");

// ─── Home ────────────────────────────────────────────────────────────────────────────────────

export const homeRows: FaultRow[] = [
  {
    screen: "home tab",
    request: "categories",
    url: "**/api/v2.0/categories",
    signedIn: true,
    craft: noPopUp,
    open: (page, { request }) => openHome(page, request),
    retry: (page) => pullDown(page, home(page)),
    expectNormal: (page) =>
      expect(
        home(page).getByTestId("home-categories").locator(".tv-category-card").first(),
      ).toBeVisible(),
  },
  {
    screen: "home tab",
    request: "profile",
    url: "**/api/v2.0/user",
    signedIn: true,
    craft: noPopUp,
    open: (page, { request }) => openHome(page, request),
    retry: (page) => pullDown(page, home(page)),
    expectNormal: (page) => expect(home(page).getByTestId("home-name")).toHaveText("রাকিব হাসান"),
  },
  {
    screen: "home tab",
    request: "running tournaments",
    url: "**/api/v2.0/tournament/running",
    signedIn: true,
    craft: noPopUp,
    open: (page, { request }) => openHome(page, request),
    retry: (page) => pullDown(page, home(page)),
    expectNormal: (page) => expect(homeCards(page).first()).toBeVisible(),
  },
  {
    screen: "home tab",
    request: "series home banner",
    url: "**/api/v2.0/tournament/velko-runa/home",
    signedIn: true,
    // Its refusals and failures are only logged; the placeholder goes away.
    onErrorStatus: "quiet",
    craft: noPopUp,
    open: (page, { request }) => openHome(page, request),
    expectFailure: (page) =>
      expectQuiet(page, () =>
        expect(home(page).getByTestId("mega-tournament-loading")).toHaveCount(0),
      ),
    // Pull-to-refresh leaves the banner alone: only a new run asks again.
    retry: (page) => page.reload().then(() => undefined),
    expectNormal: (page) =>
      expect(home(page).getByTestId("series-banner").locator("img")).toBeVisible(),
  },
  {
    screen: "home tab",
    request: "series list",
    url: "**/api/v2.0/tournament/velko-runa",
    signedIn: true,
    onErrorStatus: "quiet",
    craft: noPopUp,
    open: (page, { request }) => openHome(page, request),
    expectFailure: (page) => expectQuiet(page, () => expect(homeCards(page).first()).toBeVisible()),
    retry: (page) => page.reload().then(() => undefined),
    // The banner leads to the series' first entry once the list is there.
    expectNormal: async (page) => {
      await expect(async () => {
        // A tap that did open the page may take a moment to show it: no second tap then.
        if (!(await details(page).isVisible())) {
          await home(page).getByTestId("series-banner").click();
        }
        await expect(details(page)).toBeVisible({ timeout: 1000 });
      }).toPass();
    },
  },
  {
    screen: "home tab",
    request: "promotional pop-up",
    url: "**/api/v2.0/in-app-popup",
    signedIn: true,
    onErrorStatus: "quiet",
    open: (page, { request }) => openHome(page, request),
    expectFailure: (page) =>
      expectQuiet(page, async () => {
        await expect(homeCards(page).first()).toBeVisible();
        // A hanging request ends at its time limit.
        await page.waitForTimeout(2500);
        await expect(page.getByRole("dialog")).toHaveCount(0);
      }),
    retry: (page) => page.reload().then(() => undefined),
    expectNormal: (page) =>
      expect(page.getByRole("dialog").locator("img.tv-popup-image")).toBeVisible(),
  },
];

/** The answer a start keeps of each of the home tab's main requests, by the request's row. */
const KEPT_OF: Readonly<Record<string, string>> = {
  categories: "categories",
  profile: "profile",
  "running tournaments": "runningTournaments",
};

/**
 * A second start of the home tab, over what the first one kept: the fault meets the fresh
 * request, and what was kept stays on the screen beside the message.
 */
function secondStartRow(row: FaultRow): FaultRow {
  const kept = KEPT_OF[row.request];
  return {
    ...row,
    screen: "home tab, second start",
    open: async (page, ctx) => {
      // The first start gets its usual replies, and keeps them.
      await page.route(row.url, (route) => (ctx.data.armed ? route.fallback() : route.continue()));
      await openHomeShown(page, ctx.request);
      await row.expectNormal(page, ctx);
      await expect
        .poll(() =>
          page.evaluate(
            (name) =>
              name in
              (JSON.parse(localStorage.getItem("CapacitorStorage.jsonStore.keptAnswers") ?? "{}")
                .answers ?? {}),
            kept,
          ),
        )
        .toBe(true);
      ctx.data.armed = true;
      await page.reload();
    },
    expectFailure: async (page, ctx) => {
      await expectAppFailure(page);
      await row.expectNormal(page, ctx);
    },
    expectRefusal: async (page, body, ctx) => {
      await expect(snackbar(page).message).toHaveText(body);
      await row.expectNormal(page, ctx);
    },
  };
}

homeRows.push(...homeRows.filter((row) => row.request in KEPT_OF).map(secondStartRow));

// ─── Tournaments and the thirty-day series ───────────────────────────────────────────────────

export const tournamentRows: FaultRow[] = [
  {
    screen: "tournament tab",
    request: "running tournaments",
    url: "**/api/v2.0/tournament/running",
    signedIn: true,
    craft: noPopUp,
    open: async (page, { request, data }) => {
      // The home tab asks for the same list while the shell opens: only the tab's request
      // gets the fault.
      await page.route("**/api/v2.0/tournament/running", (route) =>
        data.armed ? route.fallback() : route.continue(),
      );
      await openHome(page, request);
      await expect(homeCards(page).first()).toBeVisible();
    },
    trigger: async (page, { data }) => {
      data.armed = true;
      await page.getByRole("button", { name: "টুর্নামেন্ট" }).click();
    },
    retry: (page) => pullDown(page, screen(page, "/tournament")),
    expectNormal: (page) =>
      expect(screen(page, "/tournament").getByTestId("tournament-card").first()).toBeVisible(),
  },
  {
    screen: "tournament details",
    request: "details",
    url: "**/api/v2.0/tournament/details",
    signedIn: true,
    craft: noPopUp,
    open: (page, { request }) => openHome(page, request),
    trigger: tapFirstDetails,
    expectRefusal: (page, body) => expectSnackbar(page, body, "Error"),
    retry: async (page) => {
      await leaveDetails(page);
      await openFirstDetails(page);
    },
    expectNormal: (page) =>
      expect(details(page).getByTestId("ranking").locator(".tv-player-card").first()).toBeVisible(),
  },
  {
    screen: "tournament details",
    request: "details asked again by খেলুন",
    url: "**/api/v2.0/tournament/details",
    signedIn: true,
    craft: noPopUp,
    // The page's own ask gets through; the fault meets the ask of the tap that follows a
    // failure, which a first failed ask sets up.
    open: async (page, { request, data }) => {
      await page.route("**/api/v2.0/tournament/details", (route) => {
        if (data.armed) return route.fallback();
        data.armed = true;
        return route.abort("connectionreset");
      });
      await openHome(page, request);
      await tapFirstDetails(page);
      await expect(details(page).locator("ion-spinner")).toHaveCount(0);
      await expect(snackbar(page).box).toHaveCount(0);
    },
    trigger: (page) =>
      details(page).getByTestId("details-card").getByRole("button", { name: "খেলুন" }).click(),
    expectRefusal: async (page, body) => {
      await expectSnackbar(page, body, "Error");
      await expect(page.getByTestId("subscribe-alert")).toHaveCount(0);
    },
    // Decided from the details that came: a fresh player is offered the subscription.
    expectNormal: (page) => expect(page.getByTestId("subscribe-alert")).toBeVisible(),
  },
  {
    screen: "tournament terms",
    request: "prize details",
    url: "**/api/v2.0/get-prize-details*",
    craft: noPopUp,
    open: async (page, { request }) => {
      await openHome(page, request);
      await openFirstDetails(page);
    },
    trigger: (page) => details(page).getByRole("button", { name: "টুর্নামেন্টের বিবরণ" }).click(),
    // The page says so itself, in its own words.
    expectRefusal: (page) =>
      expect(
        screen(page, "/terms-and-conditions").getByText("Error: Failed to load details"),
      ).toBeVisible(),
    expectFailure: (page) =>
      expect(
        screen(page, "/terms-and-conditions").getByText(/^Error: Error occurred: /),
      ).toBeVisible(),
    retry: async (page) => {
      await screen(page, "/terms-and-conditions").getByRole("button", { name: "ফিরে যান" }).click();
      await details(page).getByRole("button", { name: "টুর্নামেন্টের বিবরণ" }).click();
    },
    expectNormal: (page) =>
      expect(screen(page, "/terms-and-conditions").getByTestId("prize-row").first()).toBeVisible(),
  },
  {
    screen: "tournament terms",
    request: "series terms and rewards",
    url: "**/api/v2.0/velko-runa/tc-final-reward",
    signedIn: true,
    // The request reads every reply as JSON, whatever its status: an HTML page cannot be read.
    onErrorStatus: "failure",
    craft: noPopUp,
    open: async (page, { request }) => {
      await openHome(page, request);
      await openFirstDetails(page);
    },
    trigger: (page) => details(page).getByRole("button", { name: "টুর্নামেন্টের বিবরণ" }).click(),
    // The page draws only the prize details: the series rewards failing leave them in view.
    expectFailure: async (page) => {
      const terms = screen(page, "/terms-and-conditions");
      await expect(terms.getByTestId("prize-row").first()).toBeVisible();
      await expect(terms.getByText(/^Error: /)).toHaveCount(0);
    },
    retry: async (page) => {
      await screen(page, "/terms-and-conditions").getByRole("button", { name: "ফিরে যান" }).click();
      await details(page).getByRole("button", { name: "টুর্নামেন্টের বিবরণ" }).click();
    },
    expectNormal: (page) =>
      expect(screen(page, "/terms-and-conditions").getByTestId("prize-row").first()).toBeVisible(),
  },
  {
    screen: "series information",
    request: "series terms and rewards",
    url: "**/api/v2.0/velko-runa/tc-final-reward",
    signedIn: true,
    onErrorStatus: "failure",
    craft: noPopUp,
    open: (page, { request }) => openHomeShown(page, request),
    trigger: (page) => openRoute(page, "/tournament-tc-prize-details"),
    expectFailure: (page) =>
      expect(
        screen(page, "/tournament-tc-prize-details").getByRole("button", { name: "Retry" }),
      ).toBeVisible(),
    retry: (page) =>
      screen(page, "/tournament-tc-prize-details").getByRole("button", { name: "Retry" }).click(),
    expectNormal: (page) =>
      expect(screen(page, "/tournament-tc-prize-details").getByRole("tab")).toHaveCount(3),
  },
  {
    screen: "thirty-day series",
    request: "series list",
    url: "**/api/v2.0/tournament/velko-runa",
    signedIn: true,
    onErrorStatus: "quiet",
    craft: noPopUp,
    // The home tab asks for the same list at its start, into the same fault: the page opens
    // once that has been answered (or has ended the session).
    open: async (page, { request, data }) => {
      const homeAsked = answered(page, "/tournament/velko-runa");
      await openHome(page, request);
      data.sessionEnded = (await homeAsked) === 401;
      if (!data.sessionEnded) await expect(home(page)).toBeVisible();
    },
    trigger: async (page, { data }) => {
      if (!data.sessionEnded) await openRoute(page, "/thirty-day-tournament");
    },
    expectFailure: (page) =>
      expectQuiet(page, () =>
        expect(screen(page, "/thirty-day-tournament").locator("ion-spinner:visible")).toHaveCount(
          0,
        ),
      ),
    // The page's own pull-to-refresh does nothing; a new run opens it again.
    retry: async (page) => {
      await page.reload();
      await expect(home(page)).toBeVisible();
      await openRoute(page, "/thirty-day-tournament");
    },
    expectNormal: (page) =>
      expect(screen(page, "/thirty-day-tournament").last().getByTestId("series-card")).toHaveCount(
        30,
      ),
  },
  {
    screen: "thirty-day series",
    request: "entry details",
    url: "**/api/v2.0/tournament/velko-runa/details",
    signedIn: true,
    onErrorStatus: "quiet",
    craft: noPopUp,
    open: async (page, { request }) => {
      await openHomeShown(page, request);
      await openRoute(page, "/thirty-day-tournament");
    },
    // Today's entry: a day already over is not offered, so it asks nothing.
    trigger: (page) =>
      screen(page, "/thirty-day-tournament")
        .getByTestId("series-card")
        .and(page.locator('[aria-current="date"]'))
        .click(),
    expectFailure: (page) =>
      expectQuiet(page, async () => {
        await page.waitForTimeout(2500);
        await expect(page.getByRole("dialog")).toHaveCount(0);
      }),
    expectNormal: (page) => expect(page.getByTestId("series-refusal-dialog")).toBeVisible(),
  },
];
