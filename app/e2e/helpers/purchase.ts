import { type APIRequestContext, expect, type Page } from "@playwright/test";

/** The codes the demo outbox of the page's own server holds for `phone`, newest first. */
async function outbox(page: Page, phone: string): Promise<string[]> {
  const origin = new URL(page.url()).origin;
  const res = await page.request.get(`${origin}/dev/sms?phone=${phone}`);
  return ((await res.json()) as { data: { otp: string }[] }).data.map((m) => m.otp);
}

/**
 * Completes the demo purchase page already open in `page` for `typed` (the number as the player
 * types it): the number, the code sent to it (read from the demo outbox, typed through `asTyped`),
 * then "কিনুন", up to the success text.
 */
export async function completeDemoPurchase(
  page: Page,
  typed: string,
  asTyped: (digits: string) => string = (digits) => digits,
): Promise<void> {
  const phone = typed.replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - 0x09e6));
  const before = (await outbox(page, phone)).length;
  await page.getByLabel("মোবাইল নম্বর").fill(typed);
  await page.getByRole("button", { name: "কোড পাঠান" }).click();
  const field = page.locator('input[name="code"]');
  await expect(field).toBeVisible();
  let codes: string[] = [];
  await expect
    .poll(async () => {
      codes = await outbox(page, phone);
      return codes.length;
    })
    .toBeGreaterThan(before);
  await field.fill(asTyped(codes[0]));
  await page.getByRole("button", { name: "কিনুন" }).click();
  await expect(page.getByText("কেনা সম্পন্ন হয়েছে")).toBeVisible();
}

/** The value of the hidden field `name` of a purchase page. */
function hiddenField(html: string, name: string): string {
  const value = new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1];
  if (value === undefined) throw new Error(`No field ${name} on the purchase page: ${html}`);
  return value;
}

/**
 * Completes the demo purchase for `phone` over HTTP, as the page's forms would: the page (its
 * form token cookie), the number, then the code from the demo outbox.
 */
export async function buyPackByApi(
  request: APIRequestContext,
  phone: string,
  campaign = "e2e",
): Promise<void> {
  const opened = await request.get(`/buy-pack/1025?campaign=${encodeURIComponent(campaign)}`);
  const csrf = hiddenField(await opened.text(), "csrf");
  const asked = await request.post("/buy-pack/1025", { form: { phone, campaign, csrf } });
  const askedPage = await asked.text();
  expect(asked.ok(), askedPage).toBe(true);
  const order = hiddenField(askedPage, "order");
  const outbox = await request.get(`/dev/sms?phone=${phone}`);
  const code = ((await outbox.json()) as { data: { otp: string }[] }).data[0].otp;
  const done = await request.post("/buy-pack/1025", {
    form: { phone, campaign, csrf, order, code },
  });
  expect(await done.text()).toContain("কেনা সম্পন্ন হয়েছে");
}
