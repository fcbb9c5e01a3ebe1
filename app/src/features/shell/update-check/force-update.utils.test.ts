/*
 * Follows the update check from the fake platform's package info through the real repository to
 * the decision, then checks which overlay a decision leads to. Only the platform is faked, so the
 * expected URL, body and headers are the ones the real REST client builds. The overlay tests need
 * none of that, because `updateOverlayFor` depends on its argument alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MinRest } from "#/core/rest/min-rest";
import { resetPlatformForTests } from "#/platform";
import { type FakePlatform, installFakePlatform } from "#/test/fakes/fake-platform";
import { ForceUpdateMinRestRepository } from "./force-update.min-rest.repository";
import { ForceUpdateRemoteDecision } from "./force-update.model";
import { ForceUpdateUtils, updateOverlayFor } from "./force-update.utils";

let fakes: FakePlatform;

// `MinRest.init` takes the HTTP fake, so the platform fake has to be installed first.
beforeEach(() => {
  fakes = installFakePlatform();
  fakes.packageInfo.info = { versionName: "2.3.1", buildNumber: "42", packageName: "bd.quiz" };
  MinRest.init("https://game.test/api/v2.0", fakes.http);
});

// The REST client and the platform are shared between tests, so both are cleared to keep one
// test's replies and requests out of the next.
afterEach(() => {
  MinRest.reset();
  resetPlatformForTests();
});

describe("ForceUpdateUtils.postLocalInfoForRemoteDecision", () => {
  it("posts the version in key order, without a token", async () => {
    fakes.http.replyJson(200, { success: true, message: "Please update", is_major: false });
    const decision = await ForceUpdateUtils.postLocalInfoForRemoteDecision(
      new ForceUpdateMinRestRepository(),
    );
    const req = fakes.http.lastRequest;
    expect(req?.method).toBe("POST");
    expect(req?.url).toBe("https://game.test/api/v2.0/check-update");
    // The build number "42" goes out as "version_code", and stays a string.
    expect(req?.body).toBe('{"version_code":"42","version_name":"2.3.1","platform":"android"}');
    expect(req?.headers["Content-Type"]).toBe("application/json");
    expect(req?.headers.Authorization).toBeUndefined();
    expect(decision.toString()).toBe(
      "ForceUpdateRemoteDecision{success: true, message: Please update, priority: null, isMajor: false}",
    );
  });

  it.each([204, 500, 404])("a %i reply gives the all-none decision", async (status) => {
    // For 500 and 404 the body says success is true, yet the decision is all none, since the body
    // of a refused reply is not used.
    fakes.http.reply({ status, body: status === 204 ? "" : '{"success":true}' });
    const decision = await ForceUpdateUtils.postLocalInfoForRemoteDecision(
      new ForceUpdateMinRestRepository(),
    );
    expect(decision).toEqual(ForceUpdateRemoteDecision.none());
  });

  it.each([
    ["a body that is not JSON", "<html>"],
    ["a JSON array", "[true]"],
  ])("fails on %s", async (_case, body) => {
    fakes.http.reply({ status: 200, body });
    // The `fold` in the utility handles only refusals; a decoding failure passes through as a
    // rejection and does not become the all-none decision.
    await expect(
      ForceUpdateUtils.postLocalInfoForRemoteDecision(new ForceUpdateMinRestRepository()),
    ).rejects.toThrow();
  });

  it("opens the store listing by package name with the other store's id", async () => {
    await ForceUpdateUtils.openStore();
    expect(fakes.packageInfo.storeOpenings).toEqual([
      { packageName: "bd.quiz", otherStoreId: expect.any(String) },
    ]);
  });
});

describe("updateOverlayFor", () => {
  const d = (success: boolean | null, message: string | null, isMajor: boolean | null) =>
    new ForceUpdateRemoteDecision(success, message, null, isMajor);

  // Only a `success` of exactly true shows an overlay, so a major update with false or null gives
  // null. A null `isMajor` counts as skippable, and a null message falls back to the default text.
  it.each([
    ["no decision", null, null],
    ["success none", d(null, "x", true), null],
    ["success false, major", d(false, null, true), null],
    [
      "success, no message",
      d(true, null, null),
      { message: "New version available", canSkip: true },
    ],
    ["success, major", d(true, "Must", true), { message: "Must", canSkip: false }],
    ["success, not major", d(true, "May", false), { message: "May", canSkip: true }],
  ])("%s", (_case, decision, expected) => {
    expect(updateOverlayFor(decision)).toEqual(expected);
  });
});
