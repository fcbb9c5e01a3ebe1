/*
 * Imitates the two notification plugins at their own call level, one receiving messages and one
 * displaying notifications. The two share no state: a delivered message appears among the
 * scheduled notifications only if a listener under test passes it on.
 */
import type { LocalNotificationsPlugin } from "#/platform/local-notifications";
import type { MessagingPlugin } from "#/platform/push-messaging";

/**
 * Derived from the plugin's interface, as are the types further down, so the fakes follow its
 * signatures.
 */
type Received = Parameters<MessagingPlugin["addListener"]>[1];

/** @capacitor-firebase/messaging in memory: `deliver` hands a message to the listeners. */
export class FakeMessagingPlugin implements MessagingPlugin {
  readonly listeners: Received[] = [];
  readonly topics: string[] = [];

  async requestPermissions(): Promise<{ receive: string }> {
    return { receive: "granted" };
  }

  async getToken(): Promise<{ token: string }> {
    return { token: "fcm-device-token" };
  }

  async subscribeToTopic(options: { topic: string }): Promise<void> {
    this.topics.push(options.topic);
  }

  async addListener(_eventName: "notificationReceived", listener: Received) {
    this.listeners.push(listener);
    return { remove: async () => undefined };
  }

  deliver(data: unknown): void {
    // Listeners run synchronously in the order they were added, and whatever they return is not
    // awaited.
    for (const listener of this.listeners) listener({ notification: { data } });
  }
}

type Channel = Parameters<LocalNotificationsPlugin["createChannel"]>[0];
type Schedule = Parameters<LocalNotificationsPlugin["schedule"]>[0];

/** @capacitor/local-notifications in memory: the channels made and the notifications shown. */
export class FakeLocalNotificationsPlugin implements LocalNotificationsPlugin {
  readonly channels: Channel[] = [];
  readonly scheduled: Schedule["notifications"] = [];

  async createChannel(channel: Channel): Promise<void> {
    this.channels.push(channel);
  }

  async schedule(options: Schedule) {
    // Batches are flattened: scheduling two notifications and then one leaves three entries in
    // `scheduled`. The result carries just the ids of the current batch.
    this.scheduled.push(...options.notifications);
    return { notifications: options.notifications.map((n) => ({ id: n.id })) };
  }
}
