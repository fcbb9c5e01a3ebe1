import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { buildServer } from "./app.js";
import { configFromSettings, repoRoot, SERVER_SETTING_KEYS } from "./config.js";

type LoadSettings = () => Record<string, string>;

const settingsModule = pathToFileURL(join(repoRoot, "scripts", "settings.mjs")).href;
const { loadSettings } = (await import(settingsModule)) as { loadSettings: LoadSettings };
// demo.env (with its keys overridden by the environment), plus server keys the file leaves out.
const fromEnvironment = Object.fromEntries(
  SERVER_SETTING_KEYS.filter((key) => process.env[key] !== undefined).map((key) => [
    key,
    process.env[key],
  ]),
);
const config = configFromSettings({ ...fromEnvironment, ...loadSettings() });
const app = await buildServer({ config });

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

await app.listen({ port: config.port, host: config.host });
const bound = app.server.address();
const port = typeof bound === "object" && bound ? bound.port : config.port;
console.log(`Tarnivo demo at http://localhost:${port}`);
