// Where the background push rule runs on each platform.

import type { LocalNotifier, NotificationChannel } from "#/platform/local-notifications";
import type { AndroidPushSetup } from "#/platform/push-messaging";
import {
  firebaseMessagingBackgroundHandler,
  HIGH_IMPORTANCE_CHANNEL,
  KEEP_FETCHED,
  newMessageHash,
  type PushMessage,
  pushDataOf,
} from "./background-push.rules";

/** The built service worker (see vite.config.ts), at the site root so it covers every page. */
export const PUSH_WORKER_URL = `${import.meta.env.BASE_URL ?? "/"}push-worker.js`;

/** Browser: registers the service worker that shows pushes arriving with no page in front. */
export async function registerPushWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): Promise<ServiceWorkerRegistration | null> {
  // No service workers here (an insecure origin, say): pushes simply are not shown.
  if (!container) return null;
  const registration = await container.register(PUSH_WORKER_URL, {
    scope: import.meta.env.BASE_URL ?? "/",
  });
  // The worker keeps only what a start needs; what this page fetched before the worker took it
  // over, it keeps from the browser's cache once told (those still under way then, as they end).
  const tell = () => {
    const controller = container.controller;
    if (!controller) return;
    const since = globalThis.performance?.now() ?? 0;
    const post = (entries: readonly PerformanceEntry[]) => {
      const paths = ownPaths(entries.filter((e) => e.startTime < since));
      if (paths.length > 0) controller.postMessage({ type: KEEP_FETCHED, paths });
    };
    post(globalThis.performance?.getEntriesByType("resource") ?? []);
    if (typeof PerformanceObserver === "function") {
      new PerformanceObserver((list) => post(list.getEntries())).observe({ type: "resource" });
    }
  };
  if (container.controller) tell();
  else container.addEventListener("controllerchange", tell, { once: true });
  return registration;
}

/** The paths of this site's files among `entries`. */
function ownPaths(entries: readonly PerformanceEntry[]): string[] {
  const here = globalThis.location?.origin;
  const paths = new Set<string>();
  for (const entry of entries) {
    const url = new URL(entry.name);
    if (url.origin === here) paths.add(url.pathname);
  }
  return [...paths];
}

/** The high-importance channel as the local notifications make it. */
export const HIGH_IMPORTANCE_NOTIFICATION_CHANNEL: NotificationChannel = {
  id: HIGH_IMPORTANCE_CHANNEL.id,
  name: HIGH_IMPORTANCE_CHANNEL.name,
  importance: HIGH_IMPORTANCE_CHANNEL.importance,
  sound: HIGH_IMPORTANCE_CHANNEL.sound,
  vibration: HIGH_IMPORTANCE_CHANNEL.vibration,
  lights: HIGH_IMPORTANCE_CHANNEL.lights,
};

/** Android: the push adapter's channel and background rule over the local notifications. */
export function androidPushSetup(
  notifier: () => LocalNotifier,
  inFront: () => Promise<boolean>,
): AndroidPushSetup {
  return {
    channel: HIGH_IMPORTANCE_NOTIFICATION_CHANNEL,
    inFront,
    showBackgroundMessage: (data) =>
      showBackgroundMessage(notifier(), { data: pushDataOf(data), hash: newMessageHash() }),
  };
}

/** Android: makes the channel if missing and shows the message's notification. */
export async function showBackgroundMessage(
  notifier: LocalNotifier,
  message: PushMessage,
): Promise<void> {
  await notifier.createChannel(HIGH_IMPORTANCE_NOTIFICATION_CHANNEL);
  const n = firebaseMessagingBackgroundHandler(message);
  await notifier.show({
    id: n.id,
    title: n.title,
    body: n.body,
    channelId: n.channelId,
    insistent: n.insistent,
    sound: n.sound,
    smallIcon: n.smallIcon,
  });
}
