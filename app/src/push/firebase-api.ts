import { log } from "#/core/utils/log";
import type { PushMessaging } from "#/platform/push-messaging";

/** The topic every installation joins, so the server can reach all of them at once. */
export const ALL_TOPIC = "all";

/** Push set-up over the push-messaging service of the app's push instance. */
export class FirebaseApi {
  constructor(readonly messaging: PushMessaging) {}

  /** Asks to notify, takes the device token, joins the topic "all"; yields the token. */
  async initNotifications(): Promise<string | null> {
    await this.messaging.requestPermission();
    const token = await this.messaging.getToken();
    await this.subscribeToAllTopic();
    return token;
  }

  async subscribeToAllTopic(): Promise<void> {
    if (await this.messaging.subscribeToTopic(ALL_TOPIC)) {
      log(`Subscribed to topic: ${ALL_TOPIC}`);
    } else {
      log(`Not subscribed to topic: ${ALL_TOPIC} (this platform has no topics)`);
    }
  }
}
