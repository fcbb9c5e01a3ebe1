// The fault table: every request of every screen, crossed with every fault a network or a
// server can produce (see helpers/fault-table.ts). Each screen family keeps its rows in its
// own block below; a new screen adds a block, nothing else in this file changes.
import { expect } from "@playwright/test";
import {
  arm,
  confirmLogOut,
  freshSignedIn,
  menuRow,
  openMenuTab,
  openSettings,
  passUntilArmed,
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
import {
  expectAppFailure,
  expectSnackbar,
  FAULTS,
  type FaultRow,
  runFaultTable,
} from "./helpers/fault-table";
import { signedInPage, visibleTab } from "./helpers/session";
import {
  openPhoneEntry,
  openRoute,
  screen,
  snackbar,
  storedToken,
  submitPhone,
} from "./helpers/sign-in";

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
  trigger: (page) => page.getByRole("dialog").getByRole("button", { name: "ওকে" }).click(),
  expectNormal: async (page) => {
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
