/*
 * Checks the rules for a new password and then SetPasswordController.changePassword from
 * validation to the opened shell. The bench supplies queued HTTP replies and a preference store,
 * and records routes and snackbars. The cases follow the order of the method's steps: local
 * validation, the server's answer, storing the token, then navigation, with a failure at each
 * earlier step keeping the later ones from happening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SetPasswordRouteArguments } from "#/core/navigation/route-arguments";
import { validateNewPassword } from "#/features/sign-in/views/password.rules";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { SetPasswordController } from "./set-password.controller";

/**
 * The same snackbar is expected whichever rule was broken; changePassword does not pass on the
 * rule's own message.
 */
const INVALID = {
  title: "Error",
  message: "Please ensure passwords are valid and match",
  position: "bottom",
};
let bench: AuthBench;

/**
 * Opens the page above "/otp" with `token` as its route argument, the token the controller later
 * sends and stores.
 */
async function openSetPassword(token = "tok-7"): Promise<SetPasswordController> {
  await bench.nav.to("/otp");
  return bench.open("/set-password", new SetPasswordRouteArguments(token), SetPasswordController);
}

beforeEach(async () => {
  bench = await authBench();
});

afterEach(() => {
  vi.restoreAllMocks();
});

// The length limit is tested on both sides: seven characters are refused, eight pass.
describe("the new password's rules", () => {
  it.each([
    ["", "অনুগ্রহ করে একটি পাসওয়ার্ড লিখুন"],
    ["1234567", "পাসওয়ার্ডটি কমপক্ষে ৮ অক্ষরের হতে হবে"],
    ["12345678", null],
  ])("password %j gives %j", (password, message) => {
    expect(validateNewPassword(password)).toBe(message);
  });

  // An empty confirmation has its own message, distinct from a mismatch. The trailing space counts
  // as a difference, so neither text is trimmed before comparing.
  it.each([
    ["abcdefgh", "", "অনুগ্রহ করে আপনার পাসওয়ার্ড নিশ্চিত করুন"],
    ["abcdefgh", "abcdefgX", "কনফার্ম পাসওয়ার্ড সঠিক নয়"],
    ["abcdefgh", "abcdefgh ", "কনফার্ম পাসওয়ার্ড সঠিক নয়"],
    ["abcdefgh", "abcdefgh", null],
  ])("confirmation of %j by %j gives %j", async (password, confirmation, message) => {
    const controller = await openSetPassword();
    expect(controller.validateConfirmPassword(password, confirmation)).toBe(message);
  });
});

describe("changing the password", () => {
  // The second row is long enough at eight characters and fails only on the comparison, so both
  // halves of the condition are exercised.
  it.each([
    ["too short", "1234567", "1234567"],
    ["a differing confirmation", "abcdefgh", "abcdefgi"],
    ["an empty password", "", ""],
  ])("refuses %s without sending anything", async (_, password, confirmation) => {
    const controller = await openSetPassword();
    expect(await controller.changePassword(password, confirmation)).toBe(false);
    expect(bench.snacks).toEqual([INVALID]);
    expect(bench.http.requests).toHaveLength(0);
  });

  it("sends the confirmation under the route's token, then stores it and opens the shell", async () => {
    const controller = await openSetPassword("tok-7");
    bench.http.replyJson(200, { success: true, message: "changed" });
    // The result arrives after the token is stored and the shell opened, since both are awaited
    // inside the same attempt.
    expect(await controller.changePassword("new pass 1", "new pass 1")).toBe(true);
    await bench.settle();
    const [sent] = bench.sent();
    expect(sent.path).toBe("/change-password");
    expect(sent.request.method).toBe("POST");
    expect(sent.request.headers).toMatchObject({
      Authorization: "Bearer tok-7",
      "Content-Type": "application/json",
    });
    // The confirmation is not sent as a field of its own; it has already been found equal to the
    // password.
    expect(sent.body).toEqual({ password: "new pass 1" });
    expect(bench.store.getString("token")).toBe("tok-7");
    // The whole stack is replaced, so going back cannot return to "/otp" or the password page.
    expect(bench.routes()).toEqual(["/bottom-nav-bar"]);
    expect(bench.snacks).toEqual([
      { title: "সফল!", message: "পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে", position: "bottom" },
    ]);
  });

  it('still sends an empty token, as "Bearer " alone', async () => {
    const controller = await openSetPassword("");
    bench.http.replyJson(200, { success: true });
    await controller.changePassword("12345678", "12345678");
    expect(bench.http.requests[0].headers.Authorization).toBe("Bearer ");
  });

  // A status of 200 is not enough: the text "true" is not accepted as success. That reply has no
  // message either, so its raw body is shown instead.
  it.each([
    ["success false", { status: 200, body: '{"success":false,"message":"weak"}' }, "weak"],
    [
      "a password of blanks",
      { status: 422, body: '{"success":false,"message":"শুধু ফাঁকা জায়গা দিয়ে পাসওয়ার্ড হয় না।"}' },
      "শুধু ফাঁকা জায়গা দিয়ে পাসওয়ার্ড হয় না।",
    ],
    ["success of another kind", { status: 200, body: '{"success":"true"}' }, '{"success":"true"}'],
    [
      "an error status",
      { status: 401, body: '{"message":"Unauthenticated."}' },
      "Unauthenticated.",
    ],
  ])("shows the refusal and stores nothing for %s", async (_, reply, message) => {
    const controller = await openSetPassword();
    bench.http.reply(reply);
    expect(await controller.changePassword("12345678", "12345678")).toBe(false);
    expect(bench.snacks).toEqual([{ title: "Error", message, position: "bottom" }]);
    // The token is saved only after an accepted password, so a refusal must leave the store
    // untouched.
    expect(bench.store.getString("token")).toBeNull();
    expect(bench.routes().at(-1)).toBe("/set-password");
  });

  // Each row holds a function taking the bench, because the table is built before beforeEach has
  // assigned one.
  it.each([
    ["the request fails", (b: AuthBench) => b.http.fail()],
    ["the body is not JSON", (b: AuthBench) => b.http.reply({ status: 200, body: "" })],
  ])("reports the failure when %s", async (_, craft) => {
    const controller = await openSetPassword();
    craft(bench);
    // Here the attempt itself fails, so onFailure shows the fixed message and the missing result
    // becomes false.
    expect(await controller.changePassword("12345678", "12345678")).toBe(false);
    expect(bench.snacks).toEqual([
      {
        title: "Error",
        message: "An error occurred while changing the password.",
        position: "bottom",
      },
    ]);
  });

  // The result tells whether the server accepted the password, not whether the token was kept.
  // With a failed write it is still true, but navigation and the success message are both skipped.
  it("stays on the screen without a message when the token cannot be stored", async () => {
    const controller = await openSetPassword();
    bench.store.failWrites();
    bench.http.replyJson(200, { success: true });
    expect(await controller.changePassword("12345678", "12345678")).toBe(true);
    await bench.settle();
    expect(bench.routes().at(-1)).toBe("/set-password");
    expect(bench.snacks).toEqual([]);
  });
});
