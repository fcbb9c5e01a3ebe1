// Starting the server as `npm start` and a deployment do: picture addresses follow the port in
// demo mode, and a database or folder it cannot use ends the start with one line.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoSettings, freePort, startServerProcess } from "./helpers.js";

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "tarnivo-start-"));
  // A plain file in the place of a parent folder makes any path below it impossible to create,
  // even for root, whom permission bits would not stop.
  writeFileSync(join(dir, "a-file"), "not a folder");
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it("in demo mode PORT alone gives picture addresses on that port", async () => {
  const port = await freePort();
  const demo = await demoSettings();
  const server = await startServerProcess({ DEMO_MODE: "1", PORT: String(port) });
  try {
    const login = await fetch(`${server.base}/api/v2.0/password-login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ phone: demo.DEMO_PLAYER_PHONE, password: demo.DEMO_PLAYER_PASSWORD }),
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    const categories = (await (
      await fetch(`${server.base}/api/v2.0/categories`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { data: { image_url: string }[] };
    expect(categories.data[0].image_url).toMatch(
      new RegExp(`^http://localhost:${port}/content/.+\\.svg$`),
    );
  } finally {
    // Runs even when an expectation above throws, so no child process outlives the test holding
    // the port.
    await server.stop();
  }
});

/** Mounts a read-only tmpfs; null when this machine does not let us. */
function readOnlyVolume(): string | null {
  const volume = mkdtempSync(join(tmpdir(), "tarnivo-ro-"));
  try {
    execFileSync("mount", ["-t", "tmpfs", "-o", "size=1m", "tmpfs", volume], { stdio: "pipe" });
    // The file is made while the volume is still writable, so the server later finds a database it
    // can open but not write. After the remount even root's writes fail.
    writeFileSync(join(volume, "db.sqlite"), "");
    execFileSync("mount", ["-o", "remount,ro", volume], { stdio: "pipe" });
    return volume;
  } catch {
    // When the remount was what failed, the tmpfs is still mounted and has to go before its folder
    // can be removed. When the first mount failed, umount fails too, and that error is swallowed
    // so null is still returned.
    try {
      execFileSync("umount", [volume], { stdio: "pipe" });
    } catch {}
    rmSync(volume, { recursive: true, force: true });
    return null;
  }
}

describe("a start that cannot use its files ends with one line saying which and what to do", () => {
  // Settings are functions because this table is built while tests are collected, before beforeAll
  // has given `dir` a value. Null from one means the machine cannot set the case up.
  const cases: [string, () => Record<string, string> | null, RegExp][] = [
    [
      "a database folder that cannot be made",
      () => ({ DB_PATH: join(dir, "a-file", "db.sqlite") }),
      /^Cannot create the database folder .*a-file: .*set DB_PATH/,
    ],
    [
      "an upload folder that cannot be made",
      () => ({ DB_PATH: join(dir, "db.sqlite"), UPLOAD_DIR: join(dir, "a-file", "uploads") }),
      /^Cannot use the upload folder .*a-file\/uploads: .*set UPLOAD_DIR/,
    ],
    [
      "a database on a read-only volume",
      () => {
        const volume = readOnlyVolume();
        return volume ? { DB_PATH: join(volume, "db.sqlite"), VOLUME: volume } : null;
      },
      /^Cannot write the database .*db\.sqlite: .*readonly.*set DB_PATH/,
    ],
  ];

  it.each(cases)("%s", async (_name, settings, line) => {
    const env = settings();
    if (!env) {
      console.log("skipped: mounting a read-only tmpfs needs root, which this run does not have");
      return;
    }
    // VOLUME is there only for the cleanup below and is taken out before the server gets its
    // settings.
    const { VOLUME: volume, ...rest } = env;
    try {
      // A start that succeeds is stopped and turned into "it started", which matches none of the
      // patterns, so the test fails with a readable text.
      const failure = await startServerProcess({ DEMO_MODE: "1", ...rest }).then(
        async (s) => {
          await s.stop();
          return "it started";
        },
        (error: Error) => error.message,
      );
      // Only the prefix for exit code 1 is cut off. Any other beginning stays in place and fails
      // the pattern's ^.
      const printed = failure.replace(/^exited with 1: /, "").trim();
      expect(printed).toMatch(line);
      expect(printed.split("\n")).toHaveLength(1);
    } finally {
      if (volume) {
        // The folder is a mount point until this runs, so removing it first would fail.
        execFileSync("umount", [volume], { stdio: "pipe" });
        rmSync(volume, { recursive: true, force: true });
      }
    }
  });
});
