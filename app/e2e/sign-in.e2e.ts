/*
 * Walks whole sign-in journeys through the app against the demo server: the texts drawn, signing
 * up, logging in with a password, a forced password change and a reset. Tests that need an account
 * create it for a fresh number, in the app or directly through the API, so they don't depend on
 * each other's accounts. The code a journey needs is fetched from the server for that number and
 * typed in. Local storage shows whether the app counts the player as signed in, so tests read it
 * after a refusal and clear it to sign out.
 */
import { expect, type Locator, test } from "@playwright/test";
import {
  expectSignedIn,
  expectSnackbarShows,
  freshPhone,
  latestCode,
  openPhoneEntry,
  recordApi,
  screen,
  settings,
  signUpByApi,
  signUpInApp,
  snackbar,
  storedToken,
  submitNewPassword,
  submitPhone,
  typeCode,
} from "./helpers/sign-in";

// Every text a screen draws, character for character: the Bangla letter য় is written both as
// one code point and as two in the product's texts, and each text keeps its own form.
function drawnTexts(view: Locator): Promise<string[]> {
  // Takes elements without child elements, so a text is not reported again by its ancestors. The
  // raw textContent keeps double and trailing blanks, which Playwright's own text matchers would
  // collapse.
  return view.evaluate((root) =>
    [...root.querySelectorAll("*")]
      .filter((e) => e.children.length === 0)
      .map((e) => e.textContent ?? ""),
  );
}

test.describe("sign-in journeys against the demo server", () => {
  test("the sign-in screens draw their texts exactly", async ({ page, request }) => {
    const entry = await openPhoneEntry(page);
    expect(await drawnTexts(entry)).toEqual(
      expect.arrayContaining(["লগ ইন", "আপনার ফোন নম্বরটি লিখুন", "পাসওয়ার্ড ভুলে গেছেন?"]),
    );
    await entry.getByText("পাসওয়ার্ড ভুলে গেছেন?").click();
    const reset = screen(page, "/forget-password");
    await expect(reset).toBeVisible();
    expect(await drawnTexts(reset)).toContain("পাসওয়ার্ড রিসেটের জন্য মোবাইল নম্বর লিখুন");
    // Returns to phone entry, where the number for the next screens is typed.
    await page.goBack();

    const phone = freshPhone();
    await submitPhone(page, "/send-phone", phone);
    const otp = screen(page, "/otp");
    await expect(otp).toBeVisible();
    // The double blank in the first text and the blanks at the ends of others are part of what is
    // compared.
    expect(await drawnTexts(otp)).toEqual(
      expect.arrayContaining([
        "OTP কনফার্ম  করুন",
        "আপনার নম্বর এ একটা কোড পাঠানো হয়েছে , অনুগ্রহ করে কোডটি লিখুন ",
        "কোডটি পাননি? ",
        "আবার পাঠান",
        "মোবাইল নম্বর পরিবর্তন করুন ",
      ]),
    );
    await typeCode(page, await latestCode(request, phone));
    const newPassword = screen(page, "/set-password");
    await expect(newPassword).toBeVisible();
    expect(await drawnTexts(newPassword)).toContain("নতুন পাসওয়ার্ড সেট করুন");
    // Placeholders are attributes and not text content, so drawnTexts cannot see them. The exact
    // comparison also fixes their order and that there are two inputs.
    const hints = await newPassword
      .locator("input")
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).placeholder));
    expect(hints).toEqual(["পাসওয়ার্ড", "পাসওয়ার্ড পুনরায় লিখুন"]);
  });

  test("a new number signs up with a code and a new password, then signs in with it", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    const password = "notun-pass-42";
    const changes = recordApi(page, "/change-password");
    await signUpInApp(page, request, phone, password);
    await expect(snackbar(page).message).toHaveText("পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে");
    // One entry means the password was sent once, without its confirmation.
    expect(changes.map((r) => r.postDataJSON())).toEqual([{ password }]);
    expect(await storedToken(page)).toMatch(/\S{16,}/);

    // Later, signed out: the first press shows the password field, the second logs in.
    await page.evaluate(() => localStorage.removeItem("CapacitorStorage.token"));
    // Recorded from here on, so the first press can be shown to send no login and the second
    // exactly one.
    const logins = recordApi(page, "/password-login");
    const entry = await openPhoneEntry(page);
    await expect(entry.getByPlaceholder("Password")).toHaveCount(0);
    await submitPhone(page, "/send-phone", phone);
    await expect(entry.getByPlaceholder("Password")).toBeVisible();
    expect(logins).toHaveLength(0);
    // Blanks around the password are not part of it.
    await entry.getByPlaceholder("Password").fill(`  ${password}  `);
    await entry.getByTestId("arrow-button").click();
    await expectSignedIn(page);
    // The password arrives without the two blanks typed on either side. The fcm_token value is not
    // fixed, but it must hold something other than blanks.
    expect(logins.map((r) => r.postDataJSON())).toEqual([
      { phone, password, fcm_token: expect.stringMatching(/\S/) },
    ]);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.userExist"))).toBe(
      "true",
    );
  });

  test("a wrong password is refused and stays typed", async ({ page, request }) => {
    const phone = freshPhone();
    // The account is made through the API, so this page has not signed in and has no stored token
    // that could hide the refusal.
    await signUpByApi(request, phone, "thik-pass-99");
    const entry = await openPhoneEntry(page);
    await submitPhone(page, "/send-phone", phone);
    const field = entry.getByPlaceholder("Password");
    await expect(field).toBeVisible();
    await field.fill("definitely-wrong");
    await entry.getByTestId("arrow-button").click();
    await expectSnackbarShows(page, null, "পাসওয়ার্ড মিলছে না");
    // A refusal must not clear the field, so the player can correct the password instead of typing
    // it again.
    await expect(field).toHaveValue("definitely-wrong");
    await expect(entry).toBeVisible();
    expect(await storedToken(page)).toBeNull();
  });

  test("the default-password player must set a new password before anything is stored", async ({
    page,
  }) => {
    const entry = await openPhoneEntry(page);
    await submitPhone(page, "/send-phone", settings.DEFAULT_PASSWORD_PHONE);
    await entry.getByPlaceholder("Password").fill(settings.DEFAULT_PASSWORD);
    await entry.getByTestId("arrow-button").click();
    await expect(screen(page, "/set-password")).toBeVisible();
    // The default password was accepted, yet neither the token nor the userExist flag may be
    // stored yet. A player who quits here is therefore not signed in at the next start.
    expect(await storedToken(page)).toBeNull();
    expect(
      await page.evaluate(() => localStorage.getItem("CapacitorStorage.userExist")),
    ).toBeNull();

    await submitNewPassword(page, "apnar-notun-pass");
    await expectSignedIn(page);
  });

  test("a reset for a number without an account ends on the no-account screen, and leaving it is final", async ({
    page,
  }) => {
    const sends = recordApi(page, "/send-otp");
    const entry = await openPhoneEntry(page);
    await entry.getByText("পাসওয়ার্ড ভুলে গেছেন?").click();
    await expect(screen(page, "/forget-password")).toBeVisible();
    await submitPhone(page, "/forget-password", freshPhone());
    const notFound = screen(page, "/user-not-found");
    await expect(notFound.getByText("কোনো ব্যবহারকারী পাওয়া যায়নি")).toBeVisible();
    // The missing account is found before a code is requested, so no code goes to a number nobody
    // registered.
    expect(sends).toHaveLength(0);

    await notFound.getByRole("button", { name: "প্রস্থান করুন" }).click();
    await expect(screen(page, "/send-phone")).toBeVisible();
    await expect(notFound).toHaveCount(0);
    await page.goBack();
    // A wrong navigation could come a moment after going back, and the checks below would pass too
    // early without this pause.
    await page.waitForTimeout(300);
    await expect(screen(page, "/send-phone")).toBeVisible();
    // A count of zero requires both reset screens to be gone from the page, not just hidden
    // beneath phone entry.
    await expect(screen(page, "/user-not-found")).toHaveCount(0);
    await expect(screen(page, "/forget-password")).toHaveCount(0);
  });

  test("a reset for a known number goes through a code to a new password", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    await signUpInApp(page, request, phone, "prothom-pass-1");
    // Signing up left the player signed in; clearing the storage makes the app open at phone entry
    // again.
    await page.evaluate(() => localStorage.clear());
    const entry = await openPhoneEntry(page);
    await entry.getByText("পাসওয়ার্ড ভুলে গেছেন?").click();
    await submitPhone(page, "/forget-password", phone);
    await expect(screen(page, "/otp")).toBeVisible();
    // Sign-up already used one code for this number, so the reset's code is the second, hence the
    // 2. The earlier code would be the wrong one to type here.
    await typeCode(page, await latestCode(request, phone, 2));
    await submitNewPassword(page, "ditiyo-pass-2");
    await expectSignedIn(page);
  });
});
