/*
 * Pins the JSON mapping of both update-check models: what is read from the server's reply and what
 * is written to it. The decision takes absent and null keys alike but refuses a value of another
 * kind, and the error names the key at fault.
 */
import { describe, expect, it } from "vitest";
import {
  bool,
  checkDecoderProperty,
  decoderInputs,
  expectTypeErrorNaming,
  str,
} from "#/test/helpers/decoder-properties.helper";
import { ForceUpdateLocalData, ForceUpdateRemoteDecision } from "./force-update.model";

describe("ForceUpdateRemoteDecision", () => {
  it("reads the four fields", () => {
    const d = ForceUpdateRemoteDecision.fromJson({
      success: true,
      message: "নতুন সংস্করণ",
      priority: "high",
      is_major: true,
    });
    // The spread leaves only the instance's own fields, which shows "is_major" arriving as
    // `isMajor`.
    expect({ ...d }).toEqual({
      success: true,
      message: "নতুন সংস্করণ",
      priority: "high",
      isMajor: true,
    });
  });

  it.each([{}, { success: null, message: null, priority: null, is_major: null }])(
    "gives no values for %j",
    (json) => {
      expect(ForceUpdateRemoteDecision.fromJson(json)).toEqual(ForceUpdateRemoteDecision.none());
    },
  );

  // Values are not coerced: the text "true" and the number 1 both fail where a boolean is
  // expected.
  it.each([
    ["success a string", { success: "true" }, "success"],
    ["message a number", { message: 1 }, "message"],
    ["priority a number", { priority: 1 }, "priority"],
    ["is_major the number 1", { is_major: 1 }, "is_major"],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => ForceUpdateRemoteDecision.fromJson(json), key);
  });

  // A false `isMajor` and a null one must stay distinct in the text.
  it.each([
    [
      ForceUpdateRemoteDecision.fromJson({ success: true, is_major: false }),
      "ForceUpdateRemoteDecision{success: true, message: null, priority: null, isMajor: false}",
    ],
    [
      ForceUpdateRemoteDecision.none(),
      "ForceUpdateRemoteDecision{success: null, message: null, priority: null, isMajor: null}",
    ],
  ])("has its text form %#", (decision, text) => {
    expect(String(decision)).toBe(text);
  });

  // The first map is keyed by the JSON names, the second by the model's field names; "?" marks a
  // field that may be null.
  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    checkDecoderProperty(
      ForceUpdateRemoteDecision.fromJson,
      decoderInputs({ success: bool, message: str, priority: str, is_major: bool }),
      { success: "bool?", message: "string?", priority: "string?", isMajor: "bool?" },
    );
  });
});

describe("ForceUpdateLocalData", () => {
  it("writes the version and the platform in order", () => {
    const json = new ForceUpdateLocalData("42", "1.4.0").toJson();
    // Comparing entries as a list checks the key order too, which comparing objects with `toEqual`
    // would ignore.
    expect(Object.entries(json)).toEqual([
      ["version_code", "42"],
      ["version_name", "1.4.0"],
      ["platform", "android"],
    ]);
  });
});
