// Where the background push rule runs on each platform.

import type { LocalNotifier } from "#/platform/local-notifications";
import {
  firebaseMessagingBackgroundHandler,
  HIGH_IMPORTANCE_CHANNEL,
  type PushMessage,
} from "./background-push.rules";

/** The built service worker (see vite.config.ts), at the site root so it covers every page. */
export const PUSH_WORKER_URL = `${import.meta.env.BASE_URL ?? "/"}push-worker.js`;

/** Browser: registers the service worker that shows pushes arriving with no page in front. */
export async function registerPushWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): Promise<ServiceWorkerRegistration | null> {
  // No service workers here (an insecure origin, say): pushes simply are not shown.
  if (!container) return null;
  return container.register(PUSH_WORKER_URL, { scope: import.meta.env.BASE_URL ?? "/" });
}

/** Android: makes the channel if missing and shows the message's notification. */
export async function showBackgroundMessage(
  notifier: LocalNotifier,
  message: PushMessage,
): Promise<void> {
  await notifier.createChannel({
    id: HIGH_IMPORTANCE_CHANNEL.id,
    name: HIGH_IMPORTANCE_CHANNEL.name,
    importance: HIGH_IMPORTANCE_CHANNEL.importance,
    sound: HIGH_IMPORTANCE_CHANNEL.sound,
    vibration: HIGH_IMPORTANCE_CHANNEL.vibration,
    lights: HIGH_IMPORTANCE_CHANNEL.lights,
  });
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
