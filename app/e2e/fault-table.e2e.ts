// The fault table: every request of every screen, crossed with every fault a network or a
// server can produce (see helpers/fault-table.ts). Each screen family keeps its rows in its
// own block below; a new screen adds a block, nothing else in this file changes.
import { fileURLToPath } from "node:url";
import { expect, type Page } from "@playwright/test";
import {
  arm,
  confirmLogOut,
  freshSignedIn,
  menuRow,
  openMenuTab,
  openSettings,
  passUntilArmed,
  withoutPopUp,
} from "./helpers/account";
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
import { homeRows, tournamentRows } from "./helpers/fault-rows-tournaments";
import {
  expectAppFailure,
  expectSnackbar,
  FAULTS,
  type FaultRow,
  type RowContext,
  runFaultTable,
} from "./helpers/fault-table";
import {
  demoPlayer,
  freshPlayer as freshBoardPlayer,
  openSignedIn,
  pullDown as pullBoardDown,
} from "./helpers/leaderboards";
import {
  ageGame,
  grantPack,
  nextStart,
  openPlay,
  play,
  playableTournament,
  signedInFreshPlayer,
} from "./helpers/play";
import { shell, signedInPage, visibleTab } from "./helpers/session";
import {
  latestCode,
  openPhoneEntry,
  openRoute,
  screen,
  signUpByApi,
  snackbar,
  storedToken,
  submitNewPassword,
  submitPhone,
  typeCode,
} from "./helpers/sign-in";

const rows: FaultRow[] = [];

// ─── Sign-in ─────────────────────────────────────────────────────────────────────────────────

const PICTURE = fileURLToPath(
  new URL("../public/assets/graphics/app_icon/icon.png", import.meta.url),
);
const otp = (page: Page) => screen(page, "/otp");
const resendButton = (page: Page) => otp(page).locator(".tv-otp-resend-button");
// The page showing: after a retry an earlier one stays below the shell.
const favouriteTopics = (page: Page) =>
  page.locator('[data-route="/pick-favourite-topics"]:not([hidden])');

/** Phone entry, then the code screen for a fresh number. */
async function openCodeScreen(page: Page, phone: string): Promise<void> {
  await openPhoneEntry(page);
  await submitPhone(page, "/send-phone", phone);
  await expect(otp(page)).toBeVisible();
}

/** The code again: the arrow when the cells still hold it, typed anew when they were emptied. */
async function verifyAgain(page: Page, ctx: RowContext): Promise<void> {
  const held = await otp(page)
    .locator("ion-input-otp")
    .evaluate((el) => String((el as HTMLElement & { value?: unknown }).value ?? ""));
  if (held.length === 6) await otp(page).getByTestId("arrow-button").click();
  else await typeCode(page, await latestCode(ctx.request, ctx.phone));
}

/** Registration with a name and a picture, "/register" crafted to hand over a real token. */
async function craftRegistration(page: Page, ctx: RowContext): Promise<void> {
  const token = await signUpByApi(ctx.request, ctx.phone, "fault-table-1");
  await page.route("**/api/v2.0/register", (route) =>
    route.fulfill({
      json: { success: true, message: "প্রোফাইল তৈরি হয়েছে", access_token: token },
    }),
  );
}

async function openRegistration(page: Page, ctx: RowContext): Promise<void> {
  await openPhoneEntry(page);
  await openRoute(page, "/upload-profile", { phoneNumber: ctx.phone });
  const view = screen(page, "/upload-profile");
  await view.getByPlaceholder("Your Name").fill("Rahima Khatun");
  const chooser = page.waitForEvent("filechooser");
  await view.getByTestId("avatar").click();
  await (await chooser).setFiles(PICTURE);
  await expect(view.locator("img.tv-upload-picked")).toBeVisible();
}

/** A signed-in player on the favourite topics, its suggestions shown. */
async function openFavouriteTopics(page: Page, ctx: RowContext): Promise<void> {
  await signedInPage(page, ctx.request);
  await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
  await openRoute(page, "/pick-favourite-topics");
}

const refusedInSorry = async (page: Page, body: string) => expectSnackbar(page, body, "দুঃখিত");

rows.push(
  {
    screen: "phone entry",
    request: "profile check",
    url: "**/api/v2.0/is-profile-completed*",
    // The check reads every reply as JSON, whatever its status: an HTML page cannot be read.
    onErrorStatus: "failure",
    open: (page) => openPhoneEntry(page).then(() => undefined),
    trigger: (page, { phone }) => submitPhone(page, "/send-phone", phone),
    expectNormal: (page) => expect(otp(page)).toBeVisible(),
    expectFailure: (page) =>
      expectSnackbar(page, "An error occurred while checking the profile.", "Error"),
  },
  {
    screen: "phone entry",
    request: "code request",
    url: "**/api/v2.0/send-otp",
    open: (page) => openPhoneEntry(page).then(() => undefined),
    trigger: (page, { phone }) => submitPhone(page, "/send-phone", phone),
    expectNormal: (page) => expect(otp(page)).toBeVisible(),
  },
  {
    screen: "phone entry",
    request: "password login",
    url: "**/api/v2.0/password-login",
    open: async (page, ctx) => {
      await signUpByApi(ctx.request, ctx.phone, "fault-table-2");
      await openPhoneEntry(page);
      await submitPhone(page, "/send-phone", ctx.phone);
      await expect(screen(page, "/send-phone").getByPlaceholder("Password")).toBeVisible();
    },
    trigger: async (page) => {
      const view = screen(page, "/send-phone");
      await view.getByPlaceholder("Password").fill("fault-table-2");
      await view.getByTestId("arrow-button").click();
    },
    expectNormal: (page) =>
      expect(screen(page, "/bottom-nav-bar")).toBeVisible({ timeout: 20_000 }),
    // The login's own texts: any refusal is a wrong password, an exception is shown as it is.
    expectFailure: (page) => expect(snackbar(page).message).toHaveText(/^Login failed: /),
    expectRefusal: (page) => expectSnackbar(page, "পাসওয়ার্ড মিলছে না"),
  },
  {
    screen: "code screen",
    request: "verification",
    url: "**/api/v2.0/login",
    open: (page, { phone }) => openCodeScreen(page, phone),
    trigger: async (page, ctx) => typeCode(page, await latestCode(ctx.request, ctx.phone)),
    expectNormal: (page) => expect(screen(page, "/set-password")).toBeVisible(),
    expectRefusal: refusedInSorry,
    retry: verifyAgain,
  },
  {
    screen: "code screen",
    request: "resend",
    url: "**/api/v2.0/retry-otp",
    // A code that lives one second, so a resend is allowed at once.
    craft: async (page) => {
      await page.route("**/api/v2.0/send-otp", async (route) => {
        const reply = await route.fetch();
        await route.fulfill({
          response: reply,
          json: { ...(await reply.json()), remaining_time: 1 },
        });
      });
    },
    open: async (page, { phone }) => {
      await openCodeScreen(page, phone);
      await expect(otp(page).getByTestId("otp-countdown")).toHaveText("0s");
    },
    trigger: (page) => resendButton(page).click(),
    expectNormal: async (page) => {
      await expect(otp(page).getByTestId("otp-countdown")).toHaveText(/^1[78]\ds$/);
      await expect(resendButton(page)).toHaveText("আবার পাঠান");
    },
    expectRefusal: refusedInSorry,
  },
  {
    screen: "new password",
    request: "password change",
    url: "**/api/v2.0/change-password",
    // Read as JSON whatever its status.
    onErrorStatus: "failure",
    open: async (page, ctx) => {
      await openCodeScreen(page, ctx.phone);
      await typeCode(page, await latestCode(ctx.request, ctx.phone));
      await expect(screen(page, "/set-password")).toBeVisible();
    },
    trigger: (page) => submitNewPassword(page, "fault-table-3"),
    // The server hashes the password slowly on purpose; a loaded machine makes it slower.
    expectNormal: (page) =>
      expect(screen(page, "/bottom-nav-bar")).toBeVisible({ timeout: 20_000 }),
    expectFailure: (page) =>
      expectSnackbar(page, "An error occurred while changing the password.", "Error"),
  },
  {
    screen: "password reset",
    request: "profile check",
    url: "**/api/v2.0/is-profile-completed*",
    onErrorStatus: "failure",
    open: async (page) => {
      await openPhoneEntry(page);
      await screen(page, "/send-phone").locator(".tv-auth-link").click();
      await expect(screen(page, "/forget-password")).toBeVisible();
    },
    trigger: (page, { phone }) => submitPhone(page, "/forget-password", phone),
    expectNormal: (page) => expect(screen(page, "/user-not-found")).toBeVisible(),
    expectFailure: (page) =>
      expectSnackbar(page, "An error occurred while checking the profile.", "Error"),
  },
  {
    screen: "password reset",
    request: "code request",
    url: "**/api/v2.0/send-otp",
    open: async (page, ctx) => {
      await signUpByApi(ctx.request, ctx.phone, "fault-table-4");
      await openPhoneEntry(page);
      await screen(page, "/send-phone").locator(".tv-auth-link").click();
      await expect(screen(page, "/forget-password")).toBeVisible();
    },
    trigger: (page, { phone }) => submitPhone(page, "/forget-password", phone),
    expectNormal: (page) => expect(otp(page)).toBeVisible(),
  },
  {
    screen: "registration",
    request: "registration",
    url: "**/api/v2.0/register",
    craft: craftRegistration,
    open: openRegistration,
    trigger: (page) => screen(page, "/upload-profile").getByTestId("arrow-button").click(),
    expectNormal: (page) => expect(favouriteTopics(page).getByText("Great!")).toBeVisible(),
  },
  {
    screen: "registration",
    request: "picture upload",
    url: "**/api/v2.0/user/update-avatar",
    signedIn: true,
    // Any 2xx is a stored picture; the reply's body is not read.
    outcomes: { "200 with its JSON cut in half": "normal", "200 with an HTML body": "normal" },
    craft: craftRegistration,
    open: openRegistration,
    trigger: (page) => screen(page, "/upload-profile").getByTestId("arrow-button").click(),
    expectNormal: (page) => expect(favouriteTopics(page).getByText("Great!")).toBeVisible(),
  },
  {
    screen: "favourite topics",
    request: "suggestions",
    url: "**/api/v2.0/suggested-categories",
    signedIn: true,
    open: openFavouriteTopics,
    expectNormal: (page) =>
      expect(favouriteTopics(page).locator(".tv-topic-chip").first()).toBeVisible(),
    retry: (page) => favouriteTopics(page).getByRole("button", { name: "আবার চেষ্টা করুন" }).click(),
  },
  {
    screen: "favourite topics",
    request: "choice",
    url: "**/api/v2.0/follow-categories",
    signedIn: true,
    open: async (page, ctx) => {
      await openFavouriteTopics(page, ctx);
      await expect(favouriteTopics(page).locator(".tv-topic-chip").first()).toBeVisible();
    },
    trigger: async (page) => {
      await favouriteTopics(page).locator(".tv-topic-chip").first().click();
      await favouriteTopics(page).getByTestId("arrow-button").click();
    },
    expectNormal: (page) => expectSnackbar(page, "Nice! Following categories updated", "সফল হয়েছে"),
    // The shell opened on top at once; the choice is made again on a fresh page.
    retry: async (page) => {
      // A second page of the route over the shell (openRoute expects only one).
      await page.evaluate(() =>
        (
          window as unknown as { __tarnivoNavigator: { to(n: string): Promise<void> } }
        ).__tarnivoNavigator.to("/pick-favourite-topics"),
      );
      await expect(favouriteTopics(page).locator(".tv-topic-chip").first()).toBeVisible();
      await favouriteTopics(page).locator(".tv-topic-chip").first().click();
      await favouriteTopics(page).getByTestId("arrow-button").click();
    },
  },
);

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

rows.push(...homeRows);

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
    await withoutPopUp(page);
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
    await withoutPopUp(page);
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
    await withoutPopUp(page);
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
    await withoutPopUp(page);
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
  request: "topic details asked again by খেলুন",
  url: "**/api/v2.0/topic",
  signedIn: true,
  // The page's own ask fails; the fault meets the ask of the tap on খেলুন that follows.
  open: async (page, ctx) => {
    await page.route("**/api/v2.0/topic", (route) => {
      if (ctx.data.armed) return route.fallback();
      ctx.data.armed = true;
      return route.abort("connectionreset");
    });
    await withoutPopUp(page);
    await signedInPage(page, ctx.request);
    await openCategoriesTab(page);
    await firstTopics(page, ctx.data);
    await cards(page, "/topics").first().click();
    await expect(screen(page, "/quiz-details").locator(".tv-appbar-title")).toHaveText("No Name");
    await expect(snackbar(page).box).toHaveCount(0);
  },
  trigger: (page) => screen(page, "/quiz-details").getByRole("button", { name: "খেলুন" }).click(),
  expectRefusal: async (page, body) => {
    await expectSnackbar(page, body, "Error");
    await expect(screen(page, "/topic-play")).toHaveCount(0);
  },
  // The play opens once the details came, for the topic shown.
  expectNormal: async (page, { data }) => {
    await expect(screen(page, "/topic-play")).toBeVisible();
    await expect(screen(page, "/quiz-details").locator(".tv-appbar-title")).toHaveText(
      data.topic as string,
    );
  },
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
    // A refused answer leaves the question answerable, a lost one goes again by itself; the
    // same tap sends either at once.
    trigger: (page) => play(page, route).options.first().click(),
    expectNormal: (page) =>
      expect(play(page, route).steps.first()).toHaveAttribute("data-step", /right|wrong/),
  });

  rows.push({
    screen: `${kind} play resumed after a reload`,
    request: "next answer",
    url: `${api}/submit`,
    signedIn: true,
    open: async (page, ctx) => {
      // The first answer goes through; the fault meets the first one after the reload.
      await passUntilArmed(page, `${api}/submit`);
      await openPlayOf(page, ctx);
      const p = play(page, route);
      await p.options.first().click();
      await expect(p.steps.first()).toHaveAttribute("data-step", /right|wrong/);
      await p.next.click();
      await page.reload();
      await expect(p.number).toHaveText("প্রশ্ন নং ২");
      await expect(p.options).toHaveCount(4);
      await arm(page);
    },
    trigger: (page) => play(page, route).options.first().click(),
    expectNormal: (page) =>
      expect(play(page, route).steps.nth(1)).toHaveAttribute("data-step", /right|wrong/),
  });

  rows.push({
    screen: `${kind} play reloaded after its time ran out`,
    request: "closing answer",
    url: `${api}/submit`,
    signedIn: true,
    // The reload sends it: the play is opened, answered once, and made old first.
    open: async (page, ctx) => {
      await passUntilArmed(page, `${api}/submit`);
      const started = nextStart(page);
      await openPlayOf(page, ctx);
      const { game_id: gameId } = await started;
      const p = play(page, route);
      await p.options.first().click();
      await expect(p.steps.first()).toHaveAttribute("data-step", /right|wrong/);
      await p.next.click();
      await expect(p.number).toHaveText("প্রশ্ন নং ২");
      await ageGame(ctx.request, gameId, 300);
      await page.clock.install({ time: Date.now() + 300_000 });
      await arm(page);
      await page.reload();
    },
    expectFailure: async (page) => {
      await expectAppFailure(page);
      await expect(play(page, route).view).toContainText("খেলার ফলাফল আনা যায়নি");
    },
    // The totals are asked for again in place.
    retry: (page) => play(page, route).view.getByRole("button", { name: "আবার চেষ্টা করুন" }).click(),
    expectNormal: (page) => expect(screen(page, "/result")).toBeVisible(),
  });
}

// ─── Tournaments and the thirty-day series ───────────────────────────────────────────────────

rows.push(...tournamentRows);

// ─── Leaderboards ────────────────────────────────────────────────────────────────────────────

const leaderboardTab = (page: Page) => page.locator('.tv-shell-body [data-route="/leaderboard"]');
const series = (page: Page) => screen(page, "/leaderboard-tournaments");
const historyScreen = (page: Page) => screen(page, "/histry-leaderboard");
const rankingScreen = (page: Page) => screen(page, "/leaderboard-history-by-category");

async function openSeries(page: Page, ctx: RowContext, token?: string): Promise<void> {
  await openSignedIn(page, token ?? (await freshBoardPlayer(ctx.request)));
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
    await withoutPopUp(page);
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
  open: async (page, ctx) => {
    // The home tab asks for the same list as the shell opens: only the screen's own request
    // gets the fault, or a 401 would end the session under the screen about to open.
    await page.route("**/api/v2.0/tournament/velko-runa", (route) =>
      ctx.data.armed ? route.fallback() : route.continue(),
    );
    const homeAsked = page.waitForResponse(
      (r) => new URL(r.url()).pathname === "/api/v2.0/tournament/velko-runa",
    );
    await openSignedIn(page, await freshBoardPlayer(ctx.request));
    await homeAsked;
    ctx.data.armed = true;
    await openRoute(page, "/leaderboard-tournaments");
  },
  retry: (page) => pullBoardDown(page, series(page)),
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
  await openSignedIn(page, await freshBoardPlayer(ctx.request));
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
    await openSignedIn(page, await freshBoardPlayer(ctx.request));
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

rows.push({
  screen: "profile",
  request: "profile load",
  url: "**/api/v2.0/user",
  signedIn: true,
  open: async (page, { request }) => {
    // The shell's own loads of the profile go through; only the profile screen's get the fault.
    await passUntilArmed(page, "**/api/v2.0/user");
    await signedInPage(page, request);
    await openMenuTab(page);
  },
  trigger: async (page) => {
    await arm(page);
    await menuRow(page, "প্রোফাইল").click();
  },
  // Opened again: the profile loads when its screen is built.
  retry: async (page) => {
    await page.reload();
    await openMenuTab(page);
    await menuRow(page, "প্রোফাইল").click();
  },
  expectNormal: (page) =>
    expect(screen(page, "/profile").getByRole("textbox", { name: "নাম" })).not.toHaveValue(""),
});

const profileSave: FaultRow = {
  screen: "profile",
  request: "save",
  url: "**/api/v2.0/user",
  signedIn: true,
  open: async (page, { request }) => {
    // Only the save gets the fault; the profile's loads go through.
    await page.route("**/api/v2.0/user", (route) =>
      route.request().method() === "POST" ? route.fallback() : route.continue(),
    );
    await freshSignedIn(page, request);
    await openMenuTab(page);
    await menuRow(page, "প্রোফাইল").click();
    await expect(screen(page, "/profile").getByRole("textbox", { name: "নাম" })).not.toHaveValue("");
  },
  trigger: (page) => screen(page, "/profile").getByRole("button", { name: "সেভ" }).click(),
  expectNormal: async (page) => {
    await expectSnackbar(page, "আপনার প্রোফাইল সফলভাবে আপডেট হয়েছে");
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
  },
  // A send that fails names its error; a status outside 200 to 299 is named by its number.
  expectFailure: (page) => expect(snackbar(page).message).toHaveText(/^Error: \S/),
  expectRefusal: (page, body) =>
    expectSnackbar(page, `Failed to update profile. Status: ${/<title>(\d{3})/.exec(body)?.[1]}`),
};

rows.push({
  screen: "settings",
  request: "settings load",
  url: "**/api/v2.0/settings",
  signedIn: true,
  craft: async (page, ctx) => {
    // The log-out that creates the controller is refused, which shows nothing: what shows is
    // the settings load's alone.
    await page.route("**/api/v2.0/logout", (route) =>
      route.fulfill({ status: 500, json: { success: false, message: "not now" } }),
    );
    ctx.data.loaded = 0;
    page.on("response", async (res) => {
      if (!res.url().endsWith("/api/v2.0/settings") || res.status() !== 200) return;
      if ((await res.text().catch(() => "")).includes("daily_updates")) {
        ctx.data.loaded = (ctx.data.loaded as number) + 1;
      }
    });
  },
  open: async (page, { request }) => {
    await signedInPage(page, request);
    await openSettings(page);
  },
  trigger: confirmLogOut,
  // Opened again: the settings load when the controller is first needed on a new screen.
  retry: async (page) => {
    await page.reload();
    await openSettings(page);
    await confirmLogOut(page);
  },
  expectNormal: async (page, ctx) => {
    await expect.poll(() => ctx.data.loaded).toBeGreaterThan(0);
    await expect(page.getByRole("dialog").getByRole("button", { name: "হ্যাঁ" })).toBeVisible();
    await expect(snackbar(page).box).toHaveCount(0);
  },
});

rows.push({
  screen: "settings",
  request: "log-out",
  url: "**/api/v2.0/logout",
  signedIn: true,
  // A refused log-out only writes a log line; the alert stays for another try.
  onErrorStatus: "quiet",
  open: async (page, { request }) => {
    await freshSignedIn(page, request);
    await openSettings(page);
  },
  trigger: confirmLogOut,
  retry: (page) => page.getByRole("dialog").getByRole("button", { name: "হ্যাঁ" }).click(),
  expectNormal: async (page) => {
    await expect(screen(page, "/send-phone")).toBeVisible();
    await expect.poll(() => storedToken(page)).toBeNull();
  },
});

rows.push({
  screen: "settings",
  request: "password change",
  url: "**/api/v2.0/change-password",
  signedIn: true,
  open: async (page, { request }) => {
    await freshSignedIn(page, request);
    const view = await openSettings(page);
    await view.getByRole("button", { name: "পাসওয়ার্ড চেঞ্জ করুন" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByPlaceholder("পাসওয়ার্ড", { exact: true }).fill("notun-pass-1");
    await dialog.getByPlaceholder("পাসওয়ার্ডটি পুনরায় লিখুন").fill("notun-pass-1");
  },
  trigger: async (page, { data }) => {
    // The server hashes the new password slowly on purpose, and a loaded machine makes it
    // slower: the success shows for two seconds once the reply is in, so its look waits for it.
    data.reply = page.waitForResponse("**/api/v2.0/change-password").catch(() => undefined);
    await page.getByRole("dialog").getByRole("button", { name: "ওকে" }).click();
  },
  expectNormal: async (page, { data }) => {
    await data.reply;
    await expectSnackbar(page, "পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে।", "পাসওয়ার্ড পরিবর্তন");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  },
});

rows.push({
  screen: "settings",
  request: "account deletion",
  url: "**/api/v2.0/delete-account",
  signedIn: true,
  open: async (page, { request }) => {
    await freshSignedIn(page, request);
    await openSettings(page);
  },
  trigger: async (page) => {
    await screen(page, "/settings").getByRole("button", { name: "ডিলিট অ্যাকাউন্ট" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByPlaceholder("DELETE").fill("delete");
    await dialog.getByRole("button", { name: "হ্যাঁ" }).click();
  },
  expectNormal: async (page) => {
    await expect(screen(page, "/send-phone")).toBeVisible();
    await expectSnackbar(page, "অ্যাকাউন্ট সফলভাবে ডিলিট হয়েছে", "সফল");
  },
  // After the reason, the dialog closes with the deletion's own failure message.
  expectFailure: async (page) => {
    await expectAppFailure(page);
    await expectSnackbar(page, "অ্যাকাউন্ট ডিলিট করতে ব্যর্থ হয়েছে", "ত্রুটি");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  },
  expectRefusal: async (page, body) => {
    await expect(snackbar(page).message).toHaveText(body);
    await expectSnackbar(page, "অ্যাকাউন্ট ডিলিট করতে ব্যর্থ হয়েছে", "ত্রুটি");
  },
});

// ─── Menu, FAQ and notifications ─────────────────────────────────────────────────────────────

rows.push({
  screen: "FAQ",
  request: "questions",
  url: "**/api/v2.0/faqs",
  signedIn: true,
  // The FAQ reads every reply as JSON before its status: an HTML page cannot be read.
  onErrorStatus: "failure",
  open: async (page, { request }) => {
    await signedInPage(page, request);
    await openMenuTab(page);
    await menuRow(page, "সচরাচর জিজ্ঞাসা (FAQ)").click();
  },
  expectNormal: (page) =>
    expect(screen(page, "/faq").locator(".tv-faq-question").first()).toBeVisible(),
  expectFailure: async (page) => {
    await expectAppFailure(page);
    await expect(screen(page, "/faq").getByText("No Data Found")).toBeVisible();
  },
});

rows.push({
  screen: "notifications",
  request: "promotions",
  url: "**/api/v2.0/promotions",
  signedIn: true,
  open: async (page, { request }) => {
    await signedInPage(page, request);
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
    await openRoute(page, "/notification");
  },
  expectNormal: (page) =>
    expect(screen(page, "/notification").locator(".tv-notification-card").first()).toBeVisible(),
});

runFaultTable(rows);
// The profile save does not read its reply: any 200 is a success, whatever the body.
runFaultTable(
  [profileSave],
  FAULTS.map((f) => (f.name.startsWith("200 ") ? { ...f, outcome: () => "normal" as const } : f)),
);
