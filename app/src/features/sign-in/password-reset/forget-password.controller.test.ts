/*
 * Drives ForgetPasswordController on a test bench with queued HTTP replies, and judges it by the
 * routes, requests and snackbars the bench records. A run of isProfileCheck first asks about the
 * profile and then, unless that ends the run, requests a code, so replies are queued in that
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ForgetPasswordRouteArguments,
  OtpVerifyRouteArguments,
} from "#/core/navigation/route-arguments";
import { DomainLayerDependencyInjectionContainer } from "#/core/start-up/domain-layer-di";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { ForgetPasswordController } from "./forget-password.controller";

const PHONE = "01812345678";
let bench: AuthBench;

/**
 * Opens the reset page above "/send-phone", which stays beneath it in the route list, and fills in
 * the number as if typed.
 */
async function openReset(): Promise<ForgetPasswordController> {
  await bench.nav.to("/send-phone");
  const reset = await bench.open(
    "/forget-password",
    new ForgetPasswordRouteArguments(),
    ForgetPasswordController,
  );
  reset.phoneText.value = PHONE;
  return reset;
}

// The container is set up after the bench because its callback hands out the bench's store.
beforeEach(async () => {
  bench = await authBench();
  await DomainLayerDependencyInjectionContainer.init(async () => bench.store);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("password reset", () => {
  it("comes from its route's registration and starts empty at each visit", async () => {
    const first = await openReset();
    bench.nav.back();
    expect(first.isClosed).toBe(true);
    const second = await bench.open(
      "/forget-password",
      new ForgetPasswordRouteArguments(),
      ForgetPasswordController,
    );
    expect(second).not.toBe(first);
    expect(second.phoneText.value).toBe("");
  });

  it("opens the no-account screen for a number without an account", async () => {
    const reset = await openReset();
    // One reply is enough: the not-found branch navigates and returns before any code is
    // requested.
    bench.http.replyJson(404, { message: "User Not Found" });
    await reset.isProfileCheck();
    await bench.settle();
    expect(bench.routes()).toEqual(["/send-phone", "/forget-password", "/user-not-found"]);
    expect(bench.http.requests).toHaveLength(1);
  });

  // Both values must lead to the same result, since the controller branches only on a null check
  // and on the not-found message.
  it.each([
    ["a completed profile", { is_profile_completed: true }],
    ["a profile not completed", { is_profile_completed: false }],
  ])("has a code sent for %s", async (_, reply) => {
    const reset = await openReset();
    bench.http
      .replyJson(200, reply)
      .replyJson(200, { success: true, message: "sent", account_exists: true });
    await reset.isProfileCheck();
    await bench.settle();
    // Index 0 is the profile check, index 1 the code request.
    expect(bench.sent()[1]).toMatchObject({ path: "/send-otp", body: { phone: PHONE } });
    expect(bench.routes().at(-1)).toBe("/otp");
    expect(bench.topArguments()).toEqual(new OtpVerifyRouteArguments(PHONE, 60));
  });

  it("shows a refused code request's body, and a failed check's message", async () => {
    const reset = await openReset();
    // An empty object passes the check, so the 500 answers the code request and its plain body
    // becomes the message.
    bench.http.replyJson(200, {}).reply({ status: 500, body: "boom" });
    await reset.isProfileCheck();
    await bench.settle();
    // Here the check itself fails, so no second reply is needed; the page is still open for
    // another try.
    bench.http.reply({ status: 200, body: "not json" });
    await reset.isProfileCheck();
    expect(bench.snacks).toEqual([
      { message: "boom", durationMs: 4000, position: "bottom" },
      {
        title: "Error",
        message: "An error occurred while checking the profile.",
        position: "bottom",
      },
    ]);
    expect(bench.routes().at(-1)).toBe("/forget-password");
  });
});
