// `npm start`: builds the client when its build is missing or older than its sources, then
// starts the demo server in demo mode (DEMO_MODE=1), which serves the client and the API on
// one origin. `npm run server` (this script with --api-only) skips the client build.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { loadSettings, rootDir } from "./settings.mjs";

const appDir = join(rootDir, "app");
const builtIndex = join(appDir, "dist", "index.html");
const sources = [
  join(appDir, "src"),
  join(appDir, "public"),
  join(appDir, "index.html"),
  join(appDir, "vite.config.ts"),
  join(rootDir, "demo.env"),
];

/** The newest modification time under a file or folder (0 when it does not exist). */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === "node_modules") continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

const settings = loadSettings();
// Demo mode is asked for here, explicitly: without it the server runs in production mode.
const env = { ...process.env, ...settings, DEMO_MODE: "1" };
const apiOnly = process.argv.includes("--api-only");

const stale =
  !apiOnly &&
  (!existsSync(builtIndex) || Math.max(...sources.map(newest)) > statSync(builtIndex).mtimeMs);
if (stale) {
  if (!existsSync(join(appDir, "index.html"))) {
    console.log("No client to build yet (app/index.html is missing): serving the API alone.");
  } else {
    console.log("Building the client…");
    const npm = process.platform === "win32" ? "npm.cmd" : "npm";
    const build = spawnSync(npm, ["run", "build", "--workspace", "app"], {
      cwd: rootDir,
      env,
      stdio: "inherit",
    });
    if (build.status !== 0) {
      console.error("The client build failed; fix it or run `npm run server` for the API alone.");
      process.exit(build.status ?? 1);
    }
  }
}

const server = spawn(
  process.execPath,
  ["--import", "tsx", join(rootDir, "server", "src", "main.ts")],
  {
    cwd: rootDir,
    env,
    stdio: "inherit",
  },
);
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => server.kill(signal));
}
server.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
