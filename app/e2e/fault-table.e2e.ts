// The fault table: every request of every screen, crossed with every fault a network or a
// server can produce (see helpers/fault-table.ts). Each screen family keeps its rows in its
// own block below; a new screen adds a block, nothing else in this file changes.
import { expect, type Page } from "@playwright/test";
import {
  expectSnackbar,
  type FaultRow,
  type RowContext,
  runFaultTable,
} from "./helpers/fault-table";
import { grantPack, openPlay, play, playableTournament, signedInFreshPlayer } from "./helpers/play";
import { shell, signedInPage } from "./helpers/session";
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

/** A subscribed fresh player with a tournament to play, kept in the case's data. */
async function tournamentPlayer(page: Page, ctx: RowContext): Promise<number> {
  const { phone, token } = await signedInFreshPlayer(page, ctx.request);
  await grantPack(page, phone);
  return (await playableTournament(ctx.request, token)).id;
}

for (const kind of ["topic", "tournament"] as const) {
  const route = kind === "topic" ? "/topic-play" : "/tournament-play";
  const api = kind === "topic" ? "**/api/v2.0/gameplay" : "**/api/v2.0/tournament";
  const openPlayOf = async (page: Page, ctx: RowContext) => {
    if (kind === "topic") {
      await signedInPage(page, ctx.request);
      await expect(shell(page)).toBeVisible();
      await openPlay(page, "topic", 1);
    } else {
      await openPlay(page, "tournament", await tournamentPlayer(page, ctx));
    }
  };

  rows.push({
    screen: `${kind} play`,
    request: "start",
    url: `${api}/start`,
    signedIn: true,
    open: openPlayOf,
    // A failed start offers to try again in place.
    retry: (page) => play(page, route).view.getByRole("button", { name: "আবার চেষ্টা করুন" }).click(),
    expectNormal: async (page) => {
      await expect(play(page, route).options).toHaveCount(4);
      await expect(play(page, route).number).toHaveText("প্রশ্ন নং ১");
    },
  });

  rows.push({
    screen: `${kind} play`,
    request: "answer",
    url: `${api}/submit`,
    signedIn: true,
    open: async (page, ctx) => {
      await openPlayOf(page, ctx);
      await expect(play(page, route).options).toHaveCount(4);
    },
    // A failed answer leaves the question answerable: the same tap sends it again.
    trigger: (page) => play(page, route).options.first().click(),
    expectNormal: (page) =>
      expect(play(page, route).steps.first()).toHaveAttribute("data-step", /right|wrong/),
  });
}

// ─── Tournaments and the thirty-day series ───────────────────────────────────────────────────
// ─── Leaderboards ────────────────────────────────────────────────────────────────────────────
// ─── Profile and settings ────────────────────────────────────────────────────────────────────
// ─── Menu, FAQ and notifications ─────────────────────────────────────────────────────────────

runFaultTable(rows);
