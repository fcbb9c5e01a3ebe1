/*
 * Runs the four sign-in calls through one table, where each row gives the call, the request it
 * must produce, the reply to send back and a check on the decoded value. The shared runner
 * compares them against the test server. A last test covers use before the REST client is set up.
 */
import { describe, expect, it } from "vitest";
import { MinRest } from "#/core/rest/min-rest";
import {
  type OperationCase,
  runOperationCase,
  useRepositoryServer,
} from "#/test/helpers/repository-server.helper";
import { OtpMinRestRepository } from "./otp.min-rest.repository";

const otpReply = { success: true, message: "sent", account_exists: false };
const loginReply = { success: true, message: "ok", access_token: "new", account_exists: true };

const cases: OperationCase<OtpMinRestRepository>[] = [
  {
    name: "sendOtp",
    // The caller passes "+1" but the expected body holds "+88", which proves the argument is
    // ignored.
    call: (r) => r.sendOtp("+1", "01711000000", "1700000000", "ab12"),
    method: "POST",
    path: "/send-otp",
    body: { country_code: "+88", phone: "01711000000", timestamp: "1700000000", digest: "ab12" },
    reply: otpReply,
    // `otpReply` has no "remaining_time", so the expiry falls back to 60; the resend row adds 120
    // and gets 120.
    value: (v) => expect(v).toMatchObject({ isSent: true, expirySeconds: 60 }),
  },
  {
    name: "resendOtp",
    call: (r) => r.resendOtp("+88", "01711000000", "1700000001", "cd34"),
    method: "POST",
    path: "/retry-otp",
    body: { country_code: "+88", phone: "01711000000", timestamp: "1700000001", digest: "cd34" },
    reply: { ...otpReply, remaining_time: 120 },
    value: (v) => expect(v).toMatchObject({ expirySeconds: 120 }),
  },
  {
    name: "verifyOtp",
    call: (r) => r.verifyOtp("01711000000", "123456"),
    method: "POST",
    path: "/login",
    body: { phone: "01711000000", otp: "123456" },
    reply: loginReply,
    value: (v) => expect(v).toMatchObject({ accessToken: "new", accountExists: true }),
  },
  {
    name: "passwordLogin",
    call: (r) => r.passwordLogin("01711000000", "secret123", "device-1"),
    method: "POST",
    path: "/password-login",
    body: { phone: "01711000000", password: "secret123", fcm_token: "device-1" },
    reply: { success: true, message: "ok", data: { token: "new", id: 3 } },
    // This reply nests its token under "data" and says nothing about an account, yet
    // `accountExists` must be true.
    value: (v) => expect(v).toMatchObject({ accessToken: "new", accountExists: true }),
  },
];

describe("OtpMinRestRepository", () => {
  const ctx = useRepositoryServer();

  it.each(cases)("$name sends $method $path with no token, even when one is stored", async (c) => {
    // A token is stored on purpose: without one, the empty token expected by the runner would
    // prove nothing.
    await ctx.store.setString("token", "stored-token");
    await runOperationCase(ctx, new OtpMinRestRepository(), c, "");
  });

  it("fails before MinRest.init with the start-up message", async () => {
    // The method is async, so the error thrown by `MinRest.instance()` arrives as a rejection.
    MinRest.reset();
    await expect(new OtpMinRestRepository().verifyOtp("01711000000", "123456")).rejects.toThrow(
      "You must call MinRest.init() before using MinRest",
    );
  });
});
