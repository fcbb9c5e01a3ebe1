/*
 * Exercises shared interface controls one at a time on a harness page, where the query string
 * picks the control and its options. Tests act on the control as a player would, then read the
 * outcome from the screen or from the harness's "result" element, which reports the callbacks that
 * ran. Where a control depends on the network, the test registers its own route before the harness
 * opens, so it decides what the reply is and, for the pop-up picture, when it comes.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, type Route, test } from "@playwright/test";
import { eyeOffOutline, eyeOutline } from "ionicons/icons";

/**
 * Every call is a full page load, so a test starts with a newly built control and no earlier
 * result.
 */
const harness = (page: Page, query: string) => page.goto(`/e2e/harness/index.html?${query}`);

test.describe("AppTextField", () => {
  test("runs onTap, shows the name rule's messages after a validate, follows the typing", async ({
    page,
  }) => {
    await harness(page, "control=text-field");
    const field = page.getByPlaceholder("Your Name");
    const message = page.getByRole("alert");
    await field.click();
    await expect(page.getByTestId("result")).toHaveText("tapped");
    // Tapping the empty field runs onTap but brings up no message; the rule first speaks after
    // Validate.
    await expect(message).toHaveCount(0);

    await page.getByRole("button", { name: "Validate" }).click();
    await expect(page.getByTestId("result")).toHaveText("invalid");
    await expect(message).toHaveText("Please fill up");

    // Null means no message is expected. A leading digit or Bengali letters are refused, while "
    // 42" and a lone "A" pass. The last value must be an acceptable one, because the Validate
    // after the loop expects "valid".
    const cases: [string, string | null][] = [
      ["7Rahim", "Please enter valid name"],
      ["রহিম", "Please enter valid name"],
      [" 42", null],
      ["Rahim99", null],
      ["", "Please fill up"],
      ["A", null],
    ];
    for (const [value, expected] of cases) {
      // Validate is not pressed again inside the loop, so the message has to follow the typing by
      // itself.
      await field.fill(value);
      // The value is passed as the assertion's label, so a failure names the case that broke.
      if (expected === null) await expect(message, value).toHaveCount(0);
      else await expect(message, value).toHaveText(expected);
    }
    await page.getByRole("button", { name: "Validate" }).click();
    await expect(page.getByTestId("result")).toHaveText("valid");
  });
});

test.describe("AppPasswordField", () => {
  test("starts hidden and two presses of the eye leave it hidden", async ({ page }) => {
    await harness(page, "control=password-field");
    const input = page.getByPlaceholder("Password");
    const eye = page.locator(".tv-field-eye");
    // Reads the icon property of the element, which holds the icon data itself and so can be
    // compared with the imported icons.
    const drawnIcon = () =>
      eye.locator("ion-icon").evaluate((el) => (el as { icon?: string }).icon);
    await input.fill("s3cret");

    await expect(input).toHaveAttribute("type", "password");
    // The crossed-out eye goes with a hidden password, the open eye with a visible one.
    expect(await drawnIcon()).toBe(eyeOffOutline);
    await eye.click();
    await expect(input).toHaveAttribute("type", "text");
    expect(await drawnIcon()).toBe(eyeOutline);
    await eye.click();
    await expect(input).toHaveAttribute("type", "password");
    expect(await drawnIcon()).toBe(eyeOffOutline);
    // Switching between hidden and visible must not lose what was typed.
    await expect(input).toHaveValue("s3cret");
  });

  test("asks to fill up an empty password", async ({ page }) => {
    await harness(page, "control=password-field");
    await page.getByRole("button", { name: "Validate" }).click();
    await expect(page.getByRole("alert")).toHaveText("Please fill up");
    // A single space counts as filled, so the rule does not trim, and the message goes without a
    // second Validate.
    await page.getByPlaceholder("Password").fill(" ");
    await expect(page.getByRole("alert")).toHaveCount(0);
  });
});

test.describe("CustomAppbar", () => {
  test("hideBack leaves no back button even when onBack is given", async ({ page }) => {
    await harness(page, "control=appbar&hideBack=1&onBack=1");
    // Waiting for the title first shows that the bar is drawn; otherwise a count of zero would
    // also pass on a page still empty.
    await expect(page.getByRole("heading", { name: "টপিক" })).toBeVisible();
    await expect(page.getByRole("button", { name: "ফিরে যান" })).toHaveCount(0);
  });

  test("without hideBack the back arrow runs onBack", async ({ page }) => {
    await harness(page, "control=appbar&onBack=1");
    await page.getByRole("button", { name: "ফিরে যান" }).click();
    await expect(page.getByTestId("result")).toHaveText("onBack");
  });
});

test.describe("PopupDialog.commonPopUpDialog", () => {
  test("an address without a host shows the broken-image icon and closes on cancel", async ({
    page,
  }) => {
    // The address is encoded so that its own slashes and punctuation stay within one query value.
    await harness(page, `control=popup&url=${encodeURIComponent("/uploads/promo.png")}`);
    await page.getByRole("button", { name: "Open pop-up" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByTestId("broken-image")).toBeVisible();
    // The spinner must give way to the icon; a picture that cannot load must not leave it turning.
    await expect(dialog.locator("ion-spinner")).toHaveCount(0);

    await dialog.getByRole("button", { name: "বন্ধ করুন" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("result")).toHaveText("closed");
  });

  test("spins while the picture loads, then shows it; a tap outside closes", async ({ page }) => {
    const url = "https://promo.example.test/banner.png";
    // Holds the picture's request unanswered, which keeps the pop-up in its loading state for as
    // long as the test needs.
    let pending: Route | null = null;
    await page.route(url, (route) => {
      pending = route;
    });
    await harness(page, `control=popup&url=${encodeURIComponent(url)}`);
    await page.getByRole("button", { name: "Open pop-up" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.locator("ion-spinner")).toBeVisible();

    // The spinner may be drawn before the request reaches the route, so wait until there is a
    // request to answer.
    await expect.poll(() => pending !== null).toBe(true);
    // A real PNG, so the browser can decode it and show the picture. The path is resolved from
    // this module's address, not from the directory the tests are started in.
    const png = readFileSync(
      new URL("../public/assets/graphics/app_icon/icon.png", import.meta.url),
    );
    // The cast is needed because TypeScript does not track the assignment made inside the route
    // callback and would still take `pending` for null.
    await (pending as Route | null)?.fulfill({ status: 200, contentType: "image/png", body: png });
    await expect(dialog.locator("img.tv-popup-image")).toBeVisible();
    await expect(dialog.locator("ion-spinner")).toHaveCount(0);

    // A point near the top left corner of the window, away from the dialog's own content.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("result")).toHaveText("closed");
  });
});

// Players never read JSON syntax: a body carrying a "message" shows that text, any other body
// shows as it is.
for (const [what, body, shown] of [
  [
    "a JSON body's message",
    '{"success":false,"message":"Internal error","data":{"code":"E500"}}',
    "Internal error",
  ],
  ["a body that is not JSON as it is", "<h1>Server Error</h1>", "<h1>Server Error</h1>"],
  ["a JSON body without a message as it is", '{"success":false}', '{"success":false}'],
] as const) {
  test(`showErrorSnackBar shows ${what} under দুঃখিত`, async ({ page }) => {
    // The reply is labelled as JSON whatever the body holds, so the HTML case shows that a body
    // that does not parse is still displayed and does not break the snackbar.
    await page.route("**/harness-api/fail", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body }),
    );
    await harness(page, "control=snackbar");
    await page.getByRole("button", { name: "Load" }).click();
    const snackbar = page.getByRole("status");
    await expect(snackbar.locator(".tv-snackbar-title")).toHaveText("দুঃখিত");
    // The tags in the HTML case must appear as plain characters. Were the body inserted as markup,
    // the text would read only "Server Error".
    await expect(snackbar.locator(".tv-snackbar-message")).toHaveText(shown, {
      useInnerText: true,
    });
  });
}

test.describe("SuccessAlert", () => {
  test("হ্যাঁ runs onYes and leaves closing to it; না closes", async ({ page }) => {
    await harness(page, "control=success-alert");
    await page.getByRole("button", { name: "Ask" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("আপনি কি নিশ্চিত যে আপনি লগ আউট করতে চান?");

    await dialog.getByRole("button", { name: "হ্যাঁ" }).click();
    await expect(page.getByTestId("result")).toHaveText("yes");
    // onYes has run, yet the dialog is still open: closing after a yes is up to the callback.
    await expect(dialog).toBeVisible();

    await dialog.getByRole("button", { name: "না" }).click();
    await expect(dialog).toHaveCount(0);
    // The harness adds to its earlier result, so "yes closed" shows that the second button only
    // closed the dialog and did not run onYes again.
    await expect(page.getByTestId("result")).toHaveText("yes closed");
  });
});

test("the empty-state panels say exactly their texts", async ({ page }) => {
  // The gallery draws both panels on one page, so a single load covers them.
  await harness(page, "control=gallery");
  // Spelt with the letter U+09DF: the look-alike U+09AF U+09BC is a different text.
  await expect(page.locator(".tv-no-data p")).toHaveText("কোনো তথ্য পাওয়া যায়নি");
  await expect(page.locator(".tv-no-tournaments p")).toHaveText("No Tournaments");
});
