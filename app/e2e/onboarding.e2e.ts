/*
 * Drives the registration and favourite-topic screens in a browser. The first two tests sign a
 * fresh number up through the API, hand its real token to the app through the reply crafted by
 * craftRegistration, and reach the form with openRegistration. Route handlers and recorders are
 * put in place before the step that sends, and their arrays keep filling while the test runs, so
 * their lengths are read after the app has reacted. The third test looks at the form with two
 * password fields and at which screens a back removes.
 */
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import {
  expectSnackbarShows,
  freshPhone,
  openPhoneEntry,
  openRoute,
  recordApi,
  screen,
  signUpByApi,
  snackbar,
  storedToken,
} from "./helpers/sign-in";

/**
 * Resolved against this module's own URL, so the picture is found whichever directory the runner
 * starts in.
 */
const PICTURE = fileURLToPath(
  new URL("../public/assets/graphics/app_icon/icon.png", import.meta.url),
);

// The demo server registers only a signed-in number, while the app registers before it holds
// a token: the reply of "/register" is crafted to hand over a real token of the number.
async function craftRegistration(page: Page, token: string): Promise<unknown[]> {
  // The caller gets this array while it is still empty; the handler pushes each later request body
  // into the same one.
  const bodies: unknown[] = [];
  await page.route("**/api/v2.0/register", (route) => {
    bodies.push(route.request().postDataJSON());
    return route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ success: true, message: "প্রোফাইল তৈরি হয়েছে", access_token: token }),
    });
  });
  return bodies;
}

async function openRegistration(page: Page, phone: string) {
  await openPhoneEntry(page);
  // The number travels as a route argument, and the first test finds it again as `phone` in the
  // registration body.
  await openRoute(page, "/upload-profile", { phoneNumber: phone });
  return screen(page, "/upload-profile");
}

test.describe("registration and favourite topics", () => {
  test("a name, a picture, then chosen topics, and the shell opens on top", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    const token = await signUpByApi(request, phone, "onboarding-1");
    const registrations = await craftRegistration(page, token);
    const uploads = recordApi(page, "/user/update-avatar");
    const follows = recordApi(page, "/follow-categories");
    const view = await openRegistration(page, phone);

    // The name is required before anything is sent.
    await view.getByTestId("arrow-button").click();
    await expectSnackbarShows(page, "Name Required", "Please enter your name");
    // A length check does not retry, so it comes after the snackbar, when the app has already
    // handled the tap.
    expect(registrations).toHaveLength(0);

    const logo = view.getByTestId("upload-logo");
    // The logo gives up half its width once the name field is tapped, 200px to 100px.
    await expect(logo).toHaveCSS("width", "200px");
    await view.getByPlaceholder("Your Name").click();
    await expect(logo).toHaveCSS("width", "100px");
    await view.getByPlaceholder("Your Name").fill("Rahima Khatun");

    // The wait starts before the tap and is awaited after it: awaiting it here would block for
    // ever, and starting it later could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await view.getByTestId("avatar").click();
    await (await chooser).setFiles(PICTURE);
    await expect(view.locator("img.tv-upload-picked")).toBeVisible();

    await view.getByTestId("arrow-button").click();
    const topics = screen(page, "/pick-favourite-topics");
    await expect(topics.getByText("Great!")).toBeVisible();
    // Comparing the whole list also proves that the earlier tap without a name added no
    // registration.
    expect(registrations).toEqual([{ name: "Rahima Khatun", country_code: "+88", phone }]);
    expect(uploads).toHaveLength(1);
    expect(await storedToken(page)).toBe(token);

    const chips = topics.locator(".tv-topic-chip");
    await expect(chips.first()).toBeVisible();
    const chosen = chips.nth(0);
    // A chip may start out chosen or not, so the expected state is the opposite of the one read
    // here: "true" must become "false".
    const before = await chosen.getAttribute("aria-pressed");
    await chosen.click();
    await expect(chosen).toHaveAttribute("aria-pressed", before === "true" ? "false" : "true");
    await chips.nth(1).click();
    await chips.nth(1).click();

    await topics.getByTestId("arrow-button").click();
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
    // The shell can be visible before the request has been recorded, hence the poll.
    await expect.poll(() => follows.length).toBe(1);
    expect(follows[0].postDataJSON()).toEqual({ categories: expect.any(Array) });
    // Opened on top: the onboarding screens are still below the shell.
    await expect(topics).toBeAttached();
  });

  test("without a picture the account is made and a picture is asked for; Skip sends nothing", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    const token = await signUpByApi(request, phone, "onboarding-2");
    await craftRegistration(page, token);
    const follows = recordApi(page, "/follow-categories");
    const view = await openRegistration(page, phone);
    await view.getByPlaceholder("Your Name").fill("Karim");
    await view.getByTestId("arrow-button").click();
    // The register reply's own message comes first, then the request for a picture. The token is
    // stored although the form stays open.
    await expect(snackbar(page).message).toHaveText("প্রোফাইল তৈরি হয়েছে");
    await expectSnackbarShows(page, "তথ্য", "Please select an image");
    expect(await storedToken(page)).toBe(token);
    await expect(view).toBeVisible();

    await openRoute(page, "/pick-favourite-topics");
    const topics = screen(page, "/pick-favourite-topics");
    // The bottom row sits at the foot of the screen: "Skip" a tenth of the width in, the arrow
    // in the bottom-right corner where every other sign-in screen has it.
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    // toPass repeats the whole block until it holds, so a box that is missing or still moving just
    // leads to another try. At 390 by 844, "Skip" starts at x 39 and the arrow ends at 374 and
    // 828, each within half a pixel.
    await expect(async () => {
      // Measured once the page has slid in.
      const skip = await topics.getByRole("button", { name: "Skip" }).boundingBox();
      const arrow = await topics.getByTestId("arrow-button").boundingBox();
      expect(skip?.x).toBeCloseTo(viewport.width * 0.1, 0);
      expect((arrow?.x ?? 0) + (arrow?.width ?? 0)).toBeCloseTo(viewport.width - 16, 0);
      expect((arrow?.y ?? 0) + (arrow?.height ?? 0)).toBeCloseTo(viewport.height - 16, 0);
    }).toPass();
    await topics.getByRole("button", { name: "Skip" }).click();
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
    // A request that must not happen gives nothing to wait for, so a stray one gets a fixed 300 ms
    // to show up.
    await page.waitForTimeout(300);
    expect(follows).toHaveLength(0);
  });

  test("the second registration form flags differing passwords, and back leaves two screens", async ({
    page,
  }) => {
    const entry = await openPhoneEntry(page);
    await entry.getByText("পাসওয়ার্ড ভুলে গেছেন?").click();
    await expect(screen(page, "/forget-password")).toBeVisible();
    // The form now lies above "/forget-password", which lies above "/send-phone"; the single back
    // that leaves the form must remove both upper screens.
    await openRoute(page, "/user-info");
    const view = screen(page, "/user-info");
    await view.getByPlaceholder("Your Name").fill("Rahim");
    await view.getByPlaceholder("Email Address").fill("rahim@example.com");
    // Without `exact` the placeholder would also match "Confirm Password", and the locator would
    // find two fields.
    await view.getByPlaceholder("Password", { exact: true }).fill("one-pass");
    await view.getByPlaceholder("Confirm Password").fill("another");
    await view.getByTestId("arrow-button").click();
    await expectSnackbarShows(
      page,
      "Password Mismatch",
      "Password and Confirm Password must be same",
    );

    // The first back only dismisses the snackbar, as every back does.
    await page.goBack();
    await expect(snackbar(page).box).toHaveCount(0);
    await expect(view).toBeVisible();
    await page.goBack();
    await expect(screen(page, "/send-phone")).toBeVisible();
    await expect(screen(page, "/forget-password")).toHaveCount(0);
    await expect(view).toHaveCount(0);
  });
});
