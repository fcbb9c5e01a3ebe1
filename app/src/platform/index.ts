// The device services of the app, each chosen once: the Capacitor implementation inside the
// Android shell, the browser implementation everywhere else. Tests swap in fakes.

import { config } from "#/config";
import { androidPushSetup } from "#/push/background-handler";
import {
  type AppLifecycle,
  BrowserAppLifecycle,
  CapacitorAppLifecycle,
  isNativePlatform,
} from "./app-lifecycle";
import { plugins } from "./capacitor-plugins";
import {
  ConsoleCrashReporter,
  CrashlyticsCrashReporter,
  type CrashReporter,
} from "./crash-reporter";
import { BrowserExternalApps, CapacitorExternalApps, type ExternalApps } from "./external-apps";
import { FetchHttpClient } from "./fetch-http";
import { BrowserGalleryPicker, CapacitorGalleryPicker, type GalleryPicker } from "./gallery";
import type { HttpClient } from "./http";
import {
  BrowserLocalNotifier,
  CapacitorLocalNotifier,
  type LocalNotifier,
} from "./local-notifications";
import {
  BrowserPackageInfoService,
  CapacitorPackageInfoService,
  type PackageInfoService,
} from "./package-info";
import {
  BackendPreferenceService,
  type JsonValueStore,
  type KeyValueBackend,
  localStoragePreferencesBackend,
  type PreferenceService,
  type PreferenceStore,
} from "./preference-store";
import { BrowserPushMessaging, CapacitorPushMessaging, type PushMessaging } from "./push-messaging";
import { BrowserReachability, CapacitorReachability, type Reachability } from "./reachability";
import {
  PreferenceTokenStoreService,
  SecureTokenStoreService,
  type TokenStoreService,
} from "./token-store";

export interface Platform {
  preferences: PreferenceService;
  tokens: TokenStoreService;
  crash: CrashReporter;
  push: PushMessaging;
  notifications: LocalNotifier;
  reachability: Reachability;
  packageInfo: PackageInfoService;
  gallery: GalleryPicker;
  external: ExternalApps;
  lifecycle: AppLifecycle;
  http: HttpClient;
}

type Factories = { [K in keyof Platform]: () => Platform[K] };

const native = (): boolean => isNativePlatform();

// Android's backend, with the plugin loaded on the first read or write.
const nativePreferences: KeyValueBackend = {
  keys: async () => (await import("./preferences")).capacitorPreferencesBackend.keys(),
  get: async (key) => (await import("./preferences")).capacitorPreferencesBackend.get(key),
  set: async (key, value) =>
    (await import("./preferences")).capacitorPreferencesBackend.set(key, value),
  remove: async (key) => (await import("./preferences")).capacitorPreferencesBackend.remove(key),
};

const factories: Factories = {
  // On Android shared preferences; in a browser localStorage in the same plugin's layout.
  preferences: () =>
    new BackendPreferenceService(
      native() ? nativePreferences : localStoragePreferencesBackend,
      () => platform.crash,
    ),
  // On Android the keystore-backed secure storage; in a browser the preference "token".
  tokens: () =>
    native()
      ? new SecureTokenStoreService(
          () => plugins.secureStorage(),
          () => platform.preferences.obtainPreferenceStore(),
          () => platform.crash,
        )
      : new PreferenceTokenStoreService(() => platform.preferences.obtainPreferenceStore()),
  crash: () => (native() ? new CrashlyticsCrashReporter() : new ConsoleCrashReporter()),
  push: () =>
    native()
      ? new CapacitorPushMessaging(
          () => platform.notifications,
          androidPushSetup(
            () => platform.notifications,
            async () => (await (await plugins.app()).getState()).isActive,
          ),
          () => platform.crash,
        )
      : new BrowserPushMessaging(
          config.push,
          () => platform.preferences.obtainPreferenceStore(),
          () => platform.crash,
        ),
  notifications: () => (native() ? new CapacitorLocalNotifier() : new BrowserLocalNotifier()),
  reachability: () => (native() ? new CapacitorReachability() : new BrowserReachability()),
  packageInfo: () =>
    native()
      ? new CapacitorPackageInfoService()
      : new BrowserPackageInfoService({
          versionName: config.versionName,
          buildNumber: config.versionCode,
          packageName: config.packageName,
        }),
  gallery: () => (native() ? new CapacitorGalleryPicker() : new BrowserGalleryPicker()),
  external: () => (native() ? new CapacitorExternalApps() : new BrowserExternalApps()),
  lifecycle: () => (native() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle()),
  http: () => new FetchHttpClient(),
};

let made: Partial<Platform> = {};
let overrides: Partial<Platform> = {};

function service<K extends keyof Platform>(key: K): Platform[K] {
  const override = overrides[key];
  if (override) return override;
  const existing = made[key];
  if (existing) return existing;
  const instance = factories[key]();
  made[key] = instance;
  return instance;
}

/** Every device service; each is built on first use and then kept for the process. */
export const platform = {} as Platform;
for (const key of Object.keys(factories) as Array<keyof Platform>) {
  Object.defineProperty(platform, key, { get: () => service(key), enumerable: true });
}

/** Replaces the named services (tests only); the others stay as they are. */
export function setPlatformForTests(partial: Partial<Platform>): void {
  overrides = { ...overrides, ...partial };
}

/** Forgets every replacement and every built service (tests only). */
export function resetPlatformForTests(): void {
  overrides = {};
  made = {};
}

/** The process's preference store (loaded once; an unreadable store gives an empty one). */
export function obtainPreferenceStore(): Promise<PreferenceStore> {
  return platform.preferences.obtainPreferenceStore();
}

/** The process's JSON value store (loaded once; an unreadable store gives an empty one). */
export function obtainJsonValueStore(): Promise<JsonValueStore> {
  return platform.preferences.obtainJsonValueStore();
}

export type { AppLifecycle } from "./app-lifecycle";
export type { CrashReporter } from "./crash-reporter";
export type { ExternalApps } from "./external-apps";
export type { GalleryPicker, PickImageOptions } from "./gallery";
export type { HttpClient, HttpRequest, HttpResponse, MultipartFile } from "./http";
export type { LocalNotification, LocalNotifier, NotificationChannel } from "./local-notifications";
export type { PackageInfo, PackageInfoService } from "./package-info";
export type { JsonValueStore, PreferenceService, PreferenceStore } from "./preference-store";
export type { PushMessaging } from "./push-messaging";
export type { LinkKind, Reachability } from "./reachability";
export type { TokenStore, TokenStoreService } from "./token-store";
