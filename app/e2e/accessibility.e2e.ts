// axe-core over every screen and dialog, each reached as a player reaches it: nothing serious or
// critical (no unnamed dialog, no unreadable text, no control a screen reader or a keyboard
// cannot use). One test a stop, so a busy machine runs each in its own time.
import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { menuRow, openMenuTab, openSettings } from "./helpers/account";
import { expectAccessible } from "./helpers/axe";
import { cards, catalogue, intoCategory, openCategoriesTab, rank } from "./helpers/catalogue";
import { demoPlayer, freshPlayer, json, openSignedIn } from "./helpers/leaderboards";
import { grantPack, openPlay, play, playableTournament, signedInFreshPlayer } from "./helpers/play";
import { signedInPage, visibleTab } from "./helpers/session";
import {
  API,
  appStarted,
  freshPhone,
  latestCode,
  openPhoneEntry,
  openRoute,
  screen,
  signUpByApi,
  submitPhone,
  typeCode,
} from "./helpers/sign-in";
import { closePopUp, freshPlayerPage, tournament } from "./helpers/tournaments";

/**
 * The Playwright fixtures a stop may draw on, handed over as one plain object so that a stop can
 * pass them whole to another reach function and build on where that one ends.
 */
interface Fixtures {
  page: Page;
  request: APIRequestContext;
  context: BrowserContext;
}

/** A place to scan: how a player gets there, and what shows once it has arrived. */
type Stop = [name: string, reach: (f: Fixtures) => Promise<void>];

/**
 * Matches whatever dialogs are open, not just the top one. Playwright's strict mode rejects a name
 * check on two matches, so callers count before they read the name.
 */
const dialog = (page: Page) => page.getByRole("dialog");

/** Expects one dialog on top with `name`. */
async function expectDialog(page: Page, name: string | RegExp): Promise<void> {
  // The count comes first: a missing or a second dialog then fails as a wrong count, not as a
  // confusing error from the name check, which needs exactly one match.
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toHaveAccessibleName(name);
}

/**
 * Goes through the phone entry instead of opening the route directly, and ends on the screen where
 * the stop for an unknown number then submits one.
 */
async function reachResetPage({ page }: Fixtures): Promise<void> {
  const entry = await openPhoneEntry(page);
  await entry.getByRole("button", { name: /ভুলে গেছেন/ }).click();
  await expect(screen(page, "/forget-password")).toBeVisible();
}

/**
 * The caller supplies the number because the stop for the new password must later ask the server
 * for the code sent to that same number.
 */
async function reachCode({ page }: Fixtures, phone: string): Promise<void> {
  await openPhoneEntry(page);
  await submitPhone(page, "/send-phone", phone);
  // Six inputs inside the component mean that it has rendered its digit boxes; a scan before that
  // could pass over an element that is still empty.
  await expect(screen(page, "/otp").locator("ion-input-otp input")).toHaveCount(6);
}

/**
 * The label is matched exactly because Playwright otherwise accepts a button whose name merely
 * contains it. Arrival is judged by the route of the visible tab, not by the button that was
 * pressed.
 */
async function reachTab(f: Fixtures, label: string, route: string): Promise<void> {
  await signedInPage(f.page, f.request);
  await f.page.getByRole("button", { name: label, exact: true }).click();
  await expect(visibleTab(f.page)).toHaveAttribute("data-route", route);
}

/**
 * Walks from the categories tab through the first category without sub-categories, since such a
 * category leads straight to topics, and opens its first topic. The visible play button marks
 * arrival, and reachPlay presses that same button.
 */
async function reachQuizDetails(f: Fixtures): Promise<void> {
  await signedInPage(f.page, f.request);
  await openCategoriesTab(f.page);
  const leaf = (await catalogue(f.page)).find((c) => !c.has_subcategory);
  await intoCategory(f.page, leaf?.name ?? "");
  await cards(f.page, "/topics").first().click();
  await expect(
    screen(f.page, "/quiz-details").getByRole("button", { name: "খেলুন", exact: true }),
  ).toBeVisible();
}

/**
 * Returns the handles of the running play so that a caller can go on to answer. The stop that
 * scans the bare question discards them with void, because a stop must resolve to nothing.
 */
async function reachPlay(f: Fixtures): Promise<ReturnType<typeof play>> {
  await reachQuizDetails(f);
  await screen(f.page, "/quiz-details").getByRole("button", { name: "খেলুন", exact: true }).click();
  const p = play(f.page, "/topic-play");
  await expect(p.options.first()).toBeVisible();
  return p;
}

/** A tournament's details page, its details crafted with `extra` and a ranking of twelve. */
async function reachDetails({ page, request }: Fixtures, extra: Record<string, unknown> = {}) {
  // Index 0 gives place 1 with 200 and index 11 gives place 12 with 189. The best-scores stop
  // expects these twelve cards, and the keyboard test needs the list to be taller than its box, so
  // a shorter ranking can break both.
  const ranking = Array.from({ length: 12 }, (_, i) => rank(`খেলোয়াড় ${i + 1}`, i + 1, 200 - i));
  // The route is set before the app opens, so the first details request already gets this reply.
  // It answers for whichever card is tapped, which is why the heading awaited below can be fixed
  // to number 7.
  await page.route(`**${API}/tournament/details`, (route) =>
    route.fulfill(
      json({ success: true, message: "ok", tournament: tournament(7, extra), ranking }),
    ),
  );
  await freshPlayerPage(page, request);
  // A fresh player's home opens with the promotional pop-up on top, as its own stop below expects;
  // it has to go before the card beneath can be tapped.
  await closePopUp(page);
  await screen(page, "/home").getByTestId("schedule-tournament-card").first().click();
  const details = screen(page, "/tournament-details");
  await expect(details.getByRole("heading", { name: "টুর্নামেন্ট 7" })).toBeVisible();
  return details;
}

/** The play decision of the details page, with `extra` in the details. */
async function reachPlayDecision(f: Fixtures, extra: Record<string, unknown>): Promise<void> {
  const details = await reachDetails(f, extra);
  // Tapping the heading asks the page for its play decision, and the crafted flags choose the
  // dialog: subscribed with quota gives the figures, subscribed without quota the used-up notice,
  // and unsubscribed with quota the subscription offer.
  await details.getByRole("heading", { name: "টুর্নামেন্ট 7" }).click();
  await expect(dialog(f.page)).toHaveCount(1);
  // The three dialogs that come this way have different names, so this asks just for some name. It
  // also waits for the name to be filled in before the scan starts.
  await expect(dialog(f.page)).not.toHaveAccessibleName("");
}

/** A card of the series on `route`, its entry's details crafted with `over`. */
async function reachSeriesDialog(f: Fixtures, route: string, over: Record<string, unknown>) {
  // The defaults describe an entry that can be started. The overrides are spread last and
  // therefore win: with { eligible: false } the reply keeps is_subscribed true and is_future
  // false, and eligible alone changes, which leads to the refusal.
  const data = {
    ...{ id: 101, name: "দিন ১", duration: 5, question_count: 10, points: 35, chances: 2 },
    ...{ is_subscribed: true, is_future: false, eligible: true, ...over },
  };
  // One reply serves whichever card ends up being tapped, so the dialog depends on the overrides
  // and not on the day the test runs.
  await f.page.route(`**${API}/tournament/velko-runa/details`, (r) =>
    r.fulfill(json({ success: true, data })),
  );
  await openSignedIn(f.page, await freshPlayer(f.request));
  await openRoute(f.page, route);
  // Ended days are not offered on the thirty-day page: the first card that can be tapped.
  await screen(f.page, route).locator('[data-testid="series-card"]:enabled').first().click();
  await expect(dialog(f.page)).toHaveCount(1);
  await expect(dialog(f.page)).not.toHaveAccessibleName("");
}

/**
 * Signs in the demo player where most series stops use a fresh one. The list of days is the view
 * the history opens with, and the stops for the weeks and for a day's board continue from it.
 */
async function reachHistory(f: Fixtures): Promise<void> {
  await openSignedIn(f.page, await demoPlayer(f.request));
  await openRoute(f.page, "/histry-leaderboard");
  await expect(screen(f.page, "/histry-leaderboard").getByTestId("history-days")).toBeVisible();
}

/**
 * The button and the dialog get separate patterns because their texts differ. Patterns anchored at
 * both ends, as for logging out and deletion, keep a longer label that contains the same words
 * from matching the button.
 */
async function reachSettingsDialog(f: Fixtures, button: RegExp, name: RegExp): Promise<void> {
  await signedInPage(f.page, f.request);
  const settings = await openSettings(f.page);
  await settings.getByRole("button", { name: button }).click();
  await expectDialog(f.page, name);
}

/**
 * Opens a screen by its route, for places with no convenient path through the controls. The shell
 * must show first so that the route goes on top of a finished start. Nothing here waits for the
 * target screen's content; a stop that needs it, such as the thirty-day series, adds its own wait.
 */
async function reachRoute(f: Fixtures, route: string, args?: unknown): Promise<void> {
  await signedInPage(f.page, f.request);
  await expect(screen(f.page, "/bottom-nav-bar")).toBeVisible();
  await openRoute(f.page, route, args);
}

/**
 * Each entry becomes a test of its own with a fresh page, so the order is free and no stop may
 * rely on an earlier one. The name goes into the test title, and Playwright refuses two equal
 * titles in a file, so names must stay unique. A reach function should end by waiting for what it
 * promises, or the scan may see a half-drawn screen.
 */
const STOPS: Stop[] = [
  // Signing in.
  ["phone entry", async ({ page }) => void (await openPhoneEntry(page))],
  ["the password reset", reachResetPage],
  [
    "no account for the number",
    async (f) => {
      await reachResetPage(f);
      await submitPhone(f.page, "/forget-password", freshPhone());
      await expect(screen(f.page, "/user-not-found").getByText(/ব্যবহারকারী/)).toBeVisible();
    },
  ],
  ["the one-time code", (f) => reachCode(f, freshPhone())],
  [
    "the new password",
    async (f) => {
      // Kept in a variable because it is used twice: to request the code and to look that code up.
      const phone = freshPhone();
      await reachCode(f, phone);
      await typeCode(f.page, await latestCode(f.request, phone));
      await expect(screen(f.page, "/set-password")).toBeVisible();
    },
  ],
  [
    "the password of a known number",
    async ({ page, request }) => {
      // The account is made through the API before the number is entered. A number that has one
      // brings up the password field on the same screen, where a new number goes on to the
      // one-time code.
      const known = freshPhone();
      await signUpByApi(request, known, "pw-1234567");
      await openPhoneEntry(page);
      await submitPhone(page, "/send-phone", known);
      await expect(screen(page, "/send-phone").locator('input[type="password"]')).toBeVisible();
    },
  ],

  // The tab shell.
  [
    "home under the promotional pop-up and the update offer",
    async ({ page, request }) => {
      // The reply has to be in place before the app starts and asks for it. With is_major false
      // the update offer appears together with the pop-up, so both dialogs are looked up by name
      // instead of through expectDialog, which insists on a single one.
      await page.route(`**${API}/check-update`, (route) =>
        route.fulfill(json({ success: true, is_major: false })),
      );
      await freshPlayerPage(page, request);
      await expect(page.getByRole("dialog", { name: "বিজ্ঞাপন" })).toBeVisible();
      await expect(page.getByRole("dialog", { name: "New version available" })).toBeVisible();
    },
  ],
  [
    "the home tab",
    async ({ page, request }) => {
      await signedInPage(page, request);
      await expect(
        screen(page, "/home").getByTestId("schedule-tournament-card").first(),
      ).toBeVisible();
    },
  ],
  ["the categories tab", (f) => reachTab(f, "ক্যাটাগরি", "/category")],
  ["the leaderboard tab", (f) => reachTab(f, "লিডারবোর্ড", "/leaderboard")],
  ["the tournament tab", (f) => reachTab(f, "টুর্নামেন্ট", "/tournament")],
  ["the menu tab", (f) => reachTab(f, "মেনু", "/user-menu")],
  [
    "the exit dialog",
    async ({ page, request }) => {
      await signedInPage(page, request);
      // Going back waits until the home content is drawn, so that the step back meets the finished
      // shell and brings up the exit dialog.
      await expect(visibleTab(page).getByRole("heading", { name: "প্র্যাকটিস কুইজ" })).toBeVisible();
      await page.goBack();
      await expectDialog(page, /^অ্যাপটি থেকে/);
    },
  ],
  [
    "the offline panel over the shell",
    async ({ page, request, context }) => {
      await signedInPage(page, request);
      await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
      // The network is cut after the shell is up, since signing in and loading the page need it.
      // The setting belongs to this test's own context and ends with it.
      await context.setOffline(true);
      await expectDialog(page, /সংযোগ/);
    },
  ],

  // The catalogue and a play.
  [
    "sub-categories",
    async (f) => {
      await signedInPage(f.page, f.request);
      await openCategoriesTab(f.page);
      // The counterpart of the leaf used for topics: a category with sub-categories opens the
      // level in between.
      const parent = (await catalogue(f.page)).find((c) => c.has_subcategory);
      await intoCategory(f.page, parent?.name ?? "");
      await expect(cards(f.page, "/sub-categories").first()).toBeVisible();
    },
  ],
  [
    "topics",
    async (f) => {
      await signedInPage(f.page, f.request);
      await openCategoriesTab(f.page);
      const leaf = (await catalogue(f.page)).find((c) => !c.has_subcategory);
      await intoCategory(f.page, leaf?.name ?? "");
      await expect(cards(f.page, "/topics").first()).toBeVisible();
    },
  ],
  ["quiz details", reachQuizDetails],
  ["a question of a play", async (f) => void (await reachPlay(f))],
  [
    "an answered question",
    async (f) => {
      const p = await reachPlay(f);
      await p.options.first().click();
      await expect(p.next).toBeVisible();
    },
  ],
  [
    "an answered question of a tournament play",
    async ({ page, request }) => {
      const { phone, token } = await signedInFreshPlayer(page, request);
      // The pack is granted to the new player's number before the play is opened. The tournament
      // is then looked up with the same player's token, so it is one that this player can play.
      await grantPack(page, phone);
      const p = await openPlay(page, "tournament", (await playableTournament(request, token)).id);
      await p.options.first().click();
      await expect(p.next).toBeVisible();
    },
  ],
  [
    "the result",
    async ({ page, request }) => {
      await signedInPage(page, request);
      // The object read below is put on the window by the running app, so the app must have
      // started before the page is evaluated.
      await appStarted(page);
      await page.evaluate(() => {
        const w = window as unknown as {
          __tarnivoPreparedRoutes: {
            go: Record<string, (a: unknown) => Promise<void>>;
            records: Record<string, new (...a: unknown[]) => unknown>;
          };
        };
        // The arguments record is built inside the page because its class exists there and a class
        // instance cannot be passed in from the test. The result screen opens on these fixed
        // figures without a quiz being played, and returning the promise makes evaluate wait for
        // it.
        const { go, records } = w.__tarnivoPreparedRoutes;
        return go.showResultPage(new records.ShowResultRouteArguments(25, 10, 5, 5));
      });
      await expect(screen(page, "/result")).toBeVisible();
    },
  ],

  // Tournaments.
  ["tournament details", async (f) => void (await reachDetails(f))],
  ["the figures dialog", (f) => reachPlayDecision(f, { subscribed: true, has_quota: true })],
  ["the plays-used-up dialog", (f) => reachPlayDecision(f, { subscribed: true, has_quota: false })],
  ["the subscription dialog", (f) => reachPlayDecision(f, { subscribed: false, has_quota: true })],
  [
    "the tournament's best scores",
    async (f) => {
      const details = await reachDetails(f);
      await details.getByRole("button", { name: "সব দেখুন" }).click();
      await expect(screen(f.page, "/topic-recent-best").locator(".tv-player-card")).toHaveCount(12);
    },
  ],
  [
    "the prizes",
    async ({ page, request }) => {
      // Unlike reachDetails, this leaves the details reply alone, so the prize rows come from the
      // server's own tournament.
      await freshPlayerPage(page, request);
      await closePopUp(page);
      await screen(page, "/home").getByTestId("schedule-tournament-card").first().click();
      await screen(page, "/tournament-details")
        .getByRole("button", { name: "টুর্নামেন্টের বিবরণ" })
        .click();
      await expect(
        screen(page, "/terms-and-conditions").getByTestId("prize-row").first(),
      ).toBeVisible();
    },
  ],
  [
    "the thirty-day series",
    async (f) => {
      await reachRoute(f, "/thirty-day-tournament");
      await expect(
        screen(f.page, "/thirty-day-tournament").getByTestId("series-card").first(),
      ).toBeVisible();
    },
  ],
  ["the series information", (f) => reachRoute(f, "/tournament-tc-prize-details")],
  ["the series' start dialog", (f) => reachSeriesDialog(f, "/thirty-day-tournament", {})],
  [
    "the series' refusal",
    (f) => reachSeriesDialog(f, "/thirty-day-tournament", { eligible: false }),
  ],
  [
    "the series' countdown",
    (f) => reachSeriesDialog(f, "/thirty-day-tournament", { is_future: true }),
  ],

  // Leaderboards.
  [
    "the series boards",
    async (f) => {
      await openSignedIn(f.page, await demoPlayer(f.request));
      await openRoute(f.page, "/leaderboard-tournaments");
      await expect(
        screen(f.page, "/leaderboard-tournaments").getByTestId("series-card").first(),
      ).toBeVisible();
    },
  ],
  ["the boards' start dialog", (f) => reachSeriesDialog(f, "/leaderboard-tournaments", {})],
  [
    "the boards' limit dialog",
    (f) => reachSeriesDialog(f, "/leaderboard-tournaments", { eligible: false }),
  ],
  [
    "the boards' countdown",
    (f) => reachSeriesDialog(f, "/leaderboard-tournaments", { is_future: true }),
  ],
  [
    "the boards' subscription dialog",
    (f) => reachSeriesDialog(f, "/leaderboard-tournaments", { is_subscribed: false }),
  ],
  ["the history's days", reachHistory],
  [
    "the history's weeks",
    async (f) => {
      await reachHistory(f);
      // The days are already on screen from reachHistory; choosing the weekly tab swaps them for
      // the weeks, whose own test id proves the change.
      const history = screen(f.page, "/histry-leaderboard");
      await history.getByRole("tab", { name: "সাপ্তাহিক" }).click();
      await expect(history.getByTestId("history-weeks")).toBeVisible();
    },
  ],
  [
    "a day's board in the history",
    async (f) => {
      await reachHistory(f);
      await screen(f.page, "/histry-leaderboard")
        .getByTestId("history-days")
        .locator("button")
        .first()
        .click();
      await expect(screen(f.page, "/leaderboard-history-by-category")).toBeVisible();
    },
  ],

  // The account.
  [
    "the helpline",
    async ({ page, request }) => {
      await signedInPage(page, request);
      await openMenuTab(page);
      await menuRow(page, "হেল্পলাইন").click();
      await expectDialog(page, "হেল্পলাইন");
    },
  ],
  [
    "settings",
    async ({ page, request }) => {
      await signedInPage(page, request);
      await openSettings(page);
    },
  ],
  ["the password change dialog", (f) => reachSettingsDialog(f, /চেঞ্জ করুন/, /^নতুন/)],
  ["the log-out dialog", (f) => reachSettingsDialog(f, /^লগ আউট$/, /লগ আউট/)],
  ["the deletion dialog", (f) => reachSettingsDialog(f, /^ডিলিট অ্যাকাউন্ট$/, /মুছে ফেলতে/)],
  ["the profile", (f) => reachRoute(f, "/profile")],
  ["notifications", (f) => reachRoute(f, "/notification")],
  ["the FAQ", (f) => reachRoute(f, "/faq")],

  // The product web site's pages that the app opens.
  [
    "the purchase page",
    async ({ page }) => void (await page.goto("/buy-pack/1025?campaign=tarnivo-app")),
  ],
  [
    "the purchase page's code step",
    async ({ page, request }) => {
      // The purchase page is opened without signing in to the app, so the account is made through
      // the API and its number typed into the form. The code field appears once the number has
      // been sent.
      const phone = freshPhone();
      await signUpByApi(request, phone, "pw-1234567");
      await page.goto("/buy-pack/1025?campaign=tarnivo-app");
      await page.getByLabel("মোবাইল নম্বর").fill(phone);
      await page.getByRole("button", { name: "কোড পাঠান" }).click();
      await expect(page.locator('input[name="code"]')).toBeVisible();
    },
  ],
  ["the privacy page", async ({ page }) => void (await page.goto("/privacy-policy"))],
  ["the site's terms page", async ({ page }) => void (await page.goto("/terms-conditions"))],

  // Screens that no screen opens.
  ["the other tab shell", (f) => reachRoute(f, "/main-screen")],
  ["the offline page", (f) => reachRoute(f, "/internet-connection")],
  ["the second profile form", (f) => reachRoute(f, "/user-info")],
  ["favourite topics", (f) => reachRoute(f, "/pick-favourite-topics")],
  ["profile creation", (f) => reachRoute(f, "/upload-profile", { phoneNumber: freshPhone() })],
];

test.describe("axe-core finds nothing serious", () => {
  for (const [name, reach] of STOPS) {
    // Playwright works out which fixtures to create from the names destructured here, so the three
    // are spelled out and passed on together even though most stops need fewer.
    test(`on ${name}`, async ({ page, request, context }) => {
      await reach({ page, request, context });
      await expectAccessible(page, name);
    });
  }
});

test("the ranking of a tournament's details scrolls by keyboard", async ({ page, request }) => {
  const details = await reachDetails({ page, request, context: page.context() });
  const list = details.getByRole("region", { name: "সর্বোচ্চ স্কোর" });
  // Tab moves through the page's controls to the list; a list no key reaches is never focused.
  const focused = () => list.evaluate((el) => el === document.activeElement);
  // Focus is tested before each press, so the loop stops as soon as the list has it. After 20
  // presses without success it gives up, and the assertion below reports the failure instead of
  // the loop running on.
  for (let presses = 0; presses < 20 && !(await focused()); presses++) {
    await page.keyboard.press("Tab");
  }
  await expect(list).toBeFocused();
  await page.keyboard.press("End");
  // The scroll may take effect a moment after the key press, so the position is polled. It can
  // rise above 0 only if the twelve entries overflow the list's box.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});
