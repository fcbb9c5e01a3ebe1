// `npm run android:sync [-- --release]`: builds the client for the Android app and syncs it,
// its Capacitor settings and its plugins into app/android with the Capacitor CLI, a pinned
// version fetched by npx. The CLI needs Node 22 or later; on an older Node it runs under Node 22
// from the npm registry.
//
// Debug (the default): an empty API_BASE_URL becomes the demo server on this machine as the
// Android emulator sees it (http://10.0.2.2:PORT), which only the debug build may reach.
// Release (--release): the real server over HTTPS, the push project's google-services.json,
// and no demo secret are required; the sync fails without them.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  androidDir,
  appDir,
  CAPACITOR_CLI_VERSION,
  clientSourcesDigest,
  stampFile,
  syncedAssetsDigest,
} from "./android-stamp.mjs";
import { loadSettings, parseEnvFile, rootDir } from "./settings.mjs";

const release = process.argv.includes("--release");
const settings = loadSettings();
const demo = parseEnvFile(readFileSync(join(rootDir, "demo.env"), "utf8"));

function fail(message) {
  console.error(`android:sync: ${message}`);
  process.exit(1);
}

function run(command, args, options) {
  const res = spawnSync(command, args, { stdio: "inherit", ...options });
  if (res.status !== 0) fail(`${command} ${args.join(" ")} failed`);
}

// ---------------------------------------------------------------- settings of this build

const overrides = {};
if (release) {
  for (const key of ["API_BASE_URL", "WEB_SITE_URL"]) {
    if (!/^https:\/\/[^/]/.test(settings[key] ?? "")) {
      fail(`a release needs ${key} set to the real server's https:// address`);
    }
  }
  for (const key of ["OTP_SIGNING_KEY", "DEFAULT_PASSWORD"]) {
    if (!settings[key] || settings[key] === demo[key]) {
      fail(`a release needs ${key} set to the production value, not the demo's`);
    }
  }
  if (!existsSync(join(androidDir, "app/google-services.json"))) {
    fail("a release needs the push project's google-services.json in app/android/app/");
  }
} else {
  const local = `http://10.0.2.2:${settings.PORT || "8080"}`;
  if (!settings.API_BASE_URL) overrides.API_BASE_URL = `${local}/api/v2.0`;
  if (!settings.WEB_SITE_URL) overrides.WEB_SITE_URL = local;
  if (Object.keys(overrides).length > 0) {
    console.log(`android:sync: debug build against the demo server at ${local}`);
  }
}

const versionCode = settings.APP_VERSION_CODE ?? "";
const versionName = settings.APP_VERSION_NAME ?? "";
if (!/^[1-9]\d{0,9}$/.test(versionCode)) fail("APP_VERSION_CODE must be a positive integer");
if (!versionName || /["\\]/.test(versionName)) fail("APP_VERSION_NAME must be a plain version");

// ---------------------------------------------------------------- build, version, sync

// A build of its own (capacitor.config.json's webDir): app/dist stays the browser's, which
// `npm start` serves.
const webDir = JSON.parse(readFileSync(join(appDir, "capacitor.config.json"), "utf8")).webDir;
run("npm", ["run", "build", "--workspace", "app", "--", "--outDir", webDir], {
  cwd: rootDir,
  env: { ...process.env, ...overrides, TARNIVO_HARNESS: "0" },
});
// The app reads its files from the APK: precompressed copies for the demo server would only add
// to its size.
for (const file of readdirSync(join(appDir, webDir), { recursive: true }).map(String)) {
  if (/\.(br|gz)$/.test(file)) rmSync(join(appDir, webDir, file));
}

// The app reports this version to the update check, as the browser build reports the settings'.
const gradleFile = join(androidDir, "app/build.gradle");
const gradle = readFileSync(gradleFile, "utf8");
const versioned = gradle
  .replace(/versionCode \d+/, `versionCode ${versionCode}`)
  .replace(/versionName "[^"]*"/, `versionName "${versionName}"`);
if (versioned !== gradle) writeFileSync(gradleFile, versioned);

const cli = ["-p", `@capacitor/cli@${CAPACITOR_CLI_VERSION}`];
const node22 = Number(process.versions.node.split(".")[0]) >= 22 ? [] : ["-p", "node@22"];
run("npx", ["--yes", ...node22, ...cli, "-c", "cap sync android"], { cwd: appDir });

writeFileSync(
  stampFile,
  `${JSON.stringify({ sources: clientSourcesDigest(), assets: syncedAssetsDigest(), release }, null, 2)}\n`,
);
console.log(
  `android:sync: app/android is in step with the client (${release ? "release" : "debug"})`,
);
