// The fault table: every request of every screen, crossed with every fault a network or a
// server can produce (see helpers/fault-table.ts). Each screen family keeps its rows in its
// own block below; a new screen adds a block, nothing else in this file changes.
import { expect } from "@playwright/test";
import { expectSnackbar, type FaultRow, runFaultTable } from "./helpers/fault-table";
import { signedInPage } from "./helpers/session";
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
// ─── Play and result ─────────────────────────────────────────────────────────────────────────
// ─── Tournaments and the thirty-day series ───────────────────────────────────────────────────
// ─── Leaderboards ────────────────────────────────────────────────────────────────────────────
// ─── Profile and settings ────────────────────────────────────────────────────────────────────
// ─── Menu, FAQ and notifications ─────────────────────────────────────────────────────────────

runFaultTable(rows);
