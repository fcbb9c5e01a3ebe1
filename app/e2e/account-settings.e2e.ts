/*
 * Exercises the settings screen's three actions, password change, log-out and account deletion,
 * with both accepted and refused answers. The tests sign in a fresh player, open settings and work
 * through one dialog at a time, checking the dialog, the snackbar and the token kept in the
 * browser. Accepted paths run against the server and finish by submitting the same phone number
 * again, which shows what the server now holds. Refusals are crafted with routes, installed before
 * the button that sends the request is pressed. The token is the measure of being signed in: it
 * must be gone after success and unchanged after a refusal.
 */
import { expect, type Page, test } from "@playwright/test";
import { freshSignedIn, openSettings } from "./helpers/account";
import {
  API,
  expectSignedIn,
  expectSnackbarShows,
  recordApi,
  recordSnackbars,
  screen,
  snackbar,
  snacksSeen,
  storedToken,
  submitPhone,
} from "./helpers/sign-in";

function dialog(page: Page) {
  return page.getByRole("dialog");
}

/**
 * Fills both fields and presses the confirm button. The confirmation defaults to the same text, so
 * only mismatch and blank cases need to pass it. The first placeholder is matched exactly because
 * its word also begins the second one, and a loose match would find both fields.
 */
async function typePasswords(page: Page, password: string, confirmation = password) {
  await dialog(page).getByPlaceholder("পাসওয়ার্ড", { exact: true }).fill(password);
  await dialog(page).getByPlaceholder("পাসওয়ার্ডটি পুনরায় লিখুন").fill(confirmation);
  await dialog(page).getByRole("button", { name: "ওকে" }).click();
}

test.describe("settings: password change, log-out and account deletion", () => {
  test("a new password through the dialog, log-out, then sign-in with it", async ({
    page,
    request,
  }) => {
    const { phone } = await freshSignedIn(page, request);
    // The returned list grows as requests go out, including those a route answers in the browser,
    // so it can be checked again at later steps.
    const changes = recordApi(page, "/change-password");
    const view = await openSettings(page);
    await expect(view.getByRole("heading", { name: "সেটিংস" })).toBeVisible();
    await expect(view.locator(".tv-settings-label")).toHaveText([
      "পাসওয়ার্ড চেঞ্জ করুন",
      "লগ আউট",
      "ডিলিট অ্যাকাউন্ট",
    ]);

    await view.getByRole("button", { name: "পাসওয়ার্ড চেঞ্জ করুন" }).click();
    await expect(dialog(page).getByText("নতুন পাসওয়ার্ডটি লিখুন")).toBeVisible();
    // A tap outside the dialog leaves it open.
    await page.mouse.click(5, 5);
    await expect(dialog(page)).toBeVisible();

    await typePasswords(page, "", "");
    await expect(dialog(page).getByText("পাসওয়ার্ড ফাঁকা রাখা যাবে না")).toBeVisible();
    await expect(dialog(page).getByText("পাসওয়ার্ড নিশ্চিত করুন")).toBeVisible();
    // Seven characters, one short of the rule.
    await typePasswords(page, "1234567");
    await expect(dialog(page).getByText("পাসওয়ার্ডটি ৮ অক্ষরের হতে হবে")).toBeVisible();
    // Eight characters satisfy the length rule, so only the differing last digit is left to
    // complain about, and the length message must disappear.
    await typePasswords(page, "12345678", "12345679");
    await expect(dialog(page).getByText("পাসওয়ার্ড মিলছে না")).toBeVisible();
    await expect(dialog(page).getByText("পাসওয়ার্ডটি ৮ অক্ষরের হতে হবে")).toHaveCount(0);
    // None of the three refused attempts reached the network.
    expect(changes).toHaveLength(0);

    // Eight characters counting the blanks pass the dialog's rule and are sent without the
    // blanks; this server's own rule is not the dialog's, so its answer is crafted once.
    await page.route(
      `**${API}/change-password`,
      (route) => route.fulfill({ status: 422, json: { success: false, message: "খুব ছোট" } }),
      { times: 1 },
    );
    // Two blanks and six letters or digits make eight characters, so the dialog accepts it, yet
    // the request carries only the six.
    await typePasswords(page, "  notun6", "  notun6");
    await expect.poll(() => changes.length).toBe(1);
    expect(changes[0].postDataJSON()).toEqual({ password: "notun6" });
    await expect(snackbar(page).message).toHaveText("খুব ছোট");
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByPlaceholder("পাসওয়ার্ড", { exact: true })).toHaveValue("  notun6");

    // The crafted answer has been used up, so this request reaches the server. The text inside the
    // blanks is 12 characters long.
    await typePasswords(page, "  notun-pass-7  ", "  notun-pass-7  ");
    await expect(dialog(page)).toHaveCount(0);
    await expectSnackbarShows(page, "পাসওয়ার্ড পরিবর্তন", "পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে।");
    expect(changes.map((r) => r.postDataJSON())).toEqual([
      { password: "notun6" },
      { password: "notun-pass-7" },
    ]);

    const logouts = recordApi(page, "/logout");
    await view.getByRole("button", { name: "লগ আউট" }).click();
    await expect(dialog(page).getByText("আপনি কি নিশ্চিত যে আপনি লগ আউট করতে চান?")).toBeVisible();
    await dialog(page).getByRole("button", { name: "না" }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Answering no closes the dialog without sending a log-out.
    expect(logouts).toHaveLength(0);
    await view.getByRole("button", { name: "লগ আউট" }).click();
    await dialog(page).getByRole("button", { name: "হ্যাঁ" }).click();
    const entry = screen(page, "/send-phone");
    await expect(entry).toBeVisible();
    expect(logouts).toHaveLength(1);
    // The token has to leave the browser's storage too, not just the screen.
    expect(await storedToken(page)).toBeNull();
    await expect(screen(page, "/bottom-nav-bar")).toHaveCount(0);

    // Signing in with the password without its blanks shows that the trimmed form is what the
    // server stored.
    await submitPhone(page, "/send-phone", phone);
    await entry.getByPlaceholder("Password").fill("notun-pass-7");
    await entry.getByTestId("arrow-button").click();
    await expectSignedIn(page);
  });

  test("deletion needs DELETE typed out, then the number counts as new", async ({
    page,
    request,
  }) => {
    // A request of the home tab still out when the account goes: the server then refuses it.
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver after this
    // line. The empty function above only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed before the sign-in, because the home tab asks for the running tournament while it
    // loads. The request stays pending until release is called, then goes on to the server with
    // the old sign-in.
    await page.route(`**${API}/tournament/running`, async (route) => {
      await held;
      await route.continue();
    });
    // Also started before the sign-in, so the exact list at the end covers the whole run.
    await recordSnackbars(page);
    const { phone } = await freshSignedIn(page, request);
    const view = await openSettings(page);
    await view.getByRole("button", { name: "ডিলিট অ্যাকাউন্ট" }).click();
    const box = dialog(page);
    await expect(box.getByText("আপনার অ্যাকাউন্টটি স্থায়ীভাবে মুছে ফেলতে,")).toBeVisible();
    await expect(box.getByText("টেক্সট বক্সে 'DELETE' লিখুন।")).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(box).toBeVisible();
    const input = box.getByPlaceholder("DELETE");
    const yes = box.getByRole("button", { name: "হ্যাঁ" });
    // Empty, one letter short and one character too many: the button has to stay disabled for all
    // three, and look it.
    for (const text of ["", "DELET", "delete!"]) {
      await input.fill(text);
      await expect(yes).toBeDisabled();
      await expect(yes).toHaveCSS("opacity", "0.5");
    }
    // Surrounding blanks and letter case are ignored, so this counts as the required word.
    await input.fill(" delete ");
    await expect(yes).toBeEnabled();
    await expect(yes).toHaveCSS("opacity", "1");
    await yes.click();

    await expect(screen(page, "/send-phone")).toBeVisible();
    await expectSnackbarShows(page, "সফল", "অ্যাকাউন্ট সফলভাবে ডিলিট হয়েছে");
    expect(await storedToken(page)).toBeNull();
    // The wait is set up before the release, otherwise the answer could arrive unobserved.
    const refused = page.waitForResponse((r) => r.url().includes("/tournament/running"));
    release();
    // The account is gone by now, so the held request's token is refused.
    expect((await refused).status()).toBe(401);
    // The same number now leads to the code screen instead of asking for a password, which is how
    // a new number is treated.
    await submitPhone(page, "/send-phone", phone);
    await expect(screen(page, "/otp")).toBeVisible();
    // The refusal of a sign-in the player closed says nothing, and leaves the player where they are.
    expect(await snacksSeen(page)).toEqual(["অ্যাকাউন্ট সফলভাবে ডিলিট হয়েছে"]);
  });

  test("system back closes the delete dialog; its no button does too", async ({
    page,
    request,
  }) => {
    await freshSignedIn(page, request);
    const view = await openSettings(page);
    await view.getByRole("button", { name: "ডিলিট অ্যাকাউন্ট" }).click();
    await expect(dialog(page)).toBeVisible();
    // Going back must use up the dialog only; the settings screen beneath it stays.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(view).toBeVisible();
    await view.getByRole("button", { name: "ডিলিট অ্যাকাউন্ট" }).click();
    await dialog(page).getByRole("button", { name: "না" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(view).toBeVisible();
  });

  test("a refused deletion shows its reason and the failure, never the success, and keeps the token", async ({
    page,
    request,
  }) => {
    const { token } = await freshSignedIn(page, request);
    await page.route(`**${API}/delete-account`, (route) =>
      route.fulfill({ status: 403, json: { success: false, message: "মুছে ফেলা যাবে না" } }),
    );
    const view = await openSettings(page);
    const shown: string[] = [];
    // Makes a function of the test callable from the page. It has to exist before the observer
    // below starts using it.
    await page.exposeFunction("__snack", (text: string) => shown.push(text));
    await page.evaluate(() => {
      // Snackbars come and go, so checking only the current one could miss a brief success
      // message. The observer reports the text at each change to the document. The same text may
      // be reported repeatedly, so the result is searched and not compared as a list.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[role="status"]')) {
          (window as unknown as { __snack: (t: string) => void }).__snack(el.textContent ?? "");
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await view.getByRole("button", { name: "ডিলিট অ্যাকাউন্ট" }).click();
    await dialog(page).getByPlaceholder("DELETE").fill("DELETE");
    await dialog(page).getByRole("button", { name: "হ্যাঁ" }).click();
    await expect(snackbar(page).message).toContainText("মুছে ফেলা যাবে না");
    await expect(dialog(page)).toHaveCount(0);
    // The server's reason is awaited first and this general failure second, so it is given a
    // longer limit.
    await expectSnackbarShows(page, "ত্রুটি", "অ্যাকাউন্ট ডিলিট করতে ব্যর্থ হয়েছে", {
      timeout: 10_000,
    });
    expect(shown.join("\n")).not.toContain("অ্যাকাউন্ট সফলভাবে ডিলিট হয়েছে");
    expect(await storedToken(page)).toBe(token);
    await expect(view).toBeVisible();
  });

  test("a refused password change keeps the dialog open with what was typed", async ({
    page,
    request,
  }) => {
    await freshSignedIn(page, request);
    await page.route(`**${API}/change-password`, (route) =>
      route.fulfill({ status: 422, json: { success: false, message: "পাসওয়ার্ডটি নেওয়া যাবে না" } }),
    );
    const view = await openSettings(page);
    await view.getByRole("button", { name: "পাসওয়ার্ড চেঞ্জ করুন" }).click();
    await typePasswords(page, "abcdefgh");
    await expect(snackbar(page).message).toContainText("পাসওয়ার্ডটি নেওয়া যাবে না");
    await expect(dialog(page)).toBeVisible();
    // The typed text survives the refusal, so the player can correct it without starting over.
    await expect(dialog(page).getByPlaceholder("পাসওয়ার্ড", { exact: true })).toHaveValue("abcdefgh");
  });

  test("a log-out answered 401 still signs out; another refusal keeps the alert and the token", async ({
    page,
    request,
  }) => {
    const { token } = await freshSignedIn(page, request);
    // The route handler reads this variable when a request arrives, so assigning a new value
    // changes the next answer without installing another route.
    let status = 500;
    await page.route(`**${API}/logout`, (route) =>
      route.fulfill({ status, json: { success: false, message: "Unauthenticated." } }),
    );
    const view = await openSettings(page);
    await view.getByRole("button", { name: "লগ আউট" }).click();
    // The alert shows while the request is on its way too: the refusal is answered before the
    // next reply is chosen, or a slow first request would meet the 401 meant for the second.
    const refused = page.waitForResponse(`**${API}/logout`);
    await dialog(page).getByRole("button", { name: "হ্যাঁ" }).click();
    await refused;
    await expect(dialog(page).getByText("আপনি কি নিশ্চিত যে আপনি লগ আউট করতে চান?")).toBeVisible();
    // A 500 says nothing about whether the sign-in is still valid, so the token stays and the open
    // alert allows a second try.
    expect(await storedToken(page)).toBe(token);

    // With 401 the server no longer accepts the token, so the app treats the player as signed out
    // and drops it.
    status = 401;
    await dialog(page).getByRole("button", { name: "হ্যাঁ" }).click();
    await expect(screen(page, "/send-phone")).toBeVisible();
    expect(await storedToken(page)).toBeNull();
  });
});
