/*
 * Checks the Android background display against a fake notifier that collects channels and shown
 * notifications. One notifier serves all three messages, so the test also covers what repeated
 * calls leave behind.
 */
import { describe, expect, it } from "vitest";
import { FakeLocalNotifier } from "#/test/fakes/fake-local-notifier";
import { showBackgroundMessage } from "./background-handler";

describe("showBackgroundMessage", () => {
  it("makes the channel once and shows one notification per message", async () => {
    const notifier = new FakeLocalNotifier();
    const data = { title: "Live", body: "Join now" };
    await showBackgroundMessage(notifier, { data, hash: 11 });
    await showBackgroundMessage(notifier, { data, hash: 12 });
    await showBackgroundMessage(notifier, { data: { ended: "true" }, hash: 13 });
    // Each of the three calls asks for the channel, yet only one may remain.
    expect([...notifier.channels.values()]).toEqual([
      expect.objectContaining({
        id: "high_importance_channel",
        name: "High Importance Notifications",
        importance: 4,
        sound: "notification",
        vibration: true,
        lights: false,
      }),
    ]);
    // The hash becomes the id, so equal data under 11 and 12 still gives two notifications.
    expect(notifier.shown.map((n) => [n.id, n.title, n.body, n.insistent])).toEqual([
      [11, "Live", "Join now", true],
      [12, "Live", "Join now", true],
      [13, "", "", false],
    ]);
    expect(notifier.shown[0]).toMatchObject({
      channelId: "high_importance_channel",
      smallIcon: "@mipmap/ic_launcher",
    });
  });
});
