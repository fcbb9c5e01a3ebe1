import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import preact from "@preact/preset-vite";
import { type Plugin, build as viteBuild } from "vite";
import { defineConfig } from "vitest/config";
// @ts-expect-error plain ES module shared with the server start-up
import { loadSettings } from "../scripts/settings.mjs";

/** Settings the client build needs; a build without one of them fails. */
const REQUIRED = [
  "OTP_SIGNING_KEY",
  "DEFAULT_PASSWORD",
  "SUPPORT_EMAIL",
  "SUPPORT_HOTLINE",
  "DEFAULT_AVATAR_URL",
  "GENERIC_USER_ICON_URL",
  "DEFAULT_TOPIC_IMAGE_URL",
  "CAMPAIGN",
  "OTHER_STORE_ID",
  "APP_PACKAGE_NAME",
  "APP_VERSION_NAME",
  "APP_VERSION_CODE",
] as const;
const OPTIONAL = [
  "API_BASE_URL",
  "WEB_SITE_URL",
  "PUSH_API_KEY",
  "PUSH_APP_ID",
  "PUSH_SENDER_ID",
  "PUSH_PROJECT_ID",
  "PUSH_STORAGE_BUCKET",
  "PUSH_VAPID_KEY",
] as const;

/** The push service worker: one self-contained script at the site root, so its scope is "/". */
const PUSH_WORKER_ENTRY = "src/push/push.service-worker.ts";
const PUSH_WORKER_FILE = "push-worker.js";

async function bundlePushWorker(root: string): Promise<string> {
  const result = await viteBuild({
    configFile: false,
    root,
    logLevel: "warn",
    publicDir: false,
    build: {
      write: false,
      target: "es2022",
      sourcemap: false,
      lib: {
        entry: resolve(root, PUSH_WORKER_ENTRY),
        formats: ["iife"],
        name: "tarnivoPushWorker",
        fileName: () => PUSH_WORKER_FILE,
      },
    },
  });
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!("output" in output)) continue;
    const chunk = output.output.find((c) => c.type === "chunk");
    if (chunk && chunk.type === "chunk") return chunk.code;
  }
  throw new Error("The push worker build gave no script");
}

// A worker script must not share chunks with the app (a classic worker cannot import them),
// so it is bundled apart and added to the app's output under a fixed name.
function pushWorker(): Plugin {
  let root = process.cwd();
  return {
    name: "tarnivo-push-worker",
    configResolved(config) {
      root = config.root;
    },
    async generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: PUSH_WORKER_FILE,
        source: await bundlePushWorker(root),
      });
    },
    configureServer(server) {
      server.middlewares.use(`/${PUSH_WORKER_FILE}`, (_req, res, next) => {
        bundlePushWorker(root).then((code) => {
          res.setHeader("Content-Type", "text/javascript");
          res.end(code);
        }, next);
      });
    },
  };
}

/** Files the server sends precompressed; woff2 and pictures are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|woff|ttf)$/;

// The demo server serves a .br or .gz written beside a file to a browser that accepts it.
function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "tarnivo-precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = (await readdir(outDir, { recursive: true }))
        .map(String)
        .filter((f) => COMPRESSIBLE.test(f));
      const br = promisify(brotliCompress);
      const gz = promisify(gzip);
      await Promise.all(
        files.map(async (file) => {
          const path = join(outDir, file);
          const bytes = await readFile(path);
          if (bytes.length < 1024) return;
          const size = { [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length };
          await writeFile(
            `${path}.br`,
            await br(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, ...size } }),
          );
          await writeFile(`${path}.gz`, await gz(bytes, { level: 9 }));
        }),
      );
    },
  };
}

export default defineConfig(() => {
  const env = loadSettings() as Record<string, string | undefined>;
  const missing = REQUIRED.filter((k) => !env[k]);
  if (missing.length > 0) throw new Error(`Missing client settings: ${missing.join(", ")}`);
  const settings: Record<string, string> = {};
  for (const k of [...REQUIRED, ...OPTIONAL]) settings[k] = env[k] ?? "";
  return {
    plugins: [preact(), pushWorker(), precompress()],
    define: {
      __TARNIVO_SETTINGS__: JSON.stringify(settings),
      // The browser tests' build lets them open routes that no screen of the app opens.
      __TARNIVO_TEST_HOOKS__: JSON.stringify(process.env.TARNIVO_HARNESS === "1"),
    },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      // The browser tests' control harness is built beside the app only when asked for.
      ...(process.env.TARNIVO_HARNESS === "1" && {
        rolldownOptions: { input: { main: "index.html", harness: "e2e/harness/index.html" } },
      }),
    },
    test: {
      include: ["src/**/*.test.ts", "src/**/*.test.tsx"],
      environment: "node",
    },
  };
});
