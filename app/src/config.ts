// Every build-time setting of the client, typed. Values come from the build's settings
// (demo.env overridden by the environment); none is written in source.

const raw: Record<string, string> =
  typeof __TARNIVO_SETTINGS__ === "undefined" ? {} : __TARNIVO_SETTINGS__;

function origin(): string {
  return typeof location === "undefined" ? "http://localhost" : location.origin;
}

/** An address setting; one starting with "/" is taken on this page's origin. */
function address(value: string | undefined): string {
  if (!value) return "";
  return value.startsWith("/") ? `${origin()}${value}` : value;
}

/** Where the game server's API is on this page's origin when no address is set. */
export const API_PATH = "/api/v2.0";

export interface PushProjectSettings {
  apiKey: string;
  appId: string;
  senderId: string;
  projectId: string;
  storageBucket: string;
  vapidKey: string;
}

export const config = {
  /** Root of version 2.0 of the game server's API; empty setting = this page's origin. */
  get apiBaseUrl(): string {
    return raw.API_BASE_URL || `${origin()}${API_PATH}`;
  },
  /** The product's web site (purchase, privacy and terms pages). */
  get webSiteUrl(): string {
    return raw.WEB_SITE_URL || origin();
  },
  otpSigningKey: raw.OTP_SIGNING_KEY ?? "",
  defaultPassword: raw.DEFAULT_PASSWORD ?? "",
  supportEmail: raw.SUPPORT_EMAIL ?? "",
  supportHotline: raw.SUPPORT_HOTLINE ?? "",
  get defaultAvatarUrl(): string {
    return address(raw.DEFAULT_AVATAR_URL);
  },
  get genericUserIconUrl(): string {
    return address(raw.GENERIC_USER_ICON_URL);
  },
  get defaultTopicImageUrl(): string {
    return address(raw.DEFAULT_TOPIC_IMAGE_URL);
  },
  campaign: raw.CAMPAIGN ?? "",
  otherStoreId: raw.OTHER_STORE_ID ?? "",
  packageName: raw.APP_PACKAGE_NAME ?? "",
  versionName: raw.APP_VERSION_NAME ?? "",
  versionCode: raw.APP_VERSION_CODE ?? "",
  /** The push project, or null when none is configured (the demo). */
  push: (raw.PUSH_PROJECT_ID
    ? {
        apiKey: raw.PUSH_API_KEY ?? "",
        appId: raw.PUSH_APP_ID ?? "",
        senderId: raw.PUSH_SENDER_ID ?? "",
        projectId: raw.PUSH_PROJECT_ID ?? "",
        storageBucket: raw.PUSH_STORAGE_BUCKET ?? "",
        vapidKey: raw.PUSH_VAPID_KEY ?? "",
      }
    : null) as PushProjectSettings | null,
};
