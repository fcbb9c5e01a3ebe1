import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
// @ts-expect-error plain ES module shared with the server start-up
import { loadSettings } from "../scripts/settings.mjs";

/** Settings the client build needs; a build without one of them fails. */
const REQUIRED = [
  "WEB_SITE_URL",
  "OTP_SIGNING_KEY",
  "DEFAULT_PASSWORD",
  "SUPPORT_EMAIL",
  "SUPPORT_HOTLINE",
  "DEFAULT_AVATAR_URL",
  "GENERIC_USER_ICON_URL",
  "DEFAULT_TOPIC_IMAGE_URL",
  "CAMPAIGN",
  "OTHER_STORE_ID",
  "APP_PACKAGE_NAME",
  "APP_VERSION_NAME",
  "APP_VERSION_CODE",
] as const;
const OPTIONAL = [
  "API_BASE_URL",
  "PUSH_API_KEY",
  "PUSH_APP_ID",
  "PUSH_SENDER_ID",
  "PUSH_PROJECT_ID",
  "PUSH_STORAGE_BUCKET",
  "PUSH_VAPID_KEY",
] as const;

export default defineConfig(() => {
  const env = loadSettings() as Record<string, string | undefined>;
  const missing = REQUIRED.filter((k) => !env[k]);
  if (missing.length > 0) throw new Error(`Missing client settings: ${missing.join(", ")}`);
  const settings: Record<string, string> = {};
  for (const k of [...REQUIRED, ...OPTIONAL]) settings[k] = env[k] ?? "";
  return {
    plugins: [preact()],
    define: { __TARNIVO_SETTINGS__: JSON.stringify(settings) },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      // The browser tests' control harness is built beside the app only when asked for.
      ...(process.env.TARNIVO_HARNESS === "1" && {
        rolldownOptions: { input: { main: "index.html", harness: "e2e/harness/index.html" } },
      }),
    },
    test: {
      include: ["src/**/*.test.ts", "src/**/*.test.tsx"],
      environment: "node",
    },
  };
});
