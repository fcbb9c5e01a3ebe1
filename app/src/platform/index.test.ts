/*
 * Checks how the shared platform object chooses its services outside the native shell. Reading a
 * property looks first at the test overrides, then at the services already built, and only then
 * calls a factory. Overrides and built services are module state, so both are cleared after each
 * test to keep one test's choices out of the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeCrashReporter } from "#/test/fakes/fake-crash-reporter";
import { installFakePlatform } from "#/test/fakes/fake-platform";
import { FakeReachability } from "#/test/fakes/fake-reachability";
import { ConsoleCrashReporter } from "./crash-reporter";
import {
  obtainPreferenceStore,
  platform,
  resetPlatformForTests,
  setPlatformForTests,
} from "./index";
import { BrowserPushMessaging } from "./push-messaging";
import { BrowserReachability } from "./reachability";

afterEach(() => resetPlatformForTests());

describe("platform", () => {
  it("uses the browser implementations outside the native shell, built once", () => {
    expect(platform.reachability).toBeInstanceOf(BrowserReachability);
    expect(platform.push).toBeInstanceOf(BrowserPushMessaging);
    expect(platform.crash).toBeInstanceOf(ConsoleCrashReporter);
    expect(platform.crash).toBe(platform.crash);
  });

  it("replaces only the services a test names, until reset", () => {
    const reachability = new FakeReachability();
    const crash = platform.crash;
    setPlatformForTests({ reachability });
    expect(platform.reachability).toBe(reachability);
    // The swap leaves built services alone, so the reporter created before it is still returned.
    expect(platform.crash).toBe(crash);
    resetPlatformForTests();
    expect(platform.reachability).toBeInstanceOf(BrowserReachability);
  });

  it("installs a whole set of fakes", async () => {
    const fakes = installFakePlatform();
    fakes.push.token = null;
    expect(await platform.push.getToken()).toBeNull();
    expect(await obtainPreferenceStore()).toBe(fakes.preferences.store);
  });

  // Node has no localStorage, so the real plugin fails here as it would in a locked-down
  // browser: start-up must go on with an empty store and the failure recorded.
  it("starts with an empty store when the preferences plugin fails, and records why", async () => {
    const crash = new FakeCrashReporter();
    setPlatformForTests({ crash });
    const store = await obtainPreferenceStore();
    expect(store.getString("token")).toBeNull();
    expect(await store.setString("token", "t")).toBe(false);
    expect(store.getString("token")).toBe("t");
    // The failed load accounts for the single entry; the refused write shows only in its false
    // result.
    expect(crash.errors).toHaveLength(1);
    // The outcome of the failed load is kept too, so a second call neither reloads nor loses the
    // "t" held in memory.
    expect(await obtainPreferenceStore()).toBe(store);
  });
});
