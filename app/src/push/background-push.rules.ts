// What a push message turns into when it arrives with no page of the app in front. Shared by
// the browser's service worker and the Android path, so it imports nothing of the app.

/** A push message as the background handler sees it: its data and its own identity. */
export interface PushMessage {
  /** The message's data keys ("title", "body", "ended"); any may be missing. */
  readonly data: Readonly<Record<string, unknown>>;
  /** A number identifying this message object; equal data still gives distinct messages. */
  readonly hash: number;
}

/** The notification to show for one message. */
export interface BackgroundNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  smallIcon: string;
  importance: "max";
  priority: "high";
  sound: string;
  vibrate: boolean;
  ticker: string;
  audioUsage: "alarm";
  /** Repeat the sound until the player acts (Android's insistent flag). */
  insistent: boolean;
  /** Extra Android notification flags. */
  additionalFlags: number[];
}

/** The high-importance channel the notifications go to. */
export const HIGH_IMPORTANCE_CHANNEL = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  importance: 4,
  sound: "notification",
  playSound: true,
  vibration: true,
  lights: false,
  showBadge: true,
  audioUsage: "notification",
} as const;

/** Android's FLAG_INSISTENT. */
export const FLAG_INSISTENT = 4;

/** The small icon of every notification. */
export const NOTIFICATION_SMALL_ICON = "@mipmap/ic_launcher";

function text(value: unknown): string {
  if (typeof value === "string") return value;
  return value === undefined || value === null ? "" : String(value);
}

/** One notification per message: insistent unless "ended" is exactly "true". */
export function firebaseMessagingBackgroundHandler(message: PushMessage): BackgroundNotification {
  const ended = message.data.ended === "true";
  return {
    id: message.hash | 0,
    title: text(message.data.title),
    body: text(message.data.body),
    channelId: HIGH_IMPORTANCE_CHANNEL.id,
    channelName: HIGH_IMPORTANCE_CHANNEL.name,
    smallIcon: NOTIFICATION_SMALL_ICON,
    importance: "max",
    priority: "high",
    sound: "notification",
    vibrate: true,
    ticker: "ticker",
    audioUsage: "alarm",
    insistent: !ended,
    additionalFlags: ended ? [] : [FLAG_INSISTENT],
  };
}

/** A fresh 31-bit identity for a message that has just arrived. */
export function newMessageHash(random: () => number = Math.random): number {
  return Math.floor(random() * 0x7fffffff);
}

/**
 * The data of a push body: the "data" object of a push-service envelope, or the body's own
 * object; anything that is not a JSON object gives no data.
 */
export function pushDataOf(json: unknown): Record<string, unknown> {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return {};
  const inner = (json as Record<string, unknown>).data;
  if (typeof inner === "object" && inner !== null && !Array.isArray(inner)) {
    return inner as Record<string, unknown>;
  }
  return json as Record<string, unknown>;
}

/** What a page posts to the service worker: `{ type, paths }`, the files it has fetched. */
export const KEEP_FETCHED = "tarnivo-keep-fetched";
