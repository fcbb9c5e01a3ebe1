/*
 * Exercises the one-time-code controller on fake time: the countdown, verifying a code and asking
 * for another. The countdown ties the other two together, since at 0 a code is refused locally and
 * a resend becomes possible. Tests queue an HTTP reply, call the controller, then read requests,
 * routes, snackbars and stored values from the bench. Timers move only when a test advances them,
 * so exact second counts can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  OtpVerifyRouteArguments,
  SetPasswordRouteArguments,
} from "#/core/navigation/route-arguments";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { OtpController } from "./otp.controller";

const PHONE = "01712345678";
const sorry = (message: string) => ({ title: "দুঃখিত", message, position: "bottom" });

let bench: AuthBench;

async function openOtp(expirySeconds: number): Promise<OtpController> {
  // Puts a route under "/otp", so that going back has somewhere to land and the whole route stack
  // can be checked.
  await bench.nav.to("/send-phone");
  return bench.open("/otp", new OtpVerifyRouteArguments(PHONE, expirySeconds), OtpController);
}

beforeEach(async () => {
  // Fake timers go in before the bench and controller exist, so the countdown's timer is created
  // on the fake clock.
  vi.useFakeTimers();
  bench = await authBench();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the countdown", () => {
  it("runs from the code's lifetime in one-second steps and stops at 0", async () => {
    const otp = await openOtp(60);
    expect(otp.remainingCountDownSeconds).toBe(60);
    // One millisecond short of a second must change nothing; the next one takes 60 to 59.
    await vi.advanceTimersByTimeAsync(999);
    expect(otp.remainingCountDownSeconds).toBe(60);
    await vi.advanceTimersByTimeAsync(1);
    expect(otp.remainingCountDownSeconds).toBe(59);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(otp.remainingCountDownSeconds).toBe(0);
    expect(otp.isCountDownFinished).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(otp.remainingCountDownSeconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A start at or below 0 still takes one step: 0 goes to -1 and -5 to -6. The ticking then stops,
  // and finished is false at both values.
  it.each([0, -5])("from %d takes one step below it and stops", async (start) => {
    const otp = await openOtp(start);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(otp.remainingCountDownSeconds).toBe(start - 1);
    expect(otp.isCountDownFinished).toBe(false);
  });

  it("stops ticking when the route is removed", async () => {
    const otp = await openOtp(60);
    bench.nav.back();
    expect(otp.isClosed).toBe(true);
    // Five seconds would have brought 60 down to 55 if the timer had outlived the controller.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(otp.remainingCountDownSeconds).toBe(60);
  });
});

describe("verification", () => {
  it("opens the new password with the token and saves nothing", async () => {
    const otp = await openOtp(60);
    bench.http.replyJson(200, { success: true, message: "ok", access_token: "tok-9" });
    await otp.verifyOtp("123456");
    await bench.settle();
    expect(bench.sent()[0]).toMatchObject({
      path: "/login",
      body: { phone: PHONE, otp: "123456" },
    });
    expect(bench.routes()).toEqual(["/send-phone", "/otp", "/set-password"]);
    expect(bench.topArguments()).toEqual(new SetPasswordRouteArguments("tok-9"));
    // The token travels as a route argument and is not stored at this point.
    expect(bench.store.getString("token")).toBeNull();
  });

  it("shows a refusal's message, empties the cells and keeps counting", async () => {
    const otp = await openOtp(60);
    bench.http.reply({ status: 422, body: '{"message":"Invalid OTP"}' });
    // Two digits are sent as they are, so the controller does not insist on a full code.
    await otp.verifyOtp("12");
    expect(bench.sent()[0].body).toEqual({ phone: PHONE, otp: "12" });
    expect(bench.snacks).toEqual([sorry("Invalid OTP")]);
    expect(otp.codeCleared.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(otp.remainingCountDownSeconds).toBe(59);
  });

  it("refuses an expired code itself, and still sends one with a second left", async () => {
    // With a lifetime of 2, one second leaves 1 and the request goes out; after the next it is 0
    // and the request count stays at 1.
    const otp = await openOtp(2);
    await vi.advanceTimersByTimeAsync(1000);
    bench.http.replyJson(401, { message: "no" });
    await otp.verifyOtp("111111");
    expect(bench.http.requests).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1000);
    await otp.verifyOtp("222222");
    expect(bench.http.requests).toHaveLength(1);
    expect(bench.snacks.at(-1)).toEqual({
      title: "দুঃখিত",
      message: "ওটিপির সময়সীমা শেষ হয়েছে",
      position: "top",
      durationMs: 2000,
      background: "#303030",
      color: "#FFFFFF",
    });
  });

  it("writes the number at start and again before each verification", async () => {
    const otp = await openOtp(60);
    await bench.settle();
    expect(bench.store.getString("phoneNumber")).toBe(PHONE);
    // Removing the first write proves that the later value comes from `verifyOtp`.
    await bench.store.remove("phoneNumber");
    bench.http.replyJson(401, { message: "no" });
    await otp.verifyOtp("123456");
    await bench.settle();
    expect(bench.store.getString("phoneNumber")).toBe(PHONE);
  });
});

describe("resending", () => {
  it("asks to wait, in Bangla digits, while the code is still valid", async () => {
    const otp = await openOtp(60);
    // 60 - 18 leaves 42, the ৪২ in the message.
    await vi.advanceTimersByTimeAsync(18_000);
    await otp.resendOtp();
    expect(bench.snacks).toEqual([sorry("অনুগ্রহ করে ৪২ সেকেন্ড অপেক্ষা করুন")]);
    expect(bench.http.requests).toHaveLength(0);
  });

  it("sends a signed request and restarts the countdown from 180", async () => {
    const otp = await openOtp(1);
    // Lets the one-second lifetime run out, since a resend before 0 is answered with the request
    // to wait.
    await vi.advanceTimersByTimeAsync(1000);
    bench.http.replyJson(200, {
      success: true,
      message: "OTP resent",
      account_exists: true,
      remaining_time: 60,
    });
    // Not awaited yet, so the busy state can be seen while the request is under way.
    const pending = otp.resendOtp();
    expect(otp.resending.value).toBe(true);
    await pending;
    expect(otp.resending.value).toBe(false);
    const sent = bench.sent()[0];
    expect(sent.path).toBe("/retry-otp");
    expect(sent.body).toMatchObject({ country_code: "+88", phone: PHONE });
    expect((sent.body as { digest: string }).digest).toMatch(/^[0-9a-f]{64}$/);
    expect(bench.snacks.at(-1)).toMatchObject({ title: "সফল হয়েছে", message: "OTP resent" });
    // The reply said 60, yet the countdown restarts at 180: remaining_time does not set it.
    expect(otp.remainingCountDownSeconds).toBe(180);
    await vi.advanceTimersByTimeAsync(1000);
    expect(otp.remainingCountDownSeconds).toBe(179);
  });

  it("shows a refusal and leaves the countdown at 0", async () => {
    const otp = await openOtp(1);
    await vi.advanceTimersByTimeAsync(1000);
    // A plain-text body becomes the message as it stands, where a JSON body gives its message
    // field.
    bench.http.reply({ status: 429, body: "slow down" });
    await otp.resendOtp();
    expect(bench.snacks).toEqual([sorry("slow down")]);
    expect(otp.remainingCountDownSeconds).toBe(0);
  });

  it("brings the label back after a transport failure", async () => {
    const otp = await openOtp(1);
    await vi.advanceTimersByTimeAsync(1000);
    bench.http.fail();
    await otp.resendOtp();
    expect(otp.resending.value).toBe(false);
    expect(bench.snacks.at(-1)).toMatchObject({ title: "ত্রুটি", position: "bottom" });
  });

  it("runs one countdown only when a resend follows a lifetime of 0", async () => {
    // At 0 a resend is allowed while the first countdown still has its step below 0 to take. One
    // timer gives 180 - 3 = 177; two running together would end lower.
    const otp = await openOtp(0);
    bench.http.replyJson(200, { success: true, message: "ok", account_exists: true });
    await otp.resendOtp();
    await vi.advanceTimersByTimeAsync(3000);
    expect(otp.remainingCountDownSeconds).toBe(177);
  });
});
