// What `npm run android:sync` leaves beside the web assets it copied into the Android project,
// so the Android project's test can tell whether they come from the client as it is now.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { rootDir } from "./settings.mjs";

export const appDir = join(rootDir, "app");
export const androidDir = join(appDir, "android");
/** The web assets inside the Android project (ignored by git, rewritten by each sync). */
export const syncedAssetsDir = join(androidDir, "app/src/main/assets/public");
// A leading dot keeps it out of the APK (the project's aaptOptions skip such files).
export const stampFile = join(syncedAssetsDir, ".tarnivo-sync.json");

/**
 * The Capacitor CLI the sync runs, fetched by npx rather than installed: it needs Node 22, and
 * as a dependency it would make every install on Node 20 warn. Keep it at @capacitor/core's
 * version.
 */
export const CAPACITOR_CLI_VERSION = "8.7.1";

/** What the client build reads, tests aside. */
const CLIENT_SOURCES = [
  "app/src",
  "app/public",
  "app/index.html",
  "app/vite.config.ts",
  "app/package.json",
  "app/capacitor.config.json",
  "package-lock.json",
  "demo.env",
];

function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

function digestOf(base, files) {
  const hash = createHash("sha256");
  for (const file of files) {
    hash.update(relative(base, file).replaceAll("\\", "/")).update("\0");
    hash.update(readFileSync(file)).update("\0");
  }
  return hash.digest("hex");
}

/** A digest of the client's sources as they are in the work tree now. */
export function clientSourcesDigest() {
  const files = CLIENT_SOURCES.flatMap((p) => filesUnder(join(rootDir, p))).filter(
    (f) => !/\.test\.tsx?$/.test(f),
  );
  return digestOf(rootDir, files);
}

/** A digest of the synced web assets, the stamp itself left out. */
export function syncedAssetsDigest() {
  const files = filesUnder(syncedAssetsDir).filter((f) => f !== stampFile);
  return digestOf(syncedAssetsDir, files);
}

/** The stamp of the last sync, or null when there is none. */
export function readStamp() {
  if (!existsSync(stampFile)) return null;
  try {
    return JSON.parse(readFileSync(stampFile, "utf8"));
  } catch {
    return null;
  }
}
