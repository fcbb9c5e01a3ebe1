// Local notifications: Android channels and notifications; in a browser, the service worker's
// showNotification.

import type { LocalNotificationsPlugin as LocalNotificationsPluginApi } from "@capacitor/local-notifications";
import { plugins } from "./capacitor-plugins";

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max); 4 is high. */
  importance: 1 | 2 | 3 | 4 | 5;
  /** Raw sound resource name without extension, e.g. "notification". */
  sound?: string;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** A 32-bit integer; equal ids replace each other. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /**
   * Repeat the sound until the player acts (Android's insistent flag). No plugin reaches that
   * flag, so the Android build shows such a notification once, as any other.
   */
  insistent: boolean;
  /** Raw sound resource name without extension. */
  sound?: string;
  /** Android small icon resource name. */
  smallIcon?: string;
}

export interface LocalNotifier {
  /** Creates the channel if missing; no change when it exists; nothing where channels do not exist. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

// Android resource names carry no folder prefix ("@mipmap/ic_launcher" is "ic_launcher").
function resourceName(name: string | undefined): string | undefined {
  return name?.replace(/^@\w+\//, "");
}

/** What the Android notifier uses of @capacitor/local-notifications. */
export type LocalNotificationsPlugin = Pick<
  LocalNotificationsPluginApi,
  "createChannel" | "schedule"
>;

/** Android: @capacitor/local-notifications; sounds are raw resources (res/raw/<name>.wav). */
export class CapacitorLocalNotifier implements LocalNotifier {
  constructor(
    private readonly plugin: () => Promise<LocalNotificationsPlugin> = plugins.localNotifications,
  ) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    return (await this.plugin()).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: channel.sound ? `${channel.sound}.wav` : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await (await this.plugin()).schedule({
      notifications: [
        {
          id: n.id | 0,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          sound: n.sound ? `${n.sound}.wav` : undefined,
          smallIcon: resourceName(n.smallIcon),
          // High priority: a heads-up notification, as the channel's importance allows.
          foreground: true,
          // Shown at once: an exact alarm would only make the plugin send the player to the
          // alarm settings (the app does not hold that permission).
          isExactNotification: false,
        },
      ],
    });
  }
}

/** Browser: the service worker registration's showNotification, when permission is granted. */
export class BrowserLocalNotifier implements LocalNotifier {
  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    // getRegistration, not .ready: ready never settles on a page without a service worker.
    const registration = await navigator.serviceWorker?.getRegistration();
    if (!registration) return;
    await registration.showNotification(n.title, {
      body: n.body,
      tag: String(n.id),
      // The nearest a browser has to insistent: it stays until the player acts on it.
      requireInteraction: n.insistent,
      data: { channelId: n.channelId },
    });
  }
}
