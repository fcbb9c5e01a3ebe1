/*
 * Pins how the reply to a code request is decoded. Three keys are required and "remaining_time"
 * alone may be missing, so the failure table tells an absent key from a null one. Each failing row
 * changes one key of a valid reply, which ties the error to that key.
 */
import { describe, expect, it } from "vitest";
import {
  bool,
  checkDecoderProperty,
  decoderInputs,
  expectTypeErrorNaming,
  int,
  omit,
  str,
} from "#/test/helpers/decoder-properties.helper";
import { OtpResultModel } from "./otp-result.model";

/**
 * A valid reply with `over` spread last, so a test can replace a key; `omit` is used to remove
 * one.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  success: true,
  message: "OTP sent",
  account_exists: false,
  remaining_time: 120,
  ...over,
});

describe("OtpResultModel.fromJson", () => {
  it("reads the four fields", () => {
    const r = OtpResultModel.fromJson(reply({ account_exists: true }));
    expect(r).toMatchObject({
      isSent: true,
      message: "OTP sent",
      doesAccountExist: true,
      expirySeconds: 120,
    });
  });

  // The base reply holds 120, so 60 can only come from the default.
  it("gives 60 seconds when remaining_time is absent", () => {
    expect(OtpResultModel.fromJson(omit(reply(), "remaining_time")).expirySeconds).toBe(60);
  });

  // A null "remaining_time" fails although a missing one is allowed: the default stands in for
  // absence only. The fraction 1.5 fails because the field must be an integer.
  it.each([
    ["success absent", omit(reply(), "success"), "success"],
    ["message absent", omit(reply(), "message"), "message"],
    ["account_exists absent", omit(reply(), "account_exists"), "account_exists"],
    ["success null", reply({ success: null }), "success"],
    ["success the number 1", reply({ success: 1 }), "success"],
    ["message a number", reply({ message: 5 }), "message"],
    ["account_exists null", reply({ account_exists: null }), "account_exists"],
    [
      "remaining_time null (present, so it must be an integer)",
      reply({ remaining_time: null }),
      "remaining_time",
    ],
    ["remaining_time a string", reply({ remaining_time: "120" }), "remaining_time"],
    ["remaining_time a fraction", reply({ remaining_time: 1.5 }), "remaining_time"],
  ])("fails when %s", (_case, json, key) => {
    expectTypeErrorNaming(() => OtpResultModel.fromJson(json), key);
  });

  it("has its text form", () => {
    expect(String(OtpResultModel.fromJson(reply()))).toBe(
      "OtpResultModel(isSent: true, message: OTP sent, doesAccountExist: false, expirySeconds: 120)",
    );
  });

  // No field here is nullable, so no expected kind carries the "?" mark.
  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    checkDecoderProperty(
      OtpResultModel.fromJson,
      decoderInputs({ success: bool, message: str, account_exists: bool, remaining_time: int }),
      { isSent: "bool", message: "string", doesAccountExist: "bool", expirySeconds: "int" },
    );
  });
});
