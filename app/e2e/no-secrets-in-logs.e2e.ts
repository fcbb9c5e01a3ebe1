import { expect, test } from "@playwright/test";
import {
  expectSignedIn,
  freshPhone,
  openPhoneEntry,
  signUpInApp,
  storedToken,
  submitPhone,
} from "./helpers/sign-in";

// Every line the app writes while a player signs up and signs in again: no token, password
// or device token may be among them.
test("no token, password or device token reaches a log line", async ({ page, request }) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("pageerror", (error) => lines.push(`${error.message}\n${error.stack ?? ""}`));

  const phone = freshPhone();
  const password = "gopon-pass-77";
  await signUpInApp(page, request, phone, password);
  const token = (await storedToken(page)) ?? "";

  await page.evaluate(() => localStorage.removeItem("CapacitorStorage.token"));
  const entry = await openPhoneEntry(page);
  await submitPhone(page, "/send-phone", phone);
  await entry.getByPlaceholder("Password").fill(password);
  await entry.getByTestId("arrow-button").click();
  const secondToken = await expectSignedIn(page);
  // The next run starts from the stored token.
  await page.reload();
  await expectSignedIn(page);
  const deviceToken = await page.evaluate(() =>
    localStorage.getItem("CapacitorStorage.localDeviceToken"),
  );
  const recorded = await page.evaluate(() =>
    JSON.stringify((window as unknown as { __tarnivoErrors?: unknown[] }).__tarnivoErrors ?? []),
  );

  const secrets = [token, secondToken, password, deviceToken ?? ""];
  for (const secret of secrets) expect(secret.length).toBeGreaterThan(5);
  // The flow did write lines (e.g. the splash's and the topic subscription's), so the check
  // is not vacuous.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of [...lines, recorded]) {
    for (const secret of secrets) expect(line).not.toContain(secret);
  }
});
