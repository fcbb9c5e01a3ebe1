/*
 * Buys the pack through the demo purchase page for a number just signed up over the API. The first
 * test reads the subscription flag from the user endpoint before and after the purchase, so the
 * change can only come from the steps between. The second enters a wrong code and expects the
 * error with no success message.
 */
import { expect, test } from "@playwright/test";
import { completeDemoPurchase } from "./helpers/purchase";
import { API, freshPhone, latestCode, signUpByApi } from "./helpers/sign-in";

test("the demo purchase page gives a signed-up number the pack", async ({ page, request }) => {
  const phone = freshPhone();
  const token = await signUpByApi(request, phone, "purchase-pw-1");
  // Asks the server afresh on every call, so the same helper serves for before and after.
  const subscribed = async () => {
    const res = await request.get(`${API}/user`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await res.json()) as { is_subscribed: boolean }).is_subscribed;
  };
  expect(await subscribed()).toBe(false);
  await page.goto("/buy-pack/1025?campaign=tarnivo-app");
  await completeDemoPurchase(page, phone);
  expect(await subscribed()).toBe(true);
});

test("a wrong code on the purchase page says so and gives nothing", async ({ page, request }) => {
  const phone = freshPhone();
  await signUpByApi(request, phone, "purchase-pw-2");
  await page.goto("/buy-pack/1025?campaign=tarnivo-app");
  await page.getByLabel("মোবাইল নম্বর").fill(phone);
  await page.getByRole("button", { name: "কোড পাঠান" }).click();
  const sent = await latestCode(request, phone, 2);
  // A six-digit code sure to differ from the one sent: 004210 gives 004211, and 999999 wraps round
  // to 000000. The padding restores the leading zeros that Number drops.
  await page.locator('input[name="code"]').fill(String((Number(sent) + 1) % 1e6).padStart(6, "0"));
  await page.getByRole("button", { name: "কিনুন" }).click();
  await expect(page.getByText("কোডটি সঠিক নয়")).toBeVisible();
  // Checked once the error is showing, so the page has already responded to the code.
  await expect(page.getByText("কেনা সম্পন্ন হয়েছে")).toHaveCount(0);
});
