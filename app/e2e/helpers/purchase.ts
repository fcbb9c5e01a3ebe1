import { expect, type Page } from "@playwright/test";

/** The codes the demo outbox of the page's own server holds for `phone`, newest first. */
async function outbox(page: Page, phone: string): Promise<string[]> {
  const origin = new URL(page.url()).origin;
  const res = await page.request.get(`${origin}/dev/sms?phone=${phone}`);
  return ((await res.json()) as { data: { otp: string }[] }).data.map((m) => m.otp);
}

/**
 * Completes the demo purchase page already open in `page` for `phone`: the number, the code
 * sent to it (read from the demo outbox), then "কিনুন", up to the success text.
 */
export async function completeDemoPurchase(page: Page, phone: string): Promise<void> {
  const before = (await outbox(page, phone)).length;
  await page.getByLabel("মোবাইল নম্বর").fill(phone);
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
  await field.fill(codes[0]);
  await page.getByRole("button", { name: "কিনুন" }).click();
  await expect(page.getByText("কেনা সম্পন্ন হয়েছে")).toBeVisible();
}
