// The Android project in app/android, checked without the Android SDK: what its files declare
// must be what the app needs and what the rest of the repository says.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HIGH_IMPORTANCE_CHANNEL, NOTIFICATION_SMALL_ICON } from "#/push/background-push.rules";
import {
  androidDir,
  appDir,
  CAPACITOR_CLI_VERSION,
  clientSourcesDigest,
  readStamp,
  syncedAssetsDigest,
  syncedAssetsDir,
  // @ts-expect-error plain ES module shared with the sync script
} from "../../../scripts/android-stamp.mjs";
// @ts-expect-error plain ES module shared with the client build
import { loadSettings, rootDir } from "../../../scripts/settings.mjs";

/**
 * Paths are relative to the Android project. The reads below run while the module loads, so a
 * missing manifest or Gradle file fails the whole run before its first test.
 */
const read = (path: string) => readFileSync(join(androidDir, path), "utf8");
/**
 * The match is lazy, so each comment ends at its own closing mark and the markup between two
 * comments survives.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, "");
/**
 * The whitespace before the name keeps a plain `name` from matching inside `android:name`. An
 * absent attribute gives null, an empty one gives an empty string.
 */
const attr = (tag: string, name: string) =>
  tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1] ?? null;
/**
 * Gives opening tags only, as text, without their content. `[^>]*` also crosses line breaks, so a
 * tag with one attribute per line is found whole. Tags inside XML comments don't count.
 */
const tags = (xml: string, name: string) =>
  [...withoutComments(xml).matchAll(new RegExp(`<${name}\\b[^>]*>`, "g"))].map((m) => m[0]);

const MAIN = "app/src/main";
const manifest = read(`${MAIN}/AndroidManifest.xml`);
const capacitorConfig = JSON.parse(readFileSync(join(appDir, "capacitor.config.json"), "utf8"));
const appPackage = JSON.parse(readFileSync(join(appDir, "package.json"), "utf8"));
const buildGradle = read("app/build.gradle");
const settings = loadSettings() as Record<string, string>;

/** The permissions a manifest declares, and those it strikes from the plugins' manifests. */
function permissions(xml: string) {
  const declared = new Set<string>();
  const removed = new Set<string>();
  for (const tag of tags(xml, "uses-permission")) {
    const name = attr(tag, "android:name") ?? "";
    // `tools:node="remove"` tells the manifest merger to drop a permission that a library brings
    // in, so such a tag must not count as a permission the app asks for.
    (attr(tag, "tools:node") === "remove" ? removed : declared).add(name);
  }
  return { declared, removed };
}

/** The Capacitor plugins the Gradle settings include, by npm package. */
function pluginsInProject(): string[] {
  const settingsGradle = read("capacitor.settings.gradle");
  return [...settingsGradle.matchAll(/new File\('\.\.\/\.\.\/node_modules\/(.+?)\/android'\)/g)]
    .map((m) => m[1])
    .sort();
}

/** The dependencies of app/package.json that carry an Android plugin. */
function pluginsInPackageJson(): string[] {
  return Object.keys(appPackage.dependencies)
    .filter((name) => {
      // Each dependency must be installed in the root node_modules; one that isn't makes this read
      // throw, and the test fails there.
      const pkg = JSON.parse(
        readFileSync(join(rootDir, "node_modules", name, "package.json"), "utf8"),
      );
      return Boolean(pkg.capacitor?.android) && name !== "@capacitor/android";
    })
    .sort();
}

describe("the Android manifest", () => {
  it("asks for internet and notifications, and lets in no other permission", () => {
    const app = permissions(manifest);
    expect([...app.declared].sort()).toEqual([
      "android.permission.INTERNET",
      "android.permission.POST_NOTIFICATIONS",
    ]);
    // Repeats by hand what the manifest merger does with permissions: the app's own, plus those of
    // each plugin, minus those the app strikes out. A plugin update that brings a new permission
    // therefore fails the list below until someone decides on it.
    const merged = new Set(app.declared);
    for (const plugin of pluginsInProject()) {
      const file = join(rootDir, "node_modules", plugin, "android/src/main/AndroidManifest.xml");
      // A plugin without a manifest at this path adds no permissions.
      if (!existsSync(file)) continue;
      for (const name of permissions(readFileSync(file, "utf8")).declared) {
        if (!app.removed.has(name)) merged.add(name);
      }
    }
    expect([...merged].sort()).toEqual([
      // Reachability reads the kinds of links; the push SDK holds the device awake while it
      // hands over a message. Both are granted at install, without asking the player.
      "android.permission.ACCESS_NETWORK_STATE",
      "android.permission.INTERNET",
      "android.permission.POST_NOTIFICATIONS",
      "android.permission.WAKE_LOCK",
    ]);
  });

  it("keeps the activity in portrait and the app out of backups and device transfers", () => {
    const [application] = tags(manifest, "application");
    const activity = tags(manifest, "activity").find(
      (t) => attr(t, "android:name") === ".MainActivity",
    );
    // If the activity is not found, the empty string makes `attr` return null, so the test fails
    // on the comparison with "portrait" instead of on a missing value.
    expect(attr(activity ?? "", "android:screenOrientation")).toBe("portrait");
    expect(attr(application, "android:allowBackup")).toBe("false");

    const rules = [
      read(
        `${MAIN}/res/xml/${attr(application, "android:dataExtractionRules")?.replace("@xml/", "")}.xml`,
      ),
      read(
        `${MAIN}/res/xml/${attr(application, "android:fullBackupContent")?.replace("@xml/", "")}.xml`,
      ),
    ];
    // The extraction rules hold two sections, cloud-backup and device-transfer, while the older
    // full-backup file is one flat list and counts as a section itself: 2 + 1 = 3.
    const sections = rules.flatMap((xml) => {
      const body = withoutComments(xml);
      const parts = [...body.matchAll(/<(cloud-backup|device-transfer)>([\s\S]*?)<\/\1>/g)];
      return parts.length > 0 ? parts.map((m) => m[2]) : [body];
    });
    // Without this count a missing section would simply not be looped over, and the test would
    // pass without having checked it.
    expect(sections).toHaveLength(3);
    for (const section of sections) {
      expect(section).not.toMatch(/<include\b/);
      // The path "." stands for a whole domain, so an exclude of a single file or folder does not
      // count towards the five domains.
      const excluded = tags(section, "exclude")
        .filter((t) => attr(t, "path") === ".")
        .map((t) => attr(t, "domain"));
      expect(excluded.sort()).toEqual(["database", "external", "file", "root", "sharedpref"]);
    }
  });

  it("sends nothing in the clear from a release build; the debug build reaches the demo server", () => {
    const [application] = tags(manifest, "application");
    expect(attr(application, "android:usesCleartextTraffic")).toBe("false");
    const config = attr(application, "android:networkSecurityConfig")?.replace("@xml/", "");
    // Reduces a network security config to its default and the hosts exempted from it. A file
    // without a base-config gives null, which does not pass for "false".
    const cleartext = (xml: string) => ({
      base: attr(tags(xml, "base-config")[0] ?? "", "cleartextTrafficPermitted"),
      hosts: [
        ...withoutComments(xml).matchAll(
          /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g,
        ),
      ]
        .flatMap((m) => [...m[1].matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1]))
        .sort(),
    });
    expect(cleartext(read(`${MAIN}/res/xml/${config}.xml`))).toEqual({ base: "false", hosts: [] });
    expect(cleartext(read(`app/src/debug/res/xml/${config}.xml`))).toEqual({
      base: "false",
      hosts: ["10.0.2.2", "127.0.0.1", "localhost"],
    });
  });

  it("carries the app id and name of the Capacitor config", () => {
    expect(capacitorConfig.appId).toBe(settings.APP_PACKAGE_NAME);
    expect(buildGradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(buildGradle).toContain(`namespace = "${capacitorConfig.appId}"`);
    const strings = read(`${MAIN}/res/values/strings.xml`);
    expect(strings).toContain(`<string name="app_name">${capacitorConfig.appName}</string>`);
    // The Java folder follows the app id: `com.example.app` would be looked up in
    // `com/example/app`. Changing the id therefore means moving MainActivity as well as editing
    // its package line.
    const activity = `${MAIN}/java/${capacitorConfig.appId.replaceAll(".", "/")}/MainActivity.java`;
    expect(read(activity)).toContain(`package ${capacitorConfig.appId};`);
  });

  it("sends pushes drawn by the system to the app's channel", () => {
    const metaData = tags(manifest, "meta-data");
    const value = (name: string) => metaData.find((t) => attr(t, "android:name") === name) ?? "";
    // Firebase uses this channel for a notification it shows itself when the message names none,
    // so it must be the id of the channel the app defines.
    expect(
      attr(value("com.google.firebase.messaging.default_notification_channel_id"), "android:value"),
    ).toBe(HIGH_IMPORTANCE_CHANNEL.id);
  });
});

describe("the Android project's build", () => {
  it("registers exactly the Capacitor plugins of app/package.json", () => {
    const expected = pluginsInPackageJson();
    expect(pluginsInProject()).toEqual(expected);
    // Gradle's project names are written differently from npm's, so these two lists are compared
    // with each other, and with package.json only by their length.
    const projects = [
      ...read("app/capacitor.build.gradle").matchAll(/implementation project\(':(.+?)'\)/g),
    ]
      .map((m) => m[1])
      .sort();
    const included = [...read("capacitor.settings.gradle").matchAll(/include ':(.+?)'/g)]
      .map((m) => m[1])
      .filter((name) => name !== "capacitor-android")
      .sort();
    expect(projects).toEqual(included);
    expect(projects).toHaveLength(expected.length);
  });

  it("syncs with the Capacitor CLI of the installed @capacitor/core, which no install pulls in", () => {
    const installed = (name: string) =>
      JSON.parse(readFileSync(join(rootDir, "node_modules", name, "package.json"), "utf8"));
    expect(CAPACITOR_CLI_VERSION).toBe(installed("@capacitor/core").version);
    // As a dependency it would make every install on Node 20 warn about its engine.
    const rootPackage = JSON.parse(readFileSync(join(rootDir, "package.json"), "utf8"));
    for (const pkg of [rootPackage, appPackage]) {
      expect(Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })).not.toContain(
        "@capacitor/cli",
      );
    }
  });

  it("has the version that the update check sends", () => {
    // Both sides are compared as text, since the captures and the settings are strings. A version
    // line that is missing or written another way gives undefined and fails.
    expect({
      versionCode: buildGradle.match(/\bversionCode (\d+)/)?.[1],
      versionName: buildGradle.match(/\bversionName "([^"]*)"/)?.[1],
    }).toEqual({ versionCode: settings.APP_VERSION_CODE, versionName: settings.APP_VERSION_NAME });
  });
});

/** Width and height of a PNG file, from its header. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(join(androidDir, path));
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width stands at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Pixels per dp for each density folder, with mdpi as the base of 1.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const RES = `${MAIN}/res`;

describe("the Android project's resources", () => {
  it("has the notification sound as a raw resource, where the channel and the plugins look", () => {
    expect(HIGH_IMPORTANCE_CHANNEL.sound).toBe("notification");
    expect(capacitorConfig.plugins.LocalNotifications.sound).toBe(HIGH_IMPORTANCE_CHANNEL.sound);
    const wav = readFileSync(join(androidDir, `${RES}/raw/${HIGH_IMPORTANCE_CHANNEL.sound}.wav`));
    expect([wav.toString("ascii", 0, 4), wav.toString("ascii", 8, 12)]).toEqual(["RIFF", "WAVE"]);
    expect(wav.readUInt16LE(20)).toBe(1); // PCM
    // Data size divided by bytes per second: 44100 bytes at 88200 per second last 0.5 s. These
    // offsets hold for the plain 44-byte header, where the data chunk directly follows a 16-byte
    // format chunk; a file with extra chunks in between would be misread.
    const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
    expect(seconds).toBeGreaterThan(0.2);
    expect(seconds).toBeLessThan(2);
  });

  it.each(Object.entries(DENSITIES))(
    "has the launcher and notification icons for %s",
    (density, k) => {
      // Sizes in dp times the density: 48 for the launcher icon, 108 for an adaptive layer, 24 for
      // the notification icon. For hdpi that is 72, 162 and 36 pixels.
      const legacy = Math.round(48 * k);
      const adaptive = Math.round(108 * k);
      const small = Math.round(24 * k);
      expect({
        launcher: pngSize(`${RES}/mipmap-${density}/ic_launcher.png`),
        round: pngSize(`${RES}/mipmap-${density}/ic_launcher_round.png`),
        foreground: pngSize(`${RES}/mipmap-${density}/ic_launcher_foreground.png`),
        background: pngSize(`${RES}/mipmap-${density}/ic_launcher_background.png`),
        // The plugin looks the small icon up among the drawables, by the config's name.
        small: pngSize(
          `${RES}/drawable-${density}/${capacitorConfig.plugins.LocalNotifications.smallIcon}.png`,
        ),
      }).toEqual({
        launcher: [legacy, legacy],
        round: [legacy, legacy],
        foreground: [adaptive, adaptive],
        background: [adaptive, adaptive],
        small: [small, small],
      });
      expect(NOTIFICATION_SMALL_ICON.replace("@mipmap/", "")).toBe("ic_launcher");
    },
  );

  it("has an adaptive icon over the rendered layers and a splash for every density", () => {
    for (const file of ["ic_launcher", "ic_launcher_round"]) {
      const xml = read(`${RES}/mipmap-anydpi-v26/${file}.xml`);
      expect(xml).toContain('android:drawable="@mipmap/ic_launcher_background"');
      expect(xml).toContain('android:drawable="@mipmap/ic_launcher_foreground"');
    }
    // Collects each resource folder that really holds a splash.png, so a leftover folder fails the
    // test just as a missing one does. Expected are the plain drawable folder and five portrait
    // ones.
    const splashes = readdirSync(join(androidDir, RES)).filter((d) =>
      existsSync(join(androidDir, RES, d, "splash.png")),
    );
    expect(splashes.sort()).toEqual(
      ["drawable", ...Object.keys(DENSITIES).map((d) => `drawable-port-${d}`)].sort(),
    );
  });
});

describe("the web assets synced into the Android project", () => {
  it("come from the client as it is now", (ctx) => {
    const stamp = readStamp();
    const advice = "run `npm run android:sync` to build the client and sync it into app/android";
    // The cases go from no assets at all, through a missing stamp or one made from other sources,
    // to null when the sync is up to date.
    const notInStep = !existsSync(syncedAssetsDir)
      ? `app/android holds no web assets yet: ${advice}`
      : !stamp || stamp.sources !== clientSourcesDigest()
        ? `app/android's web assets are stale (the client changed since the last sync): ${advice}`
        : null;
    if (notInStep) {
      // Not a fault of the project: a fresh clone has no synced assets, and any change of the
      // client outdates them. Said where the run's output shows it.
      console.warn(notInStep);
      // Skipping ends the test here, so the checks below run only with a stamp that matches the
      // current sources.
      ctx.skip(notInStep);
    }
    // The sources match by now; this compares the synced files themselves with the digest taken at
    // the sync, so a file changed in the Android project afterwards shows up.
    expect(syncedAssetsDigest()).toBe(stamp.assets);
    expect(existsSync(join(syncedAssetsDir, "index.html"))).toBe(true);
    expect(JSON.parse(read(`${MAIN}/assets/capacitor.config.json`))).toEqual(capacitorConfig);
  });
});
