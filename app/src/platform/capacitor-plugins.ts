// The Capacitor plugins, each loaded on its first use. Only the Android adapters call these,
// so a browser never downloads a plugin (nor Capacitor's core) it would not use.

/** Inside the native shell: its bridge is on the window before any script of ours runs. */
export function hasNativeBridge(win: unknown = globalThis): boolean {
  const w = win as {
    androidBridge?: unknown;
    Capacitor?: { isNativePlatform?: () => boolean };
  };
  if (typeof w.Capacitor?.isNativePlatform === "function") return w.Capacitor.isNativePlatform();
  return w.androidBridge !== undefined;
}

/**
 * The plugin without a `then`. Capacitor's plugin proxy answers every property with a bridge
 * call, `then` included, so a promise that resolves to the bare proxy takes it for a promise
 * and waits for a bridge call that never answers.
 */
export function awaitable<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, prop) => (prop === "then" ? undefined : Reflect.get(target, prop)),
  });
}

export const plugins = {
  app: () => import("@capacitor/app").then((m) => awaitable(m.App)),
  appLauncher: () => import("@capacitor/app-launcher").then((m) => awaitable(m.AppLauncher)),
  browser: () => import("@capacitor/browser").then((m) => awaitable(m.Browser)),
  camera: () => import("@capacitor/camera"),
  localNotifications: () =>
    import("@capacitor/local-notifications").then((m) => awaitable(m.LocalNotifications)),
  network: () => import("@capacitor/network").then((m) => awaitable(m.Network)),
  messaging: () =>
    import("@capacitor-firebase/messaging").then((m) => awaitable(m.FirebaseMessaging)),
  crashlytics: () =>
    import("@capacitor-firebase/crashlytics").then((m) => awaitable(m.FirebaseCrashlytics)),
  secureStorage: () =>
    import("@aparajita/capacitor-secure-storage").then((m) => awaitable(m.SecureStorage)),
};
