/*
 * Runs FirebaseApi.initNotifications against a FakePush, which records the platform calls and the
 * joined topics. The first test covers the whole sequence with and without topic support. The
 * second makes the token fail and checks that the sequence stops there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakePush } from "#/test/fakes/fake-push";
import { FirebaseApi } from "./firebase-api";

afterEach(() => vi.restoreAllMocks());

describe("FirebaseApi.initNotifications", () => {
  it.each([
    ["a platform that joins topics", true, ["all"]],
    ["a browser, which joins none", false, []],
  ])(
    "on %s: asks, takes the token, asks to join 'all', logs what happened without the token",
    async (_case, joinsTopics, topics) => {
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      const push = new FakePush("secret-device-token");
      // A refused permission must not end the set-up: the token is still fetched and yielded.
      push.permissionGranted = false;
      push.joinsTopics = joinsTopics;
      await expect(new FirebaseApi(push).initNotifications()).resolves.toBe("secret-device-token");
      // The topic request is made even where topics are not supported; only its result, and so the
      // log line, differs.
      expect(push.calls).toEqual(["requestPermission", "getToken", "subscribeToTopic"]);
      expect(push.topics).toEqual(topics);
      const lines = debug.mock.calls.map((c) => String(c[0]));
      expect(lines.some((line) => line.startsWith("Subscribed"))).toBe(joinsTopics);
      if (joinsTopics) expect(lines).toContain("Subscribed to topic: all");
      expect(lines.join("\n")).not.toContain("secret-device-token");
    },
  );

  it("fails without subscribing when the token cannot be had", async () => {
    const push = new FakePush();
    push.failures.getToken = new Error("no token service");
    await expect(new FirebaseApi(push).initNotifications()).rejects.toThrow("no token service");
    expect(push.topics).toEqual([]);
  });
});
