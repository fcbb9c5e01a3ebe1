/*
 * Pins down the rules that turn push data into a notification, without any platform or fake. The
 * tables cover how text and insistence follow from the data and how the data is taken out of what
 * arrives; the other tests cover the identity that keeps notifications apart.
 */
import { describe, expect, it } from "vitest";
import {
  FLAG_INSISTENT,
  firebaseMessagingBackgroundHandler,
  newMessageHash,
  pushDataOf,
} from "./background-push.rules";

const message = (data: Record<string, unknown>, hash = 7) => ({ data, hash });

describe("firebaseMessagingBackgroundHandler", () => {
  // Only the exact string "true" in ended stops the insistence: other case, a leading blank or a
  // real boolean leaves it on. A missing or null title or body becomes an empty string.
  it.each([
    ["ended true", { title: "T", body: "B", ended: "true" }, "T", "B", false],
    ["ended false", { title: "T", body: "B", ended: "false" }, "T", "B", true],
    ["ended TRUE", { title: "T", body: "B", ended: "TRUE" }, "T", "B", true],
    ["ended with blanks", { title: "T", body: "B", ended: " true" }, "T", "B", true],
    ["ended as a JSON boolean", { title: "T", body: "B", ended: true }, "T", "B", true],
    ["no ended", { title: "T", body: "B" }, "T", "B", true],
    ["no title and body", { ended: "true" }, "", "", false],
    ["empty data", {}, "", "", true],
    ["null title", { title: null, body: "B" }, "", "B", true],
  ])("%s", (_case, data, title, body, insistent) => {
    const n = firebaseMessagingBackgroundHandler(message(data));
    expect(n).toMatchObject({
      title,
      body,
      insistent,
      additionalFlags: insistent ? [FLAG_INSISTENT] : [],
      channelId: "high_importance_channel",
      channelName: "High Importance Notifications",
      smallIcon: "@mipmap/ic_launcher",
      sound: "notification",
      audioUsage: "alarm",
    });
  });

  it("gives each message its own id, even for identical data", () => {
    const data = { title: "T", body: "B" };
    // Only the hash differs between the two calls, so the id must come from it and not from the
    // content.
    const ids = [1, 2].map((h) => firebaseMessagingBackgroundHandler(message(data, h)).id);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it("draws message identities as 31-bit non-negative integers", () => {
    // The draws cover 0, the lowest value Math.random can return, and one just below its excluded
    // limit of 1. The bound 0x7fffffff is 2147483647, the largest value an Android notification
    // id, a signed 32-bit integer, can hold.
    for (const r of [0, 0.5, 0.999999999]) {
      const h = newMessageHash(() => r);
      expect(Number.isInteger(h) && h >= 0 && h <= 0x7fffffff).toBe(true);
    }
  });
});

describe("pushDataOf", () => {
  // An envelope is unwrapped only when its data is an object; otherwise the outer object itself
  // counts as the data. Arrays, strings and null give an empty object, so bad input does not
  // throw.
  it.each([
    ["a plain data object", { title: "T" }, { title: "T" }],
    ["a push-service envelope", { data: { title: "T" }, from: "x" }, { title: "T" }],
    ["an array", [1], {}],
    ["a string", "hi", {}],
    ["null", null, {}],
    [
      "an envelope whose data is not an object",
      { data: "x", title: "T" },
      { data: "x", title: "T" },
    ],
  ])("%s", (_case, json, expected) => {
    expect(pushDataOf(json)).toEqual(expected);
  });
});
