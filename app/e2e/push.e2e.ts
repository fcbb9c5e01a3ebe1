import { type BrowserContext, type CDPSession, expect, type Page, test } from "@playwright/test";

interface Shown {
  title: string;
  body: string;
  requireInteraction: boolean;
  id: number;
}

/**
 * The app's service worker, once active, and a DevTools session able to push to it. The session
 * lives on a blank page of its own, so the app's page can be closed while pushes go on.
 */
async function pushTarget(page: Page, context: BrowserContext) {
  await context.grantPermissions(["notifications"]);
  const cdp = await context.newCDPSession(await context.newPage());
  const registrations = new Map<string, string>();
  cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations: list }) => {
    for (const r of list as Array<{
      registrationId: string;
      scopeURL: string;
      isDeleted: boolean;
    }>) {
      if (!r.isDeleted) registrations.set(r.scopeURL, r.registrationId);
    }
  });
  await cdp.send("ServiceWorker.enable");
  await page.goto("/");
  const scope = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.scope;
  });
  await expect.poll(() => registrations.get(scope)).toBeTruthy();
  const origin = new URL(scope).origin;
  const registrationId = registrations.get(scope) as string;
  return {
    deliver: (data: Record<string, string>) =>
      deliver(cdp, origin, registrationId, JSON.stringify(data)),
    shown: () => shownNotifications(context),
  };
}

function deliver(cdp: CDPSession, origin: string, registrationId: string, data: string) {
  return cdp.send("ServiceWorker.deliverPushMessage", { origin, registrationId, data });
}

/** The notifications the worker has shown, read inside the worker itself (no page needed). */
async function shownNotifications(context: BrowserContext): Promise<Shown[]> {
  const worker = context.serviceWorkers().at(-1) ?? (await context.waitForEvent("serviceworker"));
  return worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration };
    const list = await scope.registration.getNotifications();
    return list.map((n) => ({
      title: n.title,
      body: n.body,
      requireInteraction: n.requireInteraction,
      id: (n.data as { id: number }).id,
    }));
  });
}

/**
 * Counts the worker's finished showNotification calls. Chromium can drop a notification that is
 * still being written when the store is read, so the test waits on this count, not on reads.
 */
async function countShows(context: BrowserContext): Promise<() => Promise<number>> {
  const worker = context.serviceWorkers().at(-1) ?? (await context.waitForEvent("serviceworker"));
  await worker.evaluate(() => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration; __shows: number };
    const registration = scope.registration;
    const show = registration.showNotification.bind(registration);
    scope.__shows = 0;
    registration.showNotification = async (...args) => {
      await show(...args);
      scope.__shows++;
    };
  });
  return () => worker.evaluate(() => (self as unknown as { __shows: number }).__shows);
}

/** How many windows of the app the worker sees. */
async function windowClients(context: BrowserContext): Promise<number> {
  const worker = context.serviceWorkers().at(-1) ?? (await context.waitForEvent("serviceworker"));
  return worker.evaluate(async () => {
    const scope = self as unknown as {
      clients: { matchAll(o: object): Promise<unknown[]> };
    };
    return (await scope.clients.matchAll({ type: "window", includeUncontrolled: true })).length;
  });
}

test("a push arriving while the app is in front shows nothing", async ({ page, context }) => {
  const push = await pushTarget(page, context);
  await page.evaluate(() => {
    const w = window as unknown as { __heard: unknown[] };
    w.__heard = [];
    navigator.serviceWorker.addEventListener("message", (e) => w.__heard.push(e.data));
  });
  await push.deliver({ title: "সামনে", body: "দেখা যাবে না", ended: "false" });
  const heard = await page.waitForFunction(
    () => (window as unknown as { __heard: unknown[] }).__heard[0],
  );
  // The worker has decided by now: the page in front heard of the message instead.
  expect(await heard.jsonValue()).toMatchObject({ data: { title: "সামনে", ended: "false" } });
  expect(await push.shown()).toEqual([]);
});

test("pushes arriving with no page in front each show a notification", async ({
  page,
  context,
}) => {
  const push = await pushTarget(page, context);
  // The app's page goes away; the worker stays registered and reachable by its id.
  await page.close();
  await expect.poll(() => windowClients(context)).toBe(0);

  const messages: Array<[Record<string, string>, boolean]> = [
    [{ title: "শেষ", body: "ended true", ended: "true" }, false],
    [{ title: "চলছে", body: "ended false", ended: "false" }, true],
    [{ title: "বড় হাতের", body: "ended TRUE", ended: "TRUE" }, true],
    [{ title: "জানা নেই", body: "no ended" }, true],
    [{ ended: "true" }, false],
    [{ title: "একই", body: "twice" }, true],
    [{ title: "একই", body: "twice" }, true],
  ];
  const shows = await countShows(context);
  for (const [data] of messages) await push.deliver(data);

  await expect.poll(shows).toBe(messages.length);
  const shown = await push.shown();
  const seen = shown.map((n) => [n.title, n.body, n.requireInteraction]).sort();
  const expected = messages
    .map(([data, insistent]) => [data.title ?? "", data.body ?? "", insistent])
    .sort();
  expect(seen).toEqual(expected);
  // Identical messages are two notifications, not one replacing the other.
  expect(new Set(shown.map((n) => n.id)).size).toBe(messages.length);
});
