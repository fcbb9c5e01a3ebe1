// The browser's background push handler: built on its own into /push-worker.js (see
// vite.config.ts), so it shares nothing with the app and sets everything up itself.

import {
  firebaseMessagingBackgroundHandler,
  newMessageHash,
  pushDataOf,
} from "./background-push.rule";

// The app's type settings carry the page's DOM library, not the worker one: describe the
// little of the service worker scope used here.
interface PushData {
  json(): unknown;
  text(): string;
}
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  readonly data: PushData | null;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: Notification;
}
interface WindowClient {
  readonly visibilityState: DocumentVisibilityState;
  readonly url: string;
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
}
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (e: ExtendableEvent) => void): void;
  addEventListener(type: "push", listener: (e: PushEvent) => void): void;
  addEventListener(type: "notificationclick", listener: (e: NotificationEvent) => void): void;
}

declare const self: WorkerScope;

/** What the worker posts to a page in front instead of notifying. */
export const FOREGROUND_PUSH = "tarnivo-foreground-push";

const APP_ICON = "/assets/graphics/app_icon/icon.png";

function readData(data: PushData | null): Record<string, unknown> {
  if (!data) return {};
  try {
    return pushDataOf(data.json());
  } catch {
    // A body that is not JSON carries no data keys: the message still gets its notification.
    return {};
  }
}

async function onPush(event: PushEvent): Promise<void> {
  const data = readData(event.data);
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const inFront = windows.filter((w) => w.visibilityState === "visible");
  if (inFront.length > 0) {
    // The app is in the foreground: nothing is shown; the page hears of the message.
    for (const w of inFront) w.postMessage({ type: FOREGROUND_PUSH, data });
    return;
  }
  const n = firebaseMessagingBackgroundHandler({ data, hash: newMessageHash() });
  await self.registration.showNotification(n.title, {
    body: n.body,
    icon: APP_ICON,
    // The nearest a browser has to insistent: the notification stays until the player acts.
    requireInteraction: n.insistent,
    silent: false,
    // No tag: every message gets a notification of its own, identical ones included.
    data: { id: n.id, channelId: n.channelId },
  });
}

async function onNotificationClick(event: NotificationEvent): Promise<void> {
  event.notification.close();
  // Tapping a notification simply brings up the app.
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows[0];
  if (open) await open.focus();
  else await self.clients.openWindow("/");
}

self.addEventListener("install", (event) => event.waitUntil(self.skipWaiting()));
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));
// One push at a time: notifications keep the order of their messages.
let pushes: Promise<void> = Promise.resolve();
self.addEventListener("push", (event) => {
  const next = pushes.then(() => onPush(event));
  pushes = next.catch(() => undefined);
  event.waitUntil(next);
});
self.addEventListener("notificationclick", (event) => event.waitUntil(onNotificationClick(event)));
