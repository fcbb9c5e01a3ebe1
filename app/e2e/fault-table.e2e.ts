// The fault table: every request of every screen, crossed with every fault a network or a
// server can produce (see helpers/fault-table.ts). Each screen family keeps its rows in its
// own block below; a new screen adds a block, nothing else in this file changes.
import { expect, type Page } from "@playwright/test";
import {
  expectAppFailure,
  expectSnackbar,
  type FaultRow,
  type RowContext,
  runFaultTable,
} from "./helpers/fault-table";
import { demoPlayer, freshPlayer, openSignedIn, pullDown } from "./helpers/leaderboards";
import { signedInPage } from "./helpers/session";
import { openPhoneEntry, openRoute, screen, submitPhone } from "./helpers/sign-in";

const rows: FaultRow[] = [];

// ─── Sign-in ─────────────────────────────────────────────────────────────────────────────────

rows.push({
  screen: "phone entry",
  request: "profile check",
  url: "**/api/v2.0/is-profile-completed*",
  // The check reads every reply as JSON, whatever its status: an HTML page cannot be read.
  onErrorStatus: "failure",
  open: async (page) => {
    await openPhoneEntry(page);
  },
  trigger: (page, { phone }) => submitPhone(page, "/send-phone", phone),
  expectNormal: (page) => expect(screen(page, "/otp")).toBeVisible(),
  expectFailure: (page) =>
    expectSnackbar(page, "An error occurred while checking the profile.", "Error"),
});

// ─── App shell ───────────────────────────────────────────────────────────────────────────────

rows.push({
  screen: "tab shell",
  request: "update check",
  url: "**/api/v2.0/check-update",
  // Any status but 200 means "no update" by design.
  onErrorStatus: "quiet",
  craft: async (page) => {
    await page.route("**/api/v2.0/check-update", (route) =>
      route.fulfill({ json: { success: true, message: "নতুন সংস্করণ এসেছে" } }),
    );
  },
  open: (page, { request }) => signedInPage(page, request),
  // The check runs again when the shell is built again.
  retry: (page) => page.reload().then(() => undefined),
  expectNormal: (page) =>
    expect(page.locator(".tv-update-overlay")).toContainText("নতুন সংস্করণ এসেছে"),
});

// ─── Home ────────────────────────────────────────────────────────────────────────────────────
// ─── Categories, topics and quiz details ─────────────────────────────────────────────────────
// ─── Play and result ─────────────────────────────────────────────────────────────────────────
// ─── Tournaments and the thirty-day series ───────────────────────────────────────────────────
// ─── Leaderboards ────────────────────────────────────────────────────────────────────────────

const leaderboardTab = (page: Page) => page.locator('.tv-shell-body [data-route="/leaderboard"]');
const series = (page: Page) => screen(page, "/leaderboard-tournaments");
const historyScreen = (page: Page) => screen(page, "/histry-leaderboard");
const rankingScreen = (page: Page) => screen(page, "/leaderboard-history-by-category");

async function openSeries(page: Page, ctx: RowContext, token?: string): Promise<void> {
  await openSignedIn(page, token ?? (await freshPlayer(ctx.request)));
  await openRoute(page, "/leaderboard-tournaments");
}

/** Leaves the series screen for the shell and opens it again. */
async function reopenSeries(page: Page): Promise<void> {
  await series(page).getByRole("button", { name: "পিছনে" }).click();
  await expect(series(page)).toHaveCount(0);
  await openRoute(page, "/leaderboard-tournaments");
}

async function seriesBoards(page: Page): Promise<void> {
  await series(page).getByRole("tab", { name: "লিডারবোর্ড" }).click();
}

rows.push({
  screen: "practice leaderboard",
  request: "board of a period",
  url: "**/api/v2.0/leaderboard",
  signedIn: true,
  open: async (page, { request }) => {
    await signedInPage(page, request);
    await page.getByRole("button", { name: "লিডারবোর্ড" }).click();
  },
  retry: (page) => leaderboardTab(page).getByRole("tab", { name: "মাসিক" }).click(),
  expectNormal: (page) => expect(leaderboardTab(page).getByTestId("podium-middle")).toBeVisible(),
});

rows.push({
  screen: "series leaderboards",
  request: "series list",
  url: "**/api/v2.0/tournament/velko-runa",
  signedIn: true,
  // Every series reply is read as JSON, whatever its status: an HTML page cannot be read.
  onErrorStatus: "failure",
  open: (page, ctx) => openSeries(page, ctx),
  retry: (page) => pullDown(page, series(page)),
  expectNormal: (page) => expect(series(page).getByTestId("series-card")).toHaveCount(30),
});

rows.push({
  screen: "series leaderboards",
  request: "a day's board",
  url: "**/api/v2.0/velko-runa/tournament-wise-leaderboard",
  signedIn: true,
  onErrorStatus: "failure",
  open: (page, ctx) => openSeries(page, ctx),
  retry: async (page) => {
    await seriesBoards(page);
    await series(page).getByTestId("day-grid").locator("button").first().click();
  },
  expectNormal: async (page) => {
    await seriesBoards(page);
    await expect(series(page).getByTestId("podium-middle")).toBeVisible();
  },
});

rows.push({
  screen: "series leaderboards",
  request: "today's ranking",
  url: "**/api/v2.0/tournament/velko-runa/ranking",
  signedIn: true,
  onErrorStatus: "failure",
  open: async (page, ctx) => openSeries(page, ctx, await demoPlayer(ctx.request)),
  retry: reopenSeries,
  // The demo player is 12th today: pinned above a day's rows.
  expectNormal: async (page) => {
    await seriesBoards(page);
    await series(page).getByTestId("day-grid").locator("button").first().click();
    await expect(series(page).getByTestId("own-entry")).toContainText("১২");
  },
});

rows.push({
  screen: "series leaderboards",
  request: "final board",
  url: "**/api/v2.0/velko-runa/final-leaderboard",
  signedIn: true,
  onErrorStatus: "failure",
  open: async (page, ctx) => {
    await openSeries(page, ctx, await demoPlayer(ctx.request));
    await seriesBoards(page);
  },
  trigger: (page) => series(page).getByRole("tab", { name: "ফাইনাল" }).click(),
  retry: async (page) => {
    await series(page).getByRole("tab", { name: "টপিক ভিত্তিক" }).click();
    await series(page).getByRole("tab", { name: "ফাইনাল" }).click();
  },
  // The demo player is 2nd over the whole series.
  expectNormal: (page) =>
    expect(series(page).getByTestId("podium-left")).toContainText("ডেমো খেলোয়াড়"),
});

rows.push({
  screen: "series leaderboards",
  request: "eligibility check",
  url: "**/api/v2.0/tournament/velko-runa/details",
  signedIn: true,
  onErrorStatus: "failure",
  open: (page, ctx) => openSeries(page, ctx),
  trigger: (page) => series(page).getByTestId("series-card").first().click(),
  expectNormal: (page) => expect(page.getByTestId("subscribe-dialog")).toBeVisible(),
  expectFailure: async (page) => {
    await expectAppFailure(page);
    await expect(page.getByTestId("subscribe-dialog")).toHaveCount(0);
  },
});

async function openHistory(page: Page, ctx: RowContext): Promise<void> {
  await openSignedIn(page, await freshPlayer(ctx.request));
  await openRoute(page, "/histry-leaderboard");
}

async function reopenHistory(page: Page): Promise<void> {
  await historyScreen(page).getByRole("button", { name: "পিছনে" }).click();
  await expect(historyScreen(page)).toHaveCount(0);
  await openRoute(page, "/histry-leaderboard");
}

rows.push({
  screen: "leaderboard history",
  request: "daily list",
  url: "**/api/v2.0/tournament/velko-runa/history/daily-list",
  signedIn: true,
  onErrorStatus: "failure",
  open: openHistory,
  retry: reopenHistory,
  expectNormal: (page) =>
    expect(historyScreen(page).getByTestId("history-days").locator("button")).toHaveCount(30),
});

rows.push({
  screen: "leaderboard history",
  request: "weekly list",
  url: "**/api/v2.0/tournament/velko-runa/history/weekly",
  signedIn: true,
  onErrorStatus: "failure",
  open: openHistory,
  retry: reopenHistory,
  expectNormal: async (page) => {
    await historyScreen(page).getByRole("tab", { name: "সাপ্তাহিক" }).click();
    await expect(historyScreen(page).getByTestId("history-weeks").locator("button")).toHaveCount(5);
  },
});

const DAY_ONE = { id: 101, day: "১", type: "daily" };

rows.push({
  screen: "leaderboard history",
  request: "ranking of a day",
  url: "**/api/v2.0/tournament/velko-runa/ranking",
  signedIn: true,
  onErrorStatus: "failure",
  open: async (page, ctx) => {
    await openSignedIn(page, await freshPlayer(ctx.request));
    await openRoute(page, "/leaderboard-history-by-category", DAY_ONE);
  },
  retry: async (page) => {
    await rankingScreen(page).getByRole("button", { name: "পিছনে" }).click();
    await expect(rankingScreen(page)).toHaveCount(0);
    await openRoute(page, "/leaderboard-history-by-category", DAY_ONE);
  },
  expectNormal: (page) => expect(rankingScreen(page).getByTestId("podium-middle")).toBeVisible(),
  expectFailure: async (page) => {
    await expectAppFailure(page);
    await expect(rankingScreen(page).getByText("কোনো তথ্য পাওয়া যায়নি")).toBeVisible();
  },
});

// ─── Profile and settings ────────────────────────────────────────────────────────────────────
// ─── Menu, FAQ and notifications ─────────────────────────────────────────────────────────────

runFaultTable(rows);
