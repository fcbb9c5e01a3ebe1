// The browser's background push handler, and the keeper of the built client's files for the
// next start: built on its own into /push-worker.js (see vite.config.ts), so it shares nothing
// with the app and sets everything up itself.

import {
  firebaseMessagingBackgroundHandler,
  KEEP_FETCHED,
  newMessageHash,
  pushDataOf,
} from "./background-push.rules";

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
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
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
  addEventListener(type: "fetch", listener: (e: FetchEvent) => void): void;
  addEventListener(type: "message", listener: (e: ExtendableMessageEvent) => void): void;
}

declare const self: WorkerScope;
/** The built client's files, those a start needs, and their version, written in by the build. */
declare const __TARNIVO_PRECACHE__: { version: string; files: string[]; start: string[] };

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

const CACHE_PREFIX = "tarnivo-client-";
const BUILD = __TARNIVO_PRECACHE__;
const CACHE = `${CACHE_PREFIX}${BUILD.version}`;
const KNOWN = new Set(BUILD.files);
const START_PAGE = "/index.html";
/** A name the build gave from the file's content: its bytes are the same in every build. */
const CONTENT_NAMED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

// Only what a start needs, and taken the way the page took it: from the browser's HTTP cache
// (a fresh copy, or a revalidation that sends no body), never downloaded again. The whole start
// or nothing (addAll stores no file unless all arrived), so a start never mixes two builds. A
// failure leaves the pushes working; the files then come from the network.
async function precache(): Promise<void> {
  if (BUILD.start.length === 0) return;
  try {
    const cache = await caches.open(CACHE);
    await cache.addAll(BUILD.start);
  } catch {
    await caches.delete(CACHE);
  }
}

async function keep(cache: Cache, path: string, response: Response): Promise<void> {
  if (response.status === 200 && response.type === "basic") await cache.put(path, response);
}

// The files the page fetched before this worker took it over: kept from the HTTP cache, so a
// later start finds every file the first one used.
async function keepFetched(paths: readonly string[]): Promise<void> {
  const cache = await caches.open(CACHE);
  for (const path of paths) {
    if (!KNOWN.has(path) || (await cache.match(path))) continue;
    try {
      await keep(cache, path, await fetch(path));
    } catch {
      // Not kept now: the next start that uses it fetches and keeps it.
    }
  }
}

// Keeps this build's cache and the one before it: a page of the earlier build still open when
// this worker took over may yet load one of its own screens.
async function dropOldCaches(): Promise<void> {
  const ours = (await caches.keys()).filter((k) => k.startsWith(CACHE_PREFIX) && k !== CACHE);
  for (const old of ours.slice(0, -1)) await caches.delete(old);
}

// This build's copy; a file named by its content from any build's; else the network, and a
// file of this build is kept as it is first used (beside the answer, which does not wait for
// it). The start page only ever comes from this build, or from the network.
async function fromCache(
  path: string,
  request: Request,
  event: ExtendableEvent,
): Promise<Response> {
  const cache = await caches.open(CACHE);
  const own = await cache.match(path);
  if (own) return own;
  const earlier = CONTENT_NAMED.test(path) ? await caches.match(path) : undefined;
  if (earlier) {
    if (KNOWN.has(path)) event.waitUntil(cache.put(path, earlier.clone()).catch(() => undefined));
    return earlier;
  }
  const response = await fetch(request);
  if (KNOWN.has(path)) event.waitUntil(keep(cache, path, response.clone()).catch(() => undefined));
  return response;
}

function onFetch(event: FetchEvent): void {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // The app's start page; the server's own pages (purchase, privacy, the outbox) go through.
  if (request.mode === "navigate") {
    if (url.pathname === "/" || url.pathname === START_PAGE) {
      event.respondWith(fromCache(START_PAGE, request, event));
    }
    return;
  }
  if (KNOWN.has(url.pathname) || CONTENT_NAMED.test(url.pathname)) {
    event.respondWith(fromCache(url.pathname, request, event));
  }
}

self.addEventListener("install", (event) =>
  event.waitUntil(precache().then(() => self.skipWaiting())),
);
self.addEventListener("activate", (event) =>
  event.waitUntil(dropOldCaches().then(() => self.clients.claim())),
);
self.addEventListener("fetch", onFetch);
self.addEventListener("message", (event) => {
  const message = event.data as { type?: unknown; paths?: unknown } | null;
  if (message?.type !== KEEP_FETCHED || !Array.isArray(message.paths)) return;
  const paths = message.paths.filter((p): p is string => typeof p === "string");
  event.waitUntil(keepFetched(paths));
});
// One push at a time: notifications keep the order of their messages.
let pushes: Promise<void> = Promise.resolve();
self.addEventListener("push", (event) => {
  const next = pushes.then(() => onPush(event));
  pushes = next.catch(() => undefined);
  event.waitUntil(next);
});
self.addEventListener("notificationclick", (event) => event.waitUntil(onNotificationClick(event)));
