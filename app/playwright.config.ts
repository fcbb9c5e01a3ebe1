/*
 * Sets up the browser tests: finds a Chromium, starts the game server from "../server" and points
 * a phone-sized touch page at it. One port feeds the base URL, the server's settings and the
 * address polled for readiness, so `E2E_PORT` moves them all together. The server serves the
 * client from "dist", which nothing here builds.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "@playwright/test";

/** Debian's Chromium: a setting first, then the PATH. */
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  // A setting that names a missing file is ignored, and the search goes on with the PATH.
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      // `which` exits with an error for an unknown name, which makes this call throw and moves the
      // loop on. The trim drops the newline that would spoil the path.
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

const appDir = fileURLToPath(new URL(".", import.meta.url));
const port = Number(process.env.E2E_PORT ?? 8181);
/**
 * The random suffix gives a run its own folder, so no players or scores carry over from an earlier
 * one.
 */
const dbDir = mkdtempSync(join(tmpdir(), "tarnivo-e2e-"));

/**
 * All workers share one server and one database, so tests running in parallel must not rely on
 * each other's data. With `reuseExistingServer` off, a port already in use stops the run instead
 * of testing whatever answers there.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: "bn-BD",
    launchOptions: { executablePath: chromiumPath() },
    trace: "off",
  },
  webServer: {
    command: "node --import tsx src/main.ts",
    cwd: "../server",
    url: `http://localhost:${port}/api/v2.0/categories`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "ignore",
    stderr: "pipe",
    env: {
      PORT: String(port),
      PUBLIC_URL: `http://localhost:${port}`,
      DB_PATH: join(dbDir, "e2e.sqlite"),
      CLIENT_DIST: join(appDir, "dist"),
      // The browser tests read codes from the outbox, which only demo mode has.
      DEMO_MODE: "1",
    },
  },
});
