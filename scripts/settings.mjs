// Reads demo.env, then lets the environment override each key: the one place both the
// server start-up and the client build take their settings from.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const rootDir = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Parses KEY=VALUE lines; blank lines and lines starting with # are skipped. */
export function parseEnvFile(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq < 1) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

/** The settings in force: demo.env (when present) overridden by process.env. */
export function loadSettings(file = join(rootDir, "demo.env")) {
  const fromFile = existsSync(file) ? parseEnvFile(readFileSync(file, "utf8")) : {};
  const merged = { ...fromFile };
  for (const key of Object.keys(process.env)) {
    if (key in fromFile || key === "DB_PATH" || key === "NODE_ENV") merged[key] = process.env[key];
  }
  return merged;
}
