// The fault table: every request of every screen, crossed with every fault a network or a
// server can produce (see helpers/fault-table.ts). Each screen family keeps its rows in its
// own block below; a new screen adds a block, nothing else in this file changes.
import { expect } from "@playwright/test";
import {
  cards,
  catalogue,
  firstTopics,
  freshPlayer,
  intoCategory,
  leave,
  openCategoriesTab,
  pullDown,
} from "./helpers/catalogue";
import {
  expectAppFailure,
  expectSnackbar,
  type FaultRow,
  runFaultTable,
} from "./helpers/fault-table";
import { signedInPage, visibleTab } from "./helpers/session";
import { openPhoneEntry, screen, submitPhone } from "./helpers/sign-in";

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

rows.push({
  screen: "categories tab",
  request: "categories",
  url: "**/api/v2.0/categories",
  signedIn: true,
  open: async (page, { request, data }) => {
    // Only the tab's own request gets the fault, not one another tab sends while the shell opens.
    await page.route("**/api/v2.0/categories", (route) =>
      data.armed ? route.fallback() : route.continue(),
    );
    await signedInPage(page, request);
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
  },
  trigger: async (page, { data }) => {
    data.armed = true;
    await page.getByRole("button", { name: "ক্যাটাগরি" }).click();
  },
  // Pulling the page down is the tab's way to try again.
  retry: (page) => pullDown(page, visibleTab(page)),
  expectNormal: (page) => expect(cards(page, "/category").first()).toBeVisible(),
  expectRefusal: async (page, body) => {
    await expectSnackbar(page, body, "দুঃখিত");
    await expect(page.locator(".tv-category-loading")).toHaveCount(0);
  },
});

rows.push({
  screen: "sub-categories",
  request: "sub-categories",
  url: "**/api/v2.0/subcategories",
  signedIn: true,
  open: async (page, { request, data }) => {
    await signedInPage(page, request);
    await openCategoriesTab(page);
    data.parent = (await catalogue(page)).find((c) => c.has_subcategory)?.name;
  },
  trigger: (page, { data }) => intoCategory(page, data.parent as string),
  // Going back to the tab and opening the category again loads afresh.
  retry: async (page, { data }) => {
    await leave(page, "/sub-categories");
    await intoCategory(page, data.parent as string);
  },
  expectNormal: (page) => expect(cards(page, "/sub-categories").first()).toBeVisible(),
});

rows.push({
  screen: "topic list",
  request: "topics",
  url: "**/api/v2.0/topics",
  signedIn: true,
  open: async (page, { request, data }) => {
    await signedInPage(page, request);
    await openCategoriesTab(page);
    data.leaf = (await catalogue(page)).find((c) => !c.has_subcategory)?.name;
  },
  trigger: (page, { data }) => intoCategory(page, data.leaf as string),
  retry: async (page, { data }) => {
    await leave(page, "/topics");
    await intoCategory(page, data.leaf as string);
  },
  expectNormal: (page) => expect(cards(page, "/topics").first()).toBeVisible(),
});

rows.push({
  screen: "quiz details",
  request: "topic details",
  url: "**/api/v2.0/topic",
  signedIn: true,
  open: async (page, ctx) => {
    await signedInPage(page, ctx.request);
    await openCategoriesTab(page);
    await firstTopics(page, ctx.data);
  },
  trigger: (page) => cards(page, "/topics").first().click(),
  retry: async (page) => {
    await leave(page, "/quiz-details");
    await cards(page, "/topics").first().click();
  },
  expectNormal: async (page, { data }) => {
    const view = screen(page, "/quiz-details");
    await expect(view.locator(".tv-appbar-title")).toHaveText(data.topic as string);
    await expect(view.getByRole("button", { name: "ফলো করুন" })).toBeVisible();
  },
  expectRefusal: (page, body) => expectSnackbar(page, body, "Error"),
});

rows.push({
  screen: "quiz details",
  request: "follow",
  url: "**/api/v2.0/follow-unfollow-topic",
  signedIn: true,
  open: async (page, ctx) => {
    // A player of its own: a follow that goes through must not change another case's topic.
    await freshPlayer(page, ctx.request);
    await openCategoriesTab(page);
    await firstTopics(page, ctx.data);
    await cards(page, "/topics").first().click();
    await expect(
      screen(page, "/quiz-details").getByRole("button", { name: "ফলো করুন" }),
    ).toBeVisible();
  },
  trigger: (page) => screen(page, "/quiz-details").getByRole("button", { name: "ফলো করুন" }).click(),
  expectNormal: (page) =>
    expect(screen(page, "/quiz-details").getByRole("button", { name: "আনফলো করুন" })).toBeVisible(),
  // The change is undone: the server may not have recorded it.
  expectFailure: async (page) => {
    await expectAppFailure(page);
    await expect(
      screen(page, "/quiz-details").getByRole("button", { name: "ফলো করুন" }),
    ).toBeVisible();
  },
  expectRefusal: async (page, body) => {
    await expectSnackbar(page, body, "Error");
    await expect(
      screen(page, "/quiz-details").getByRole("button", { name: "ফলো করুন" }),
    ).toBeVisible();
  },
});
// ─── Play and result ─────────────────────────────────────────────────────────────────────────
// ─── Tournaments and the thirty-day series ───────────────────────────────────────────────────
// ─── Leaderboards ────────────────────────────────────────────────────────────────────────────
// ─── Profile and settings ────────────────────────────────────────────────────────────────────
// ─── Menu, FAQ and notifications ─────────────────────────────────────────────────────────────

runFaultTable(rows);
