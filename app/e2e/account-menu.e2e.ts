/*
 * Checks the menu tab and what its rows lead to: the FAQ, the helpline dialog, settings and the
 * two site pages, along with the notifications screen. Tests of normal content fetch the same data
 * from the API and compare it with the screen, so they follow whatever the server holds. Tests of
 * odd or refused replies intercept the request instead, and must do so before signing in, so that
 * no real reply gets through first. Screens are reached through the menu rows or, once the shell
 * is visible, opened directly by route.
 */
import { expect, test } from "@playwright/test";
import { menuRow, openMenuTab } from "./helpers/account";
import { shell, signedInPage } from "./helpers/session";
import { API, openRoute, screen, settings, snackbar } from "./helpers/sign-in";

/**
 * The labels in display order. Comparing a locator with an array checks the number of rows, their
 * order and their whole text, so adding or moving a menu row means changing this list too.
 */
const ROWS = [
  "প্রোফাইল",
  "সচরাচর জিজ্ঞাসা (FAQ)",
  "হেল্পলাইন",
  "সেটিংস",
  "প্রাইভেসি পলিসি",
  "টার্মস এন্ড কন্ডিশনস",
];

test.describe("the menu tab, the FAQ and the notifications", () => {
  test("the menu lists its six rows in order; row and arrow open the same screen", async ({
    page,
    request,
  }) => {
    await signedInPage(page, request);
    const menu = await openMenuTab(page);
    await expect(menu.locator(".tv-menu-label")).toHaveText(ROWS);

    await menuRow(page, "সেটিংস").click();
    await expect(screen(page, "/settings")).toBeVisible();
    await page.goBack();
    await expect(menu).toBeVisible();
    // The arrow sits inside the row, so a tap on it must open the same screen and not be
    // swallowed. The two rounds also cover both ways back: the browser's history first, the header
    // button second.
    await menuRow(page, "সেটিংস").getByTestId("menu-arrow").click();
    await expect(screen(page, "/settings")).toBeVisible();
    await screen(page, "/settings").getByRole("button", { name: "ফিরে যান" }).click();
    await expect(menu).toBeVisible();
    await expect(shell(page)).toBeVisible();
  });

  test("the FAQ shows the server's questions and expands an answer", async ({ page, request }) => {
    // Read straight from the API, without a token, as the expected content. The cast is not
    // checked at run time, and the steps below need at least one question.
    const faqs = (await (await request.get(`${API}/faqs`)).json()) as {
      data: { question: string; answer: string }[];
    };
    await signedInPage(page, request);
    await openMenuTab(page);
    await menuRow(page, "সচরাচর জিজ্ঞাসা (FAQ)").click();
    const view = screen(page, "/faq");
    await expect(view.getByRole("heading", { name: "সচরাচর জিজ্ঞাসা (FAQ)" })).toBeVisible();
    const questions = view.locator(".tv-faq-question");
    await expect(questions).toHaveText(faqs.data.map((f) => f.question));
    const first = questions.first();
    await expect(first).toHaveAttribute("aria-expanded", "false");
    // The answer must start hidden; otherwise the later checks would pass even if tapping the
    // question did nothing.
    await expect(view.getByText(faqs.data[0].answer)).toBeHidden();
    await first.click();
    await expect(first).toHaveAttribute("aria-expanded", "true");
    await expect(view.getByRole("region", { name: faqs.data[0].question })).toHaveText(
      faqs.data[0].answer,
    );
    await first.click();
    await expect(view.getByText(faqs.data[0].answer)).toBeHidden();
  });

  // Three ways for a reply to succeed with nothing to show. The missing and null forms matter
  // because code that reads a length or maps over the data directly would throw on them.
  const EMPTY = [
    ["an empty list", { success: true, data: [] }],
    ["data null", { success: true, data: null }],
    ["no data", { success: true }],
  ] as const;
  for (const [name, body] of EMPTY) {
    test(`an FAQ reply with ${name} shows "No Data Found"`, async ({ page, request }) => {
      await page.route(`**${API}/faqs`, (route) => route.fulfill({ json: body }));
      await signedInPage(page, request);
      await expect(shell(page)).toBeVisible();
      await openRoute(page, "/faq");
      await expect(screen(page, "/faq").getByText("No Data Found")).toBeVisible();
    });
  }

  test("an FAQ item without an answer or question expands to empty text", async ({
    page,
    request,
  }) => {
    // The first item lacks an answer and the second a question. The screen must show empty text
    // for both, not a word such as "undefined", and must keep the second row in place.
    await page.route(`**${API}/faqs`, (route) =>
      route.fulfill({
        json: {
          success: true,
          data: [
            { id: 1, question: "প্রশ্ন এক" },
            { id: 2, answer: "উত্তর" },
          ],
        },
      }),
    );
    await signedInPage(page, request);
    await expect(shell(page)).toBeVisible();
    await openRoute(page, "/faq");
    const view = screen(page, "/faq");
    const questions = view.locator(".tv-faq-question");
    await expect(questions).toHaveText(["প্রশ্ন এক", ""]);
    await questions.first().click();
    await expect(view.getByRole("region", { name: "প্রশ্ন এক" })).toHaveText("");
    // Empty text alone would also match a collapsed region. Playwright counts an element as
    // visible when its box has a size, so this proves that the region really opened.
    await expect(view.getByRole("region", { name: "প্রশ্ন এক" })).toBeVisible();
  });

  test("notifications list the server's promotions in order", async ({ page, request }) => {
    await signedInPage(page, request);
    await expect(shell(page)).toBeVisible();
    // Capacitor's preferences plugin keeps its values in local storage under this prefix on the
    // web. The shell is awaited first, so the signed-in player's token is there to be read and the
    // request below asks as that player.
    const token = await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"));
    const promotions = (await (
      await request.get(`${API}/promotions`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { data: { title: string; body: string; datetime: string }[] };
    // With fewer than two promotions the comparisons below could not tell a right order from a
    // wrong one.
    expect(promotions.data.length).toBeGreaterThan(1);
    await openRoute(page, "/notification");
    const view = screen(page, "/notification");
    await expect(view.getByRole("heading", { name: "নোটিফিকেশন" })).toBeVisible();
    const cards = view.locator(".tv-notification-card");
    await expect(cards.locator(".tv-notification-title")).toHaveText(
      promotions.data.map((p) => p.title),
    );
    await expect(cards.locator(".tv-notification-time")).toHaveText(
      promotions.data.map((p) => p.datetime),
    );
    await expect(cards.locator(".tv-notification-body")).toHaveText(
      promotions.data.map((p) => p.body),
    );
  });

  test("a refused promotions request shows its message and an empty list", async ({
    page,
    request,
  }) => {
    await page.route(`**${API}/promotions`, (route) =>
      route.fulfill({ status: 422, json: { success: false, message: "প্রচার পাওয়া যায়নি" } }),
    );
    await signedInPage(page, request);
    await expect(shell(page)).toBeVisible();
    await openRoute(page, "/notification");
    await expect(snackbar(page).message).toHaveText(/প্রচার পাওয়া যায়নি/);
    // Checked after the message has appeared: before the reply arrives there are no cards either,
    // so a count of 0 would prove nothing at that point.
    await expect(screen(page, "/notification").locator(".tv-notification-card")).toHaveCount(0);
  });

  test("the helpline shows the settings' number and address as tel: and mailto: links", async ({
    page,
    request,
  }) => {
    await signedInPage(page, request);
    await openMenuTab(page);
    await menuRow(page, "হেল্পলাইন").click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "হেল্পলাইন" })).toBeVisible();
    await expect(dialog.getByText("Hotline:")).toBeVisible();
    await expect(dialog.getByText("(রবি–বৃহঃ | সকাল ১০টা-বিকেল ৬টা)")).toBeVisible();
    await expect(dialog.getByText("Email:")).toBeVisible();
    // The visible text and the link target are compared with the same settings value, so a changed
    // number or address needs no edit here.
    await expect(dialog.getByRole("link", { name: settings.SUPPORT_HOTLINE })).toHaveAttribute(
      "href",
      `tel:${settings.SUPPORT_HOTLINE}`,
    );
    await expect(dialog.getByRole("link", { name: settings.SUPPORT_EMAIL })).toHaveAttribute(
      "href",
      `mailto:${settings.SUPPORT_EMAIL}`,
    );
    await dialog.getByRole("button", { name: "বন্ধ করুন" }).click();
    await expect(dialog).toHaveCount(0);
  });

  for (const [label, path] of [
    ["প্রাইভেসি পলিসি", "/privacy-policy"],
    ["টার্মস এন্ড কন্ডিশনস", "/terms-conditions"],
  ] as const) {
    test(`"${label}" opens the site's ${path} page`, async ({ page, request, context }) => {
      await signedInPage(page, request);
      await openMenuTab(page);
      // The wait is set up before the tap and awaited after it. If it began after the tap, the new
      // page could open first and its event would be missed.
      const opened = context.waitForEvent("page");
      await menuRow(page, label).click();
      const tab = await opened;
      await tab.waitForLoadState();
      // Just the path is compared, so the host and any query the app adds do not matter.
      expect(new URL(tab.url()).pathname).toBe(path);
      await expect(tab.locator("body")).not.toBeEmpty();
      await tab.close();
      // The site opened in a page of its own, so the app must still be on the menu tab behind it.
      await expect(screen(page, "/user-menu")).toBeVisible();
    });
  }
});
