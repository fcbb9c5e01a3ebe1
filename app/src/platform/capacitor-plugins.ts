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

export const plugins = {
  app: () => import("@capacitor/app").then((m) => m.App),
  appLauncher: () => import("@capacitor/app-launcher").then((m) => m.AppLauncher),
  browser: () => import("@capacitor/browser").then((m) => m.Browser),
  camera: () => import("@capacitor/camera"),
  localNotifications: () =>
    import("@capacitor/local-notifications").then((m) => m.LocalNotifications),
  network: () => import("@capacitor/network").then((m) => m.Network),
  messaging: () => import("@capacitor-firebase/messaging").then((m) => m.FirebaseMessaging),
  crashlytics: () => import("@capacitor-firebase/crashlytics").then((m) => m.FirebaseCrashlytics),
};
