/*
 * Assembles the separate fakes into one platform object and installs it for the code under test. A
 * test calls the installer before running that code, then steers and inspects the services through
 * the returned object.
 */
import { type Platform, setPlatformForTests } from "#/platform";
import { FakeAppLifecycle } from "./fake-app-lifecycle";
import { FakeCrashReporter } from "./fake-crash-reporter";
import { FakeExternal } from "./fake-external";
import { FakeGallery } from "./fake-gallery";
import { FakeHttpClient } from "./fake-http-client";
import { FakeLocalNotifier } from "./fake-local-notifier";
import { FakePackageInfo } from "./fake-package-info";
import { FakePreferences } from "./fake-preference-store";
import { FakePush } from "./fake-push";
import { FakeReachability } from "./fake-reachability";
import { FakeTokenStores } from "./fake-token-store";

/** One fake of every device service, typed as the fakes so tests can steer them. */
export interface FakePlatform {
  preferences: FakePreferences;
  tokens: FakeTokenStores;
  crash: FakeCrashReporter;
  push: FakePush;
  notifications: FakeLocalNotifier;
  reachability: FakeReachability;
  packageInfo: FakePackageInfo;
  gallery: FakeGallery;
  external: FakeExternal;
  lifecycle: FakeAppLifecycle;
  http: FakeHttpClient;
}

/** Builds a full set of fakes (any given one replaces its default) and installs them. */
export function installFakePlatform(given: Partial<FakePlatform> = {}): FakePlatform {
  // `given` is spread last so that it overrides the defaults: passing `{ push: new FakePush(null)
  // }` replaces push and keeps the other ten. Defaults are built anew on each call, so recorded
  // calls do not carry over between installations.
  const fakes: FakePlatform = {
    preferences: new FakePreferences(),
    tokens: new FakeTokenStores(),
    crash: new FakeCrashReporter(),
    push: new FakePush(),
    notifications: new FakeLocalNotifier(),
    reachability: new FakeReachability(),
    packageInfo: new FakePackageInfo(),
    gallery: new FakeGallery(),
    external: new FakeExternal(),
    lifecycle: new FakeAppLifecycle(),
    http: new FakeHttpClient(),
    ...given,
  };
  // `satisfies` checks at compile time that the set fits `Platform`, while `fakes` keeps its
  // narrower type with the recording and steering members.
  setPlatformForTests(fakes satisfies Platform);
  return fakes;
}
