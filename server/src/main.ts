import "./thread-pool.js";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { buildServer } from "./app.js";
import {
  configFromSettings,
  isDemoMode,
  repoRoot,
  SERVER_SETTING_KEYS,
  StartupError,
} from "./config.js";

type Settings = Record<string, string>;

// A console write that fails (a full disk under a redirected output) loses its line; it must
// not end the process.
for (const stream of [process.stdout, process.stderr]) stream.on("error", () => {});

/** Ends a start that cannot go on with its one line, or the error as it is. */
function refuse(error: unknown): never {
  console.error(error instanceof StartupError ? error.message : error);
  process.exit(1);
}

const settingsModule = pathToFileURL(join(repoRoot, "scripts", "settings.mjs")).href;
const { loadSettings, parseEnvFile } = (await import(settingsModule)) as {
  loadSettings: () => Settings;
  parseEnvFile: (text: string) => Settings;
};
const fromEnvironment = Object.fromEntries(
  SERVER_SETTING_KEYS.filter((key) => process.env[key] !== undefined).map((key) => [
    key,
    process.env[key],
  ]),
);
const demo = isDemoMode(process.env.DEMO_MODE);
const demoFile = join(repoRoot, "demo.env");
// Demo mode: demo.env with its keys overridden by the environment, plus server keys the file
// leaves out. Production mode: the environment alone, and no secret may be a demo value.
let config: ReturnType<typeof configFromSettings>;
try {
  config = demo
    ? configFromSettings({ ...fromEnvironment, ...loadSettings(), DEMO_MODE: "1" })
    : configFromSettings(
        { ...fromEnvironment, DEMO_MODE: "" },
        existsSync(demoFile) ? Object.values(parseEnvFile(readFileSync(demoFile, "utf8"))) : [],
      );
} catch (error) {
  refuse(error);
}
const app = await buildServer({ config }).catch(refuse);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

await app.listen({ port: config.port, host: config.host }).catch(refuse);
const bound = app.server.address();
const port = typeof bound === "object" && bound ? bound.port : config.port;
console.log(
  demo
    ? `Tarnivo demo at http://localhost:${port}`
    : `Tarnivo (production mode) at http://localhost:${port}`,
);
