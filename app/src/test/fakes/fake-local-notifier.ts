/*
 * Holds notification channels and shown notifications in memory, so a test can check both without
 * a device.
 */
import type {
  LocalNotification,
  LocalNotifier,
  NotificationChannel,
} from "#/platform/local-notifications";

/** Keeps channels by id and every notification shown, in order. */
export class FakeLocalNotifier implements LocalNotifier {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins; creating it again leaves the stored one unchanged.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}
