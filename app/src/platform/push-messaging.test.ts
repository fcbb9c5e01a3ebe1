/*
 * Runs the browser and the Android push implementations against fakes, with no real SDK or plugin
 * behind them. Browser cases build their subject through one helper that also hands back the
 * store, crash reporter and SDK loader, so a test can check what was kept, logged or loaded. In
 * the Android cases a delivered message passes the plugin listener, the in-front check and the
 * local notifier before it lands in the fake's scheduled list. That path is not awaited by the
 * delivery, so those tests must settle before they assert.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PushProjectSettings } from "#/config";
import { androidPushSetup } from "#/push/background-handler";
import { FakeCrashReporter } from "#/test/fakes/fake-crash-reporter";
import {
  FakeLocalNotificationsPlugin,
  FakeMessagingPlugin,
} from "#/test/fakes/fake-notification-plugins";
import { FakePreferenceStore } from "#/test/fakes/fake-preference-store";
import { CapacitorLocalNotifier } from "./local-notifications";
import {
  BrowserPushMessaging,
  CapacitorPushMessaging,
  LOCAL_DEVICE_TOKEN_KEY,
  type WebMessaging,
} from "./push-messaging";

const PROJECT: PushProjectSettings = {
  apiKey: "k",
  appId: "a",
  senderId: "s",
  projectId: "p",
  storageBucket: "b",
  vapidKey: "v",
};

function browserPush(project: PushProjectSettings | null, web?: Partial<WebMessaging>) {
  const store = new FakePreferenceStore();
  const crash = new FakeCrashReporter();
  // Counts how often the SDK is loaded. The overrides are spread last, so a case can replace one
  // method and keep the working default of the other.
  const loadWeb = vi.fn(async () => ({
    isSupported: async () => true,
    getToken: async () => "web-push-token",
    ...web,
  }));
  // Each call of the store function yields the same store, so a token kept by one getToken is
  // found by the next.
  const push = new BrowserPushMessaging(
    project,
    async () => store,
    () => crash,
    loadWeb,
  );
  return { push, store, crash, loadWeb };
}

/** Every console line written while `run` runs. */
async function consoleDuring(run: () => Promise<unknown>): Promise<string> {
  const lines: string[] = [];
  // The mocks also silence the console while they collect, so output reaches only the returned
  // string.
  const spies = (["log", "info", "debug", "warn", "error"] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(" "));
    }),
  );
  // Restores the console even when the run throws; otherwise later tests would keep writing into
  // these spies.
  try {
    await run();
  } finally {
    for (const s of spies) s.mockRestore();
  }
  return lines.join("\n");
}

afterEach(() => vi.restoreAllMocks());

describe("browser push without a push project", () => {
  it("makes a local device token once, keeps it, and never logs it", async () => {
    const { push, store, crash, loadWeb } = browserPush(null);
    let first: string | null = null;
    let second: string | null = null;
    const output = await consoleDuring(async () => {
      // The first call finds nothing kept, makes a token and stores it; the second returns the
      // kept one. Without the write the two would differ.
      first = await push.getToken();
      second = await push.getToken();
    });
    // Sixteen random bytes give 32 hex digits because each byte is padded to two: 5 becomes "05",
    // not "5".
    expect(first).toMatch(/^local-[0-9a-f]{32}$/);
    expect(second).toBe(first);
    expect(store.persisted()[LOCAL_DEVICE_TOKEN_KEY]).toBe(first);
    expect(output).not.toContain(first);
    expect(crash.logs.join("\n")).not.toContain(first);
    expect(loadWeb).not.toHaveBeenCalled();
  });

  it("gives the token kept by an earlier run", async () => {
    // This value does not have the shape of a generated token, so getting it back proves it was
    // read from the store and not made anew.
    const store = new FakePreferenceStore({ [LOCAL_DEVICE_TOKEN_KEY]: "local-earlier" });
    const push = new BrowserPushMessaging(
      null,
      async () => store,
      () => new FakeCrashReporter(),
    );
    expect(await push.getToken()).toBe("local-earlier");
  });

  it("gives each browser its own token", async () => {
    const a = await browserPush(null).push.getToken();
    const b = await browserPush(null).push.getToken();
    expect(a).not.toBe(b);
  });

  it("asks for no permission and says it joined no topic", async () => {
    const { push } = browserPush(null);
    // With no project the method returns before it touches Notification, so the player sees no
    // prompt.
    expect(await push.requestPermission()).toBe(false);
    await expect(push.subscribeToTopic("all")).resolves.toBe(false);
    await expect(push.initialize()).resolves.toBeUndefined();
  });
});

describe("browser push with a push project", () => {
  it("gives the web push token and loads the SDK once", async () => {
    const { push, store, loadWeb } = browserPush(PROJECT);
    // Starts the SDK load and keeps its promise; both getToken calls below reuse that promise,
    // hence the single load.
    await push.initialize();
    expect(await push.getToken()).toBe("web-push-token");
    expect(await push.getToken()).toBe("web-push-token");
    expect(loadWeb).toHaveBeenCalledTimes(1);
    // A non-empty web token returns before the local path is entered, so no local token is made or
    // stored.
    expect(store.getString(LOCAL_DEVICE_TOKEN_KEY)).toBeNull();
  });

  // Three separate routes to the same fallback: an early return when unsupported, a caught
  // exception, and an empty string turned into null. In each, getToken must still resolve with a
  // usable token and not reject.
  it.each<[string, Partial<WebMessaging>]>([
    ["web push is unsupported", { isSupported: async () => false }],
    [
      "the SDK refuses a token",
      {
        getToken: async () => {
          throw new Error("messaging/permission-blocked");
        },
      },
    ],
    ["the SDK gives an empty token", { getToken: async () => "" }],
  ])("falls back to the local token when %s", async (_case, web) => {
    const { push, crash } = browserPush(PROJECT, web);
    const token = await push.getToken();
    expect(token).toMatch(/^local-/);
    expect(crash.logs.join("\n")).not.toContain(token);
  });
});

describe("Android push through the messaging and local-notification plugins", () => {
  function androidPush(inFront = false) {
    const messaging = new FakeMessagingPlugin();
    const notifications = new FakeLocalNotificationsPlugin();
    const notifier = new CapacitorLocalNotifier(async () => notifications);
    const crash = new FakeCrashReporter();
    // Held in an object because the in-front check reads it anew for every message; a test can
    // flip it after set-up.
    const state = { inFront };
    const push = new CapacitorPushMessaging(
      () => notifier,
      androidPushSetup(
        () => notifier,
        async () => state.inFront,
      ),
      () => crash,
      async () => messaging,
    );
    return { push, messaging, notifications, crash, state };
  }
  // The listener's work runs on from the plugin's event; let it finish.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it("makes the high-importance channel with its sound at start, once", async () => {
    const { push, messaging, notifications } = androidPush();
    await push.initialize();
    // The second call gets the promise kept by the first, so the set-up steps do not run again.
    await push.initialize();
    expect(notifications.channels).toEqual([
      expect.objectContaining({
        id: "high_importance_channel",
        name: "High Importance Notifications",
        importance: 4,
        sound: "notification.wav",
        vibration: true,
        lights: false,
      }),
    ]);
    // A second listener would show every message twice.
    expect(messaging.listeners).toHaveLength(1);
  });

  it("joins a topic through the plugin and says so", async () => {
    const { push, messaging } = androidPush();
    await expect(push.subscribeToTopic("all")).resolves.toBe(true);
    expect(messaging.topics).toEqual(["all"]);
  });

  // Missing texts and data of the wrong type both become empty strings, and the notification is
  // still shown. The "ended" flag changes nothing in what is displayed.
  it.each([
    ["a message with its texts", { title: "Live", body: "Join now" }, ["Live", "Join now"]],
    [
      "an ended event",
      { title: "Over", body: "See results", ended: "true" },
      ["Over", "See results"],
    ],
    ["a message without texts", {}, ["", ""]],
    ["data that is not an object", "not-an-object", ["", ""]],
  ])("shows %s behind the app on the channel, with the sound", async (_case, data, texts) => {
    const { push, messaging, notifications } = androidPush(false);
    await push.initialize();
    messaging.deliver(data);
    await settle();
    expect(notifications.scheduled).toHaveLength(1);
    const [shown] = notifications.scheduled;
    expect([shown.title, shown.body]).toEqual(texts);
    expect(shown).toMatchObject({
      channelId: "high_importance_channel",
      sound: "notification.wav",
      smallIcon: "ic_launcher",
      foreground: true,
      // The plugin's default (an exact alarm) opens the alarm settings on Android 12 and later.
      isExactNotification: false,
    });
    // No plugin reaches the insistent flag: nothing is passed that would only pretend to.
    expect(shown.extra).toBeUndefined();
  });

  it("shows two notifications for two equal messages, and none while the app is in front", async () => {
    const { push, messaging, notifications, state } = androidPush(false);
    await push.initialize();
    // Android replaces a shown notification when another arrives with the same id, so equal
    // messages need distinct ids; an id derived from the content would leave only one visible.
    messaging.deliver({ title: "Same" });
    messaging.deliver({ title: "Same" });
    await settle();
    expect(new Set(notifications.scheduled.map((n) => n.id)).size).toBe(2);

    state.inFront = true;
    messaging.deliver({ title: "While playing" });
    await settle();
    // Still the two from before: the third message was dropped because the app was in front when
    // it arrived.
    expect(notifications.scheduled).toHaveLength(2);
  });

  it("records a notification the platform refused, and goes on", async () => {
    const { push, messaging, notifications, crash } = androidPush(false);
    await push.initialize();
    // Replaced after initialize, so only the showing fails. The rejection climbs through the
    // listener's work to its catch, which records it; without that catch it would be an unhandled
    // rejection.
    notifications.schedule = async () => {
      throw new Error("Notifications are off for this app");
    };
    messaging.deliver({ title: "Live" });
    await settle();
    expect(crash.errors).toHaveLength(1);
  });
});
