// Push messaging: permission, device token, topic subscription. The device token is a secret
// of this installation: it is never written to any log.

import type { PushProjectSettings } from "#/config";
import { plugins } from "./capacitor-plugins";
import type { CrashReporter } from "./crash-reporter";
import { describeError } from "./crash-reporter";
import type { LocalNotifier, NotificationChannel } from "./local-notifications";
import type { PreferenceStore } from "./preferences";

export interface PushMessaging {
  /** Sets up the push platform for this app; safe to call more than once. */
  initialize(): Promise<void>;
  /** Asks to show notifications (alerts, badges, sounds); resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** This installation's device token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Joins the topic; resolves whether this platform made a subscription at all. */
  subscribeToTopic(topic: string): Promise<boolean>;
}

/** The firebase app name of this client. */
export const PUSH_APP_NAME = "tarnivo";

/** Preference key of the browser's own device token (used when web push is not available). */
export const LOCAL_DEVICE_TOKEN_KEY = "localDeviceToken";

/** What the Android adapter uses of @capacitor-firebase/messaging. */
export interface MessagingPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  addListener(
    eventName: "notificationReceived",
    listener: (event: { notification: { data?: unknown } }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** What the Android build does with pushes, set up once by `initialize`. */
export interface AndroidPushSetup {
  /** The channel every notification of the app goes to, made at start if missing. */
  channel: NotificationChannel;
  /** Shows a message that arrived while the app was not in front, given its data. */
  showBackgroundMessage(data: unknown): Promise<void>;
  /** Whether the app is in front now. */
  inFront(): Promise<boolean>;
}

/**
 * Android: @capacitor-firebase/messaging (the native SDK reads its settings from the build).
 * Messages reach this code while the app runs, in front or behind: in front nothing is shown,
 * behind the message is shown through the local notifications. A message that carries a
 * notification part is drawn by the system itself while the app is behind or closed, on the
 * channel named in the manifest; tapping either kind opens the app.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private ready: Promise<void> | null = null;

  constructor(
    private readonly notifier: () => LocalNotifier,
    private readonly setup: AndroidPushSetup,
    private readonly crash: () => CrashReporter,
    private readonly messaging: () => Promise<MessagingPlugin> = plugins.messaging,
  ) {}

  initialize(): Promise<void> {
    this.ready ??= this.setUp().catch((error) => {
      // A later start-up step may try again.
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private async setUp(): Promise<void> {
    await this.notifier().createChannel(this.setup.channel);
    await (await this.messaging()).addListener("notificationReceived", (event) => {
      void this.received(event.notification.data).catch((error) => this.crash().recordError(error));
    });
  }

  private async received(data: unknown): Promise<void> {
    if (await this.setup.inFront()) return;
    await this.setup.showBackgroundMessage(data);
  }

  async requestPermission(): Promise<boolean> {
    const status = await (await this.messaging()).requestPermissions();
    return status.receive === "granted";
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await this.messaging()).getToken();
    return token ? token : null;
  }

  async subscribeToTopic(topic: string): Promise<boolean> {
    await (await this.messaging()).subscribeToTopic({ topic });
    return true;
  }
}

/** What the browser implementation needs of the firebase web SDK. */
export interface WebMessaging {
  isSupported(): Promise<boolean>;
  getToken(vapidKey: string, registration: ServiceWorkerRegistration | undefined): Promise<string>;
}

/** Loads the firebase web SDK on first use, so a build without a push project never fetches it. */
export async function loadFirebaseWebMessaging(
  project: PushProjectSettings,
): Promise<WebMessaging> {
  const [appSdk, messagingSdk] = await Promise.all([
    import("firebase/app"),
    import("firebase/messaging"),
  ]);
  const app =
    appSdk.getApps().find((a) => a.name === PUSH_APP_NAME) ??
    appSdk.initializeApp(
      {
        apiKey: project.apiKey,
        appId: project.appId,
        messagingSenderId: project.senderId,
        projectId: project.projectId,
        storageBucket: project.storageBucket,
      },
      PUSH_APP_NAME,
    );
  return {
    isSupported: () => messagingSdk.isSupported(),
    getToken: (vapidKey, registration) =>
      messagingSdk.getToken(messagingSdk.getMessaging(app), {
        vapidKey: vapidKey || undefined,
        serviceWorkerRegistration: registration,
      }),
  };
}

/** 128 random bits as hex; getRandomValues works on plain-http pages too, unlike randomUUID. */
function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Browser: firebase web messaging when a push project is configured; otherwise (or when the
 * browser cannot do web push) a random device token made once and kept in preferences, so
 * sign-in works in the demo.
 */
export class BrowserPushMessaging implements PushMessaging {
  private web: Promise<WebMessaging> | null = null;

  constructor(
    private readonly project: PushProjectSettings | null,
    private readonly obtainStore: () => Promise<PreferenceStore>,
    private readonly crash: () => CrashReporter,
    private readonly loadWeb: (project: PushProjectSettings) => Promise<WebMessaging> = (p) =>
      loadFirebaseWebMessaging(p),
  ) {}

  private webMessaging(project: PushProjectSettings): Promise<WebMessaging> {
    this.web ??= this.loadWeb(project);
    return this.web;
  }

  async initialize(): Promise<void> {
    if (this.project) await this.webMessaging(this.project);
  }

  async requestPermission(): Promise<boolean> {
    // Without a push project nothing will ever be pushed: do not prompt the player for nothing.
    if (!this.project || typeof Notification === "undefined") return false;
    return (await Notification.requestPermission()) === "granted";
  }

  async getToken(): Promise<string | null> {
    if (this.project) {
      const token = await this.webToken(this.project);
      if (token) return token;
    }
    return this.localToken();
  }

  private async webToken(project: PushProjectSettings): Promise<string | null> {
    try {
      const web = await this.webMessaging(project);
      if (!(await web.isSupported())) {
        this.crash().log("Web push is not supported here; using the local device token");
        return null;
      }
      const registration =
        typeof navigator !== "undefined" && navigator.serviceWorker
          ? await navigator.serviceWorker.getRegistration()
          : undefined;
      return (await web.getToken(project.vapidKey, registration)) || null;
    } catch (error) {
      this.crash().log(`Web push token unavailable (${describeError(error)}); using the local one`);
      return null;
    }
  }

  private async localToken(): Promise<string> {
    const store = await this.obtainStore();
    const kept = store.getString(LOCAL_DEVICE_TOKEN_KEY);
    if (kept) return kept;
    const token = `local-${randomId()}`;
    // A refused write still leaves the token in the store's copy for this run.
    await store.setString(LOCAL_DEVICE_TOKEN_KEY, token);
    return token;
  }

  // The web SDK offers no topic subscription, so a browser installation joins none.
  async subscribeToTopic(_topic: string): Promise<boolean> {
    return false;
  }
}
