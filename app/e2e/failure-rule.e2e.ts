// What a player meets when things go wrong outside the fault table's rows: an ended session,
// a page that cannot be drawn, hurried taps, refusals in words, and the offline panels' faces.
import { expect, type Page, test } from "@playwright/test";
import { SESSION_ENDED_MESSAGE, withoutPopUp } from "./helpers/fault-table";
import { shell, visibleTab } from "./helpers/session";
import {
  API,
  expectSignedIn,
  expectSnackbarShows,
  freshPhone,
  latestCode,
  openPhoneEntry,
  recordApi,
  recordSnackbars,
  screen,
  signUpByApi,
  snackbar,
  snacksSeen,
  storedToken,
  submitPhone,
  typeCode,
} from "./helpers/sign-in";

/** The centre of the element, in page coordinates. */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps `count` times at `at` as one burst of input. Taps sent one by one are as fast as the
 * machine lets them be: on a busy one they come spread over seconds, and the later ones meet
 * the next screen, as a player's slow taps would.
 */
async function burstOfTaps(page: Page, at: { x: number; y: number }, count: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const mouse = (type: "mousePressed" | "mouseReleased") =>
    cdp.send("Input.dispatchMouseEvent", { type, ...at, button: "left", clickCount: 1 });
  // Sent without waiting in between: the browser takes them in the order they were sent.
  await Promise.all(
    Array.from({ length: count }, () => [mouse("mousePressed"), mouse("mouseReleased")]).flat(),
  );
  await cdp.detach();
}

const recordedErrors = (page: Page) =>
  page.evaluate(() => (window.__tarnivoErrors ?? []).map((e) => e.message));

test.describe("an ended sign-in", () => {
  test("a token revoked behind the app's back leads to phone entry with one message, and the player signs in again", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    const password = "revoked-1";
    const token = await signUpByApi(request, phone, password);
    await withoutPopUp(page);
    await recordSnackbars(page);
    await page.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
    await page.goto("/");
    await expect(shell(page)).toBeVisible();
    // The home tab's own loads are done: the request below is the next one.
    await page.waitForLoadState("networkidle");

    // Logged out elsewhere: the server no longer knows the token.
    const out = await request.post(`${API}/logout`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(out.ok()).toBe(true);

    // The next signed-in request: a screen that loads on opening (it is gone again at once).
    await page.evaluate(() =>
      (
        window as unknown as { __tarnivoNavigator: { to(n: string): Promise<void> } }
      ).__tarnivoNavigator.to("/pick-favourite-topics"),
    );
    await expect(screen(page, "/send-phone")).toBeVisible();
    await expect(snackbar(page).message).toHaveText(SESSION_ENDED_MESSAGE);
    await expect.poll(() => storedToken(page)).toBeNull();
    // Only phone entry is left on the stack, and nothing else was said.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    expect(await snacksSeen(page)).toEqual([SESSION_ENDED_MESSAGE]);

    const entry = screen(page, "/send-phone");
    await submitPhone(page, "/send-phone", phone);
    await entry.getByPlaceholder("Password").fill(password);
    await entry.getByTestId("arrow-button").click();
    expect(await expectSignedIn(page)).not.toBe(token);
    expect(await recordedErrors(page)).toEqual([]);
  });
});

test.describe("a page that throws while drawing", () => {
  test("shows its panel inside the tab shell, whose bar still switches tabs", async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => {
      (window as unknown as { __tarnivoTestHooks: unknown }).__tarnivoTestHooks = {
        throwWhileDrawing: "/home",
      };
    });
    await withoutPopUp(page);
    const token = await signUpByApi(request, freshPhone(), "drawing-1");
    await page.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
    await page.goto("/");

    const panel = visibleTab(page).getByTestId("page-failed");
    await expect(panel).toContainText("দুঃখিত, এই পাতাটি এখন দেখানো যাচ্ছে না।");
    await expect(shell(page).locator(".tv-shell-bar")).toBeVisible();
    await expect
      .poll(() => recordedErrors(page))
      .toEqual([expect.stringContaining("Drawing /home failed")]);

    await shell(page).getByRole("button", { name: "ক্যাটাগরি" }).click();
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/category");
    await expect(visibleTab(page).getByTestId("page-failed")).toHaveCount(0);
    await shell(page).getByRole("button", { name: "টুর্নামেন্ট" }).click();
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/tournament");
  });

  test("a page of the main stack keeps its error in its panel, whose button leads on", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      (window as unknown as { __tarnivoTestHooks: unknown }).__tarnivoTestHooks = {
        throwWhileDrawing: "/forget-password",
      };
    });
    const entry = await openPhoneEntry(page);
    await entry.locator(".tv-auth-link").click();
    const reset = screen(page, "/forget-password");
    await expect(reset.getByTestId("page-failed")).toBeVisible();
    await expect
      .poll(() => recordedErrors(page))
      .toEqual([expect.stringContaining("Drawing /forget-password failed")]);

    await reset.getByRole("button", { name: "মূল পাতায় ফিরে যান" }).click();
    // Signed out, the way on is phone entry, alone on the stack and working.
    await expect(screen(page, "/send-phone")).toBeVisible();
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await submitPhone(page, "/send-phone", freshPhone());
    await expect(screen(page, "/otp")).toBeVisible();
  });
});

test.describe("hurried taps", () => {
  test("ten fast taps on phone entry's arrow send one code request, and the code screen sends nothing", async ({
    page,
  }) => {
    const checks = recordApi(page, "/is-profile-completed");
    const sends = recordApi(page, "/send-otp");
    const logins = recordApi(page, "/login");
    const entry = await openPhoneEntry(page);
    await entry.getByPlaceholder("01xxxxxxxxx").fill(freshPhone());
    // Phone entry itself has come in: its own entry is no transition any more.
    await expect(page.locator(".tv-page-guard")).toHaveCount(0);
    const arrow = await centreOf(page, '[data-route="/send-phone"] [data-testid="arrow-button"]');
    await burstOfTaps(page, arrow, 10);

    await expect(screen(page, "/otp")).toBeVisible();
    // The code screen has come in fully; anything it would have sent has gone by now.
    await expect(page.locator(".tv-page-guard")).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(checks).toHaveLength(1);
    expect(sends).toHaveLength(1);
    expect(logins).toHaveLength(0);
    await expect(snackbar(page).box).toHaveCount(0);
  });

  test("while a bottom snackbar shows, the arrow's centre is the arrow and takes the tap", async ({
    page,
  }) => {
    let fail = true;
    const checks = recordApi(page, "/is-profile-completed");
    await page.route("**/api/v2.0/is-profile-completed*", (route) =>
      fail ? route.abort() : route.fallback(),
    );
    // The page's clock stands still while the snackbar is looked at, so that it stays for as
    // long as the looks take: it leaves two seconds after it came, and one of them it slides.
    await page.clock.install();
    await openPhoneEntry(page);
    await expect(page.locator(".tv-page-guard")).toHaveCount(0);
    await page.clock.pauseAt(Date.now() + 1000);
    await submitPhone(page, "/send-phone", freshPhone());
    await expect(snackbar(page).message).toHaveText(
      "An error occurred while checking the profile.",
    );

    const selector = '[data-route="/send-phone"] [data-testid="arrow-button"]';
    const arrow = await centreOf(page, selector);
    const hit = await page.evaluate(
      ([x, y, sel]) => {
        const target = document.elementFromPoint(x as number, y as number);
        return target?.closest(sel as string) !== null;
      },
      [arrow.x, arrow.y, selector] as const,
    );
    expect(hit).toBe(true);
    // Once slid in, the snackbar stands clear of the button.
    const button = await page.locator(selector).boundingBox();
    const snackBottom = await snackbar(page).box.evaluate(async (el) => {
      await Promise.all(el.getAnimations().map((a) => a.finished));
      return el.getBoundingClientRect().bottom;
    });
    expect(snackBottom).toBeLessThanOrEqual(button?.y ?? 0);

    fail = false;
    await page.clock.resume();
    await page.mouse.click(arrow.x, arrow.y);
    await expect(screen(page, "/otp")).toBeVisible();
    expect(checks.length).toBe(2);
  });
});

test.describe("refusals in words", () => {
  test("a wrong code says so without braces or quotes; the cells are emptied and the first takes the typing", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    await openPhoneEntry(page);
    await submitPhone(page, "/send-phone", phone);
    const cells = screen(page, "/otp").locator("ion-input-otp input");
    // The first cell has the caret as soon as the screen opens.
    await expect(cells.first()).toBeFocused();
    const code = await latestCode(request, phone);
    const wrong = code === "000000" ? "111111" : "000000";
    await typeCode(page, wrong);
    await expectSnackbarShows(page, "দুঃখিত", "কোডটি সঠিক নয়।");
    for (let i = 0; i < 6; i++) await expect(cells.nth(i)).toHaveValue("");
    await expect(cells.first()).toBeFocused();

    await page.keyboard.type(code);
    await expect(screen(page, "/set-password")).toBeVisible();
  });

  test("a crafted 500 whose body is not JSON shows the body as it is", async ({ page }) => {
    const body = "<h1>Server Error</h1> upstream timed out";
    await page.route("**/api/v2.0/login", (route) =>
      route.fulfill({ status: 500, contentType: "text/html", body }),
    );
    await openPhoneEntry(page);
    await submitPhone(page, "/send-phone", freshPhone());
    await typeCode(page, "123456");
    await expectSnackbarShows(page, "দুঃখিত", body);
  });

  test("a player locked out after ten wrong passwords is told how long to wait, even for the right one", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    await signUpByApi(request, phone, "the-right-one");
    for (let i = 0; i < 10; i++) {
      const res = await request.post(`${API}/password-login`, {
        data: { phone, password: `wrong-${i}`, fcm_token: "t" },
      });
      expect(res.status()).toBe(401);
    }
    const entry = await openPhoneEntry(page);
    await submitPhone(page, "/send-phone", phone);
    await entry.getByPlaceholder("Password").fill("the-right-one");
    await entry.getByTestId("arrow-button").click();
    await expect(snackbar(page).message).toHaveText(
      /^অনেকবার ভুল পাসওয়ার্ড দেওয়া হয়েছে। \d+ সেকেন্ড পরে আবার চেষ্টা করুন।$/,
    );
    await expect(screen(page, "/send-phone")).toBeVisible();
    expect(await storedToken(page)).toBeNull();
  });
});

test.describe("the sign-in offline panels", () => {
  /** Whether the words of the panel are drawn in the bundled bold Poppins face, loaded. */
  async function drawnInOwnFace(page: Page, route: string): Promise<void> {
    const panel = screen(page, route).getByTestId("offline-panel");
    for (const text of ["Check your internet connection", "Retry"]) {
      const words = panel.getByText(text, { exact: true });
      await expect(words).toBeVisible();
      const style = await words.evaluate((el) => {
        const s = getComputedStyle(el);
        return { family: s.fontFamily, weight: s.fontWeight };
      });
      expect(style.family).toMatch(/^Poppins\b/);
      expect(style.weight).toBe("700");
    }
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((f) => f.family.replace(/"/g, "") === "Poppins" && f.weight === "700")
        .map((f) => f.status);
    });
    expect(faces).toContain("loaded");
    expect(await page.evaluate(() => document.fonts.check("700 16px Poppins", "Retry"))).toBe(true);
  }

  test("phone entry and the code screen draw their panels in the app's own face", async ({
    page,
    context,
  }) => {
    await openPhoneEntry(page);
    // Online long enough for the faces to be fetched, then the network goes.
    await page.evaluate(() => document.fonts.ready);
    await context.setOffline(true);
    await drawnInOwnFace(page, "/send-phone");
    await context.setOffline(false);

    await submitPhone(page, "/send-phone", freshPhone());
    await expect(screen(page, "/otp")).toBeVisible();
    await context.setOffline(true);
    await drawnInOwnFace(page, "/otp");
  });
});
