import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { buildServer } from "./app.js";
import { configFromSettings, repoRoot } from "./config.js";

type LoadSettings = () => Record<string, string>;

const settingsModule = pathToFileURL(join(repoRoot, "scripts", "settings.mjs")).href;
const { loadSettings } = (await import(settingsModule)) as { loadSettings: LoadSettings };
const config = configFromSettings(loadSettings());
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
console.log(`Tarnivo demo at http://localhost:${config.port}`);
