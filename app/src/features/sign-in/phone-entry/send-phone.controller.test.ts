/*
 * Drives the phone-entry controller through a bench that fakes HTTP, navigation, storage, push and
 * snackbars. Each test queues server replies in the order the controller will ask for them,
 * presses the arrow or calls the login directly, then checks the requests, routes, snackbars and
 * stored values. The cases follow the controller's branches: a failed check, a code request, a
 * password login, and the first-time password. The bench and controller are shared variables,
 * rebuilt before every test.
 */
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "#/config";
import {
  OtpVerifyRouteArguments,
  SetPasswordRouteArguments,
} from "#/core/navigation/route-arguments";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { registry } from "#/toolkit/registry";
import { SendPhoneController } from "./send-phone.controller";

const PHONE = "01712345678";
/**
 * The snackbar without a title, as the bench records it; an exact match also proves that no title
 * was set.
 */
const plain = (message: string) => ({ message, durationMs: 4000, position: "bottom" });
const CHECK_FAILED = {
  title: "Error",
  message: "An error occurred while checking the profile.",
  position: "bottom",
};
const loginReply = (token = "tok-1") => ({
  success: true,
  message: "ok",
  data: { id: 7, token },
});
/**
 * The 90 seconds here must come back as the second value of the "/otp" route's arguments.
 */
const codeReply = { success: true, message: "sent", account_exists: false, remaining_time: 90 };

let bench: AuthBench;
let controller: SendPhoneController;

/**
 * Awaiting the check covers the controller's own work; settling afterwards lets anything still
 * pending finish before a test looks at routes or requests.
 */
async function press(): Promise<void> {
  await controller.isProfileCheck();
  await bench.settle();
}

// The bench has to exist before the route is opened, since the controller belongs to that route. A
// valid number is filled in so that tests only set what they vary.
beforeEach(async () => {
  bench = await authBench();
  controller = await bench.open("/send-phone", undefined, SendPhoneController);
  controller.phoneText.value = PHONE;
});

// Puts back the real clock and console, which some tests replace with spies.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the profile check", () => {
  it.each([
    ["Western", PHONE],
    ["Bangla", "০১৭১২৩৪৫৬৭৮"],
    ["mixed", "০১৭১২3৪5৬৭৮"],
  ])(
    "has a code sent for a number without an account typed in %s digits, signed over time and number",
    async (_, typed) => {
      // All three spellings must reach the server as the same Western digits, so the expectations
      // below use PHONE whatever was typed.
      controller.phoneText.value = typed;
      // The clock is frozen because the timestamp is part of the signed text: 1,700,000,123,456 ms
      // becomes 1700000123 whole seconds, with the 456 ms dropped.
      vi.spyOn(Date, "now").mockReturnValue(1_700_000_123_456);
      // The 404 reply still counts as an answer: its message selects the code request, so the
      // second reply is used by "/send-otp".
      bench.http.replyJson(404, { message: "User Not Found" }).replyJson(200, codeReply);
      await press();

      const [check, send] = bench.sent();
      expect(check.request.method).toBe("GET");
      expect(check.path).toBe(`/is-profile-completed?phone=${PHONE}`);
      expect(check.request.headers.Authorization).toBeUndefined();
      // Computed separately with Node's crypto so that the controller's signing is not checked
      // against itself. The signed text is the seconds followed directly by the number:
      // 170000012301712345678.
      const digest = createHmac("sha256", config.otpSigningKey)
        .update(`1700000123${PHONE}`)
        .digest("hex");
      expect(send.path).toBe("/send-otp");
      expect(send.body).toEqual({
        country_code: "+88",
        phone: PHONE,
        timestamp: "1700000123",
        digest,
      });
      expect(bench.routes()).toEqual(["/send-phone", "/otp"]);
      expect(bench.topArguments()).toEqual(new OtpVerifyRouteArguments(PHONE, 90));
      // A number without an account must not reveal the password field.
      expect(controller.isProfileCompleted.value).toBe(false);
    },
  );

  // None of these bodies has the exact "User Not Found" message or a true completion flag, so they
  // fall to the last branch, which also sends a code. The text "true" is not accepted as the
  // boolean, and a 500 with a JSON object is still an answer.
  it.each([
    ["is_profile_completed false", 200, { is_profile_completed: false }],
    ["no is_profile_completed", 200, { success: true }],
    ["is_profile_completed of another kind", 200, { is_profile_completed: "true" }],
    ["an error status with a JSON object", 500, { message: "Server Error" }],
  ])("has a code sent for %s", async (_, status, body) => {
    bench.http.replyJson(status, body).replyJson(200, codeReply);
    await press();
    expect(bench.sent().map((r) => r.path)).toEqual([
      `/is-profile-completed?phone=${PHONE}`,
      "/send-otp",
    ]);
    expect(bench.routes()).toEqual(["/send-phone", "/otp"]);
  });

  // In these cases checkProfile returns null, whether the call threw or the reply was no JSON
  // object, and the controller stops before choosing a next step.
  it.each([
    ["the request fails", (b: AuthBench) => b.http.fail()],
    ["the body is not JSON", (b: AuthBench) => b.http.reply({ status: 200, body: "<html>" })],
    ["the body is a JSON list", (b: AuthBench) => b.http.replyJson(200, [1])],
  ])("shows the check's failure when %s, and sends nothing more", async (_, craft) => {
    craft(bench);
    await press();
    expect(bench.snacks).toEqual([CHECK_FAILED]);
    // One request means that only the check went out; a code request would have made it two.
    expect(bench.http.requests).toHaveLength(1);
    expect(bench.routes()).toEqual(["/send-phone"]);
  });

  it("shows a refused code request's message and stays", async () => {
    // Here the check replies 200, unlike the 404 earlier: the message decides, not the status. The
    // 429 then answers the code request.
    bench.http
      .replyJson(200, { message: "User Not Found" })
      .reply({ status: 429, body: '{"message":"Too many requests"}' });
    await press();
    expect(bench.snacks).toEqual([plain("Too many requests")]);
    expect(bench.routes()).toEqual(["/send-phone"]);
  });
});

describe("one press, one request", () => {
  it("ignores presses while a check and its code request are under way", async () => {
    bench.http.replyJson(200, { message: "User Not Found" }).replyJson(200, codeReply);
    // Left unawaited on purpose, so that the nine presses below arrive while this one is still
    // running.
    const first = controller.isProfileCheck();
    for (let i = 0; i < 9; i++) void controller.isProfileCheck();
    // Read without any await in between, so the flag must be set synchronously by the first press;
    // otherwise a quick second press would slip through.
    expect(controller.busy.value).toBe(true);
    await first;
    await bench.settle();
    expect(bench.sent().map((r) => r.path)).toEqual([
      `/is-profile-completed?phone=${PHONE}`,
      "/send-otp",
    ]);
    // The flag has to be released at the end, or the arrow would stay dead.
    expect(controller.busy.value).toBe(false);
  });

  it("shows the app-wide message when the code request fails in transport, and can try again", async () => {
    // The check succeeds and the code request fails. requestCode does not catch this, so the
    // failure travels up to the attempt wrapper, which shows the general message.
    bench.http.replyJson(200, { message: "User Not Found" }).fail();
    await press();
    expect(bench.snacks).toEqual([
      {
        title: "ত্রুটি",
        message: "সার্ভারের সাথে যোগাযোগ করা যাচ্ছে না। আবার চেষ্টা করুন।",
        position: "bottom",
      },
    ]);
    // A second full round only works if the failure also released the busy flag.
    bench.http.replyJson(200, { message: "User Not Found" }).replyJson(200, codeReply);
    await press();
    expect(bench.routes()).toEqual(["/send-phone", "/otp"]);
  });
});

describe("password login", () => {
  const completed = { is_profile_completed: true, message: "ok" };

  // The first press finds an empty password and only reveals the field. The second repeats the
  // check and then logs in, which makes the login the third request, at index 2.
  it("first shows the password field, then logs in with trimmed texts", async () => {
    bench.http.replyJson(200, completed);
    await press();
    expect(controller.isProfileCompleted.value).toBe(true);
    expect(bench.http.requests).toHaveLength(1);

    // Trimming removes the outer spaces only; the one inside the password must survive.
    controller.passwordText.value = "  s3cret pass  ";
    bench.http.replyJson(200, completed).replyJson(200, loginReply("tok-1"));
    await press();
    const login = bench.sent()[2];
    expect(login.path).toBe("/password-login");
    expect(login.body).toEqual({
      phone: PHONE,
      password: "s3cret pass",
      fcm_token: "fake-device-token",
    });
    expect(bench.store.getString("token")).toBe("tok-1");
    expect(bench.store.getBool("userExist")).toBe(true);
    expect(bench.routes()).toEqual(["/bottom-nav-bar"]);
  });

  // The "User Not Found" branch is tested before the completion flag, so the second number gets a
  // code and the typed password is not used. The flag set by the first number stays true.
  it("keeps the password field once shown, even for another number", async () => {
    bench.http.replyJson(200, completed).replyJson(200, { message: "User Not Found" });
    bench.http.replyJson(200, codeReply);
    await press();
    controller.phoneText.value = "01899999999";
    controller.passwordText.value = "ignored";
    await press();
    expect(controller.isProfileCompleted.value).toBe(true);
    expect(bench.sent().map((r) => r.path)).toEqual([
      `/is-profile-completed?phone=${PHONE}`,
      "/is-profile-completed?phone=01899999999",
      "/send-otp",
    ]);
  });

  it("sends the player with the default password to set a new one, storing nothing", async () => {
    bench.http.replyJson(200, loginReply("first-time"));
    // Called directly, skipping the profile check, so a single login reply is enough.
    await controller.loginWithPassword(PHONE, config.defaultPassword);
    await bench.settle();
    // Guards the premise of this test: with an empty setting the controller skips the first-time
    // branch and would store the token instead.
    expect(config.defaultPassword).toMatch(/^\d{6}$/);
    expect(bench.routes()).toEqual(["/send-phone", "/set-password"]);
    expect(bench.topArguments()).toEqual(new SetPasswordRouteArguments("first-time"));
    // Null shows that signedIn returned before saving; the token travels only in the route's
    // arguments.
    expect(bench.store.getString("token")).toBeNull();
    expect(bench.store.getBool("userExist")).toBeNull();
  });

  // The server's "Invalid credentials" is replaced by the controller's own wording, which it uses
  // for any refusal other than status 429.
  it("shows a refusal and keeps the typed password", async () => {
    controller.passwordText.value = "wrong-one";
    bench.http.reply({ status: 401, body: '{"message":"Invalid credentials"}' });
    await controller.loginWithPassword(PHONE, "wrong-one");
    expect(bench.snacks).toEqual([plain("পাসওয়ার্ড মিলছে না")]);
    expect(controller.passwordText.value).toBe("wrong-one");
    expect(bench.store.getString("token")).toBeNull();
  });

  // Status 429 is the exception: the reply's own text is shown, because only it carries the
  // waiting time.
  it("tells a locked-out player how long to wait", async () => {
    const wait = "অনেকবার ভুল পাসওয়ার্ড দেওয়া হয়েছে। 900 সেকেন্ড পরে আবার চেষ্টা করুন।";
    bench.http.reply({ status: 429, body: JSON.stringify({ success: false, message: wait }) });
    await controller.loginWithPassword(PHONE, "right-one");
    expect(bench.snacks).toEqual([plain(wait)]);
  });

  // A falsy check covers both null and "", and it comes before the repository call, so nothing is
  // sent.
  it.each([
    ["none", null],
    ["the empty text", ""],
  ])("sends no login when the device token is %s", async (_, token) => {
    bench.platform.push.token = token;
    await controller.loginWithPassword(PHONE, "s3cret pass");
    expect(bench.snacks).toEqual([plain("Notification setup failed. Please try again.")]);
    expect(bench.http.requests).toHaveLength(0);
  });

  // The catch turns the thrown error into text, so "Error: push service down" follows the "Login
  // failed: " prefix.
  it("reports an exception as the login's failure", async () => {
    bench.platform.push.failures.getToken = new Error("push service down");
    await controller.loginWithPassword(PHONE, "s3cret pass");
    expect(bench.snacks).toEqual([plain("Login failed: Error: push service down")]);
  });

  it("opens phone entry afresh when the token cannot be stored", async () => {
    // Kept for comparison, because the path is "/send-phone" before and after; only the route's id
    // shows that a new one was opened.
    const before = bench.nav.top;
    bench.store.failWrites();
    bench.http.replyJson(200, loginReply());
    await controller.loginWithPassword(PHONE, "s3cret pass");
    await bench.settle();
    expect(bench.routes()).toEqual(["/send-phone"]);
    expect(bench.nav.top?.id).not.toBe(before?.id);
    // No snackbar means the failed writes did not surface as an exception, which the login's catch
    // would have reported.
    expect(bench.snacks).toEqual([]);
    // The fresh screen gets a fresh controller: the old one went with its route.
    const fresh = registry.withOwner(bench.nav.top ?? null, () =>
      registry.find(SendPhoneController),
    );
    expect(fresh).not.toBe(controller);
    expect(controller.isClosed).toBe(true);
    expect(fresh.phoneText.value).toBe("");
  });

  it("never logs the password or the device token", async () => {
    const lines: string[] = [];
    // Each console level is replaced by a collector, so a leak is found whichever level it uses.
    for (const level of ["log", "debug", "info", "warn", "error"] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
        lines.push(a.map(String).join(" "));
      });
    }
    // The login has to succeed for the access token to be handled at all; otherwise its absence
    // from the log would prove nothing.
    bench.http.replyJson(200, loginReply("tok-secret"));
    await controller.loginWithPassword(PHONE, "s3cret pass");
    await bench.settle();
    const joined = lines.join("\n");
    for (const secret of ["s3cret pass", "fake-device-token", "tok-secret"]) {
      expect(joined).not.toContain(secret);
    }
  });
});
