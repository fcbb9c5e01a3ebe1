import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { readdir, readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join, relative, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import preact from "@preact/preset-vite";
import { visualizer } from "rollup-plugin-visualizer";
import { type HtmlTagDescriptor, type Plugin, type PluginOption, build as viteBuild } from "vite";
import { defineConfig } from "vitest/config";
// @ts-expect-error plain ES module shared with the server start-up
import { loadSettings } from "../scripts/settings.mjs";
import { API_PATH } from "./src/config";
import { homeFirstRequests } from "./src/features/home/first-requests";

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

/** `#/…` is a path from app/src, in every import of the client (TypeScript reads the same rule). */
const SOURCE_ALIAS = [
  { find: /^#\//, replacement: `${resolve(import.meta.dirname, "src").replaceAll("\\", "/")}/` },
];

/** The push service worker: one self-contained script at the site root, so its scope is "/". */
const PUSH_WORKER_ENTRY = "src/push/push.service-worker.ts";
const PUSH_WORKER_FILE = "push-worker.js";

/** What the worker keeps: the built client's files under one version, and those a start needs. */
interface Precache {
  version: string;
  files: string[];
  start: string[];
}

async function bundlePushWorker(root: string, precache: Precache): Promise<string> {
  const result = await viteBuild({
    configFile: false,
    root,
    logLevel: "warn",
    publicDir: false,
    resolve: { alias: SOURCE_ALIAS },
    define: { __TARNIVO_PRECACHE__: JSON.stringify(precache) },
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

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// Every file of the built client except the worker itself and the legacy .woff faces (every
// browser with service workers takes the .woff2 beside them). The version is a digest of the
// names and contents, so any change of the build gives a new worker and a new cache.
function precacheOf(outDir: string): Precache {
  const digest = createHash("sha256");
  const files: string[] = [];
  for (const path of filesUnder(outDir).sort()) {
    const name = `/${relative(outDir, path).replaceAll("\\", "/")}`;
    if (name === `/${PUSH_WORKER_FILE}` || name.endsWith(".woff") || name.endsWith(".map"))
      continue;
    if (name.startsWith("/dist-stats/")) continue;
    files.push(name);
    digest.update(name).update("\0").update(readFileSync(path)).update("\0");
  }
  return { version: digest.digest("hex").slice(0, 16), files, start: [] };
}

/** The offline panel's code and its animation player: shown when no network is left to fetch them. */
const OFFLINE_PANEL_MODULES = /[\\/](features[\\/]connectivity|lottie-web)[\\/]/;
const OFFLINE_ANIMATION = "/assets/graphics/icons/noInternet.json";
const BENGALI_FACE = /noto-sans-bengali-[\w-]+\.woff2$/;

// What a start needs before any network answers: the start page and all it names, with the
// chunks and styles they import, the offline panel with its animation, and the Bengali face.
// Every other file is kept by the worker as it is first used.
type BuiltFile =
  | {
      type: "chunk";
      name: string;
      fileName: string;
      isEntry: boolean;
      imports: string[];
      dynamicImports: string[];
      moduleIds: string[];
      viteMetadata?: { importedCss: Set<string> };
    }
  | { type: "asset"; fileName: string };

function startFiles(outDir: string, bundle: Record<string, BuiltFile>): string[] {
  const start = new Set<string>();
  const add = (fileName: string): void => {
    const name = `/${fileName}`;
    if (start.has(name) || !existsSync(join(outDir, fileName))) return;
    start.add(name);
    const out = bundle[fileName];
    if (out?.type !== "chunk") return;
    for (const imported of out.imports) add(imported);
    // The entry only decides when the start's code is asked for.
    if (out.isEntry) for (const imported of out.dynamicImports) add(imported);
    for (const css of out.viteMetadata?.importedCss ?? []) add(css);
  };
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  // Style sheets the page holds itself (firstScreenStart) are named but never fetched.
  for (const [, ref] of html.matchAll(/<link rel="stylesheet" href="\/([^"]+)" disabled>/g)) {
    start.add(`/${ref}`);
  }
  add("index.html");
  for (const [, ref] of html.matchAll(/\s(?:src|href)="\/([^"]+)"/g)) add(ref);
  for (const out of Object.values(bundle)) {
    // The landing chunk holds the shell's offline dialog too, but the signed-in start that
    // needs it loads it anyway, and the worker keeps it then.
    const panel =
      out.type === "chunk" &&
      out.name !== "landing" &&
      out.moduleIds.some((id) => OFFLINE_PANEL_MODULES.test(id));
    if (panel || (out.type === "asset" && BENGALI_FACE.test(out.fileName))) add(out.fileName);
  }
  add(OFFLINE_ANIMATION.slice(1));
  return [...start].filter((name) => !html.includes(`href="${name}" disabled`));
}

// A worker script must not share chunks with the app (a classic worker cannot import them),
// so it is bundled apart, once the app's files are written, and put beside them under a fixed
// name with the list of those files.
function pushWorker(): Plugin {
  let root = process.cwd();
  let outDir = "dist";
  return {
    name: "tarnivo-push-worker",
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const precache = { ...precacheOf(outDir), start: startFiles(outDir, bundle) };
      const code = await bundlePushWorker(root, precache);
      writeFileSync(join(outDir, PUSH_WORKER_FILE), code);
    },
    configureServer(server) {
      // The development server keeps nothing: every file is fetched fresh.
      server.middlewares.use(`/${PUSH_WORKER_FILE}`, (_req, res, next) => {
        bundlePushWorker(root, { version: "dev", files: [], start: [] }).then((code) => {
          res.setHeader("Content-Type", "text/javascript");
          res.end(code);
        }, next);
      });
    },
  };
}

/**
 * The bundled Bengali face, cut in two by `unicode-range` and kept to the weights the screens
 * draw (400 to 700): the letters with their marks, which shaping needs in one file, and the
 * digits and rarer signs, fetched only by a screen that draws one.
 */
const BENGALI_PARTS = {
  letters: [
    [0x0980, 0x09e3],
    [0x09f0, 0x09f1],
    [0x0964, 0x0965],
    [0x200c, 0x200d],
    [0x25cc, 0x25cc],
  ],
  signs: [
    [0x09e6, 0x09ef],
    [0x09f2, 0x09fe],
    [0x0951, 0x0952],
    [0x1cd0, 0x1cf7],
    [0x20b9, 0x20b9],
    [0xa8f1, 0xa8f1],
  ],
} as const;
const BENGALI_WEIGHTS = { min: 400, max: 700 };
const BENGALI_SOURCE =
  "@fontsource-variable/noto-sans-bengali/files/noto-sans-bengali-bengali-wght-normal.woff2";
const FACES_DIR = "src/styles/faces";

// Written where the style sheet names them, once per change of the source or of the cut (the
// subsetter takes seconds); the folder is not committed.
function bengaliFaces(root: string): Plugin {
  return {
    name: "tarnivo-bengali-faces",
    async buildStart() {
      const source = readFileSync(createRequire(import.meta.url).resolve(BENGALI_SOURCE));
      const stamp = createHash("sha256")
        .update(source)
        .update(JSON.stringify([BENGALI_PARTS, BENGALI_WEIGHTS]))
        .digest("hex");
      const dir = resolve(root, FACES_DIR);
      const stampFile = join(dir, "stamp");
      if (existsSync(stampFile) && readFileSync(stampFile, "utf8") === stamp) return;
      // @ts-expect-error the subsetter ships no types: (font, text, options) => Promise<Buffer>
      const { default: subsetFont } = await import("subset-font");
      mkdirSync(dir, { recursive: true });
      for (const [part, ranges] of Object.entries(BENGALI_PARTS)) {
        const text = ranges
          .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
          .map((c) => String.fromCodePoint(c))
          .join("");
        const face = await subsetFont(source, text, {
          targetFormat: "woff2",
          variationAxes: { wght: BENGALI_WEIGHTS },
        });
        writeFileSync(join(dir, `noto-sans-bengali-${part}.woff2`), face);
      }
      writeFileSync(stampFile, stamp);
    },
  };
}

// What the page asks for first (src/start-gate.js, inlined): on a signed-out start the faces
// of phone entry, which the page draws itself, and the code after them; on a signed-in start
// the code of the start and of the home tab at once, and no face before it. The style sheets
// of the start are in the page itself for both: the page's own first screens need them before
// any script has come.
const FIRST_SCREEN_FACES =
  /^assets\/(noto-sans-bengali-letters|poppins-latin-[456]00-normal)-[\w-]+\.woff2$/;
const START_GATE = "src/start-gate.js";
const START_GATE_PLACE = "<!-- start gate -->";
/** Lazy chunks of the start that a signed-in start imports before the home tab is drawn. */
const SIGNED_IN_LAZY = ["home", "device-kept-answers", "_virtual_ionic-initialize"];
type HtmlChunk = Extract<BuiltFile, { type: "chunk" }>;
function firstScreenStart(root: string, apiBase: string): Plugin {
  return {
    name: "tarnivo-first-screen-start",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = (ctx.bundle ?? {}) as Record<string, HtmlChunk | { type: "asset" }>;
        const entry = ctx.chunk as HtmlChunk | undefined;
        if (!entry || !html.includes(START_GATE_PLACE)) return html;
        const chunkOf = (fileName: string): HtmlChunk | null => {
          const out = bundle[fileName];
          return out?.type === "chunk" ? out : null;
        };
        // A chunk with what it imports, leaving out the entry (asked for by the page).
        const add = (fileName: string, into: Set<string>): void => {
          const chunk = chunkOf(fileName);
          if (!chunk || into.has(fileName) || fileName === entry.fileName) return;
          into.add(fileName);
          for (const imported of chunk.imports) add(imported, into);
        };
        const stylesOf = (files: Set<string>) => [
          ...new Set([...files].flatMap((f) => [...(chunkOf(f)?.viteMetadata?.importedCss ?? [])])),
        ];
        const start = new Set<string>();
        for (const imported of entry.dynamicImports) add(imported, start);
        const landing = Object.values(bundle).find(
          (c): c is HtmlChunk => c.type === "chunk" && c.name === "landing",
        );
        // With the landing chunk, what a signed-in start imports before the home tab is drawn,
        // each after the last otherwise: the home controller, the kept answers,
        // Ionic's start, the landing chunk's own lazy parts (its pop-up, spinner, gestures),
        // but not the animation player, which comes at idle.
        const signedIn = new Set(start);
        if (landing) add(landing.fileName, signedIn);
        for (const [fileName, chunk] of Object.entries(bundle)) {
          if (chunk.type !== "chunk") continue;
          const landingPart =
            landing?.dynamicImports.includes(fileName) &&
            !chunk.moduleIds.some((id) => OFFLINE_PANEL_MODULES.test(id));
          if (landingPart || SIGNED_IN_LAZY.includes(chunk.name)) add(fileName, signedIn);
        }
        const entryStyles = [...(entry.viteMetadata?.importedCss ?? [])];
        const styles = stylesOf(start).filter((css) => !entryStyles.includes(css));
        const signedInStyles = stylesOf(signedIn).filter(
          (css) => !styles.includes(css) && !entryStyles.includes(css),
        );
        const addresses = (files: Iterable<string>) =>
          JSON.stringify([...files].map((f) => `/${f}`));
        const gate = readFileSync(resolve(root, START_GATE), "utf8")
          .replace(/^\s*\/\/.*\n/gm, "")
          .replace("__HOME_FIRST_REQUESTS__", JSON.stringify(homeFirstRequests))
          .replace("__API_BASE__", JSON.stringify(apiBase))
          .replace("__SIGNED_IN_SCRIPTS__", addresses(signedIn))
          .replace("__SIGNED_IN_STYLES__", addresses(signedInStyles))
          .replace(
            "__FIRST_SCREEN_FACES__",
            addresses(Object.keys(bundle).filter((f) => FIRST_SCREEN_FACES.test(f))),
          );
        // The start's style sheets go into the page itself: its first screens are drawn as soon
        // as it has come, not a round trip later.
        const sheet = (css: string): string => {
          const out = bundle[css] as { type: string; source?: string | Uint8Array };
          return typeof out?.source === "string"
            ? out.source
            : new TextDecoder().decode(out.source);
        };
        let page = html.replace(START_GATE_PLACE, `<script>${gate.trim()}</script>`);
        for (const css of entryStyles) {
          page = page.replace(
            new RegExp(`<link rel="stylesheet"[^>]*href="/${css}"[^>]*>`),
            `<style>${sheet(css)}</style>`,
          );
        }
        // A lazy chunk's loader links the style sheets it needs unless the page already names
        // them: a disabled link names one without its being fetched.
        const named = [...entryStyles, ...styles].map(
          (css): HtmlTagDescriptor => ({
            tag: "link",
            attrs: { rel: "stylesheet", href: `/${css}`, disabled: true },
            injectTo: "head",
          }),
        );
        return {
          html: page,
          tags: [
            ...styles.map(
              (css): HtmlTagDescriptor => ({
                tag: "style",
                children: sheet(css),
                injectTo: "head",
              }),
            ),
            ...named,
          ],
        };
      },
    },
  };
}

// A feature's index.ts only re-exports what other features may use. In the build, an import
// through it becomes imports of the modules that define the names: a chunk then holds what its
// code uses, not every module (and style sheet) the index names.
const FEATURE_INDEX_IMPORT =
  /import\s+(type\s+)?\{([^}]*)\}\s*from\s*["']#\/features\/([\w-]+)["'];?/g;
function featureIndexImports(root: string): Plugin {
  const tables = new Map<string, Map<string, string>>();
  const tableOf = (feature: string): Map<string, string> => {
    let table = tables.get(feature);
    if (table) return table;
    table = new Map();
    const text = readFileSync(resolve(root, "src/features", feature, "index.ts"), "utf8");
    for (const [, list, module] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*"\.\/([^"]+)"/g)) {
      for (const name of list.split(",")) {
        const bare = name.replace(/^\s*type\s+/, "").trim();
        if (bare) table.set(bare, `#/features/${feature}/${module}`);
      }
    }
    tables.set(feature, table);
    return table;
  };
  return {
    name: "tarnivo-feature-index-imports",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (!/\.tsx?$/.test(id) || !code.includes("#/features/")) return undefined;
      return code.replace(
        FEATURE_INDEX_IMPORT,
        (all, typeOnly: string | undefined, list: string, feature: string) => {
          const table = tableOf(feature);
          const byModule = new Map<string, string[]>();
          for (const part of list
            .split(",")
            .map((p) => p.trim())
            .filter(Boolean)) {
            const name = part
              .replace(/^type\s+/, "")
              .split(/\s+as\s+/)[0]
              .trim();
            const module = table.get(name);
            if (!module) return all;
            byModule.set(module, [...(byModule.get(module) ?? []), part]);
          }
          return [...byModule]
            .map(
              ([module, parts]) =>
                `import ${typeOnly ?? ""}{ ${parts.join(", ")} } from "${module}";`,
            )
            .join("\n");
        },
      );
    },
  };
}

// TARNIVO_ANALYSE=1 writes what every chunk holds (sizes as built, gzip and brotli) to
// dist-stats/, to see what the start path pulls in.
function analyser(): PluginOption[] {
  if (process.env.TARNIVO_ANALYSE !== "1") return [];
  return [
    visualizer({
      filename: "dist-stats/stats.html",
      template: "treemap",
      gzipSize: true,
      brotliSize: true,
    }),
    visualizer({ filename: "dist-stats/stats.json", template: "raw-data", gzipSize: true }),
  ];
}

// Ionic's components barrel carries its overlay controllers, menus, gestures and animations
// (none of them pure, so none shaken out). Start-up needs only `initialize`: this module takes it
// from the chunk the barrel re-exports it from, whatever that chunk's hashed name.
const IONIC_INITIALIZE = "virtual:ionic-initialize";
function ionicInitialize(): Plugin {
  const resolvedId = `\0${IONIC_INITIALIZE}`;
  return {
    name: "tarnivo-ionic-initialize",
    enforce: "pre",
    resolveId(id) {
      return id === IONIC_INITIALIZE ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      const barrel = createRequire(import.meta.url).resolve("@ionic/core/components");
      const text = readFileSync(barrel, "utf8");
      const found = /export\{([^}]*)\}from"\.\/([^"]+)"/g;
      for (const [, names, file] of text.matchAll(found)) {
        const local = /(?:^|,)(\w+) as initialize(?:,|$)/.exec(names)?.[1];
        if (local) {
          const path = resolve(dirname(barrel), file).replaceAll("\\", "/");
          return `export { ${local} as initialize } from ${JSON.stringify(path)};`;
        }
      }
      throw new Error("Ionic's initialize was not found in its components barrel");
    },
  };
}

// The icon set is one module of every icon, and a module lies in one chunk: whichever screen
// shares it would carry every icon any screen draws. Each icon named in an import from
// "ionicons/icons" becomes a module of its own, so a chunk holds only the icons it draws.
const ICON_PREFIX = "\0ionicon:";
function singleIcons(): Plugin {
  let icons: Map<string, string> | null = null;
  const iconText = (name: string): string | undefined => {
    if (!icons) {
      const file = createRequire(import.meta.url).resolve("ionicons/icons");
      const text = readFileSync(file.replace(/index\.js$/, "index.mjs"), "utf8");
      icons = new Map(
        [...text.matchAll(/export const (\w+) = ("[^"]*")/g)].map(([, n, v]) => [n, v]),
      );
    }
    return icons.get(name);
  };
  return {
    name: "tarnivo-single-icons",
    enforce: "pre",
    transform(code, id) {
      if (id.includes("node_modules") || !code.includes("ionicons/icons")) return undefined;
      return code.replace(
        /import\s*\{([^}]*)\}\s*from\s*["']ionicons\/icons["'];?/g,
        (_all, names: string) =>
          names
            .split(",")
            .map((n) => n.trim())
            .filter(Boolean)
            .map((n) => {
              const [name, local = name] = n.split(/\s+as\s+/);
              return `import ${local} from ${JSON.stringify(ICON_PREFIX + name)};`;
            })
            .join("\n"),
      );
    },
    resolveId(id) {
      return id.startsWith(ICON_PREFIX) ? id : undefined;
    },
    load(id) {
      if (!id.startsWith(ICON_PREFIX)) return undefined;
      const name = id.slice(ICON_PREFIX.length);
      const text = iconText(name);
      if (text === undefined) throw new Error(`No icon named ${name} in ionicons/icons`);
      return `export default ${text};`;
    },
  };
}

// A signed-in start shows the tab shell on its home tab. Their code (and the Ionic components
// the home draws) would otherwise come as some forty small chunks and style sheets, each one a
// link the loader adds to the document, one at a time, on the main thread. They go into one
// chunk, with the code of what the two routes need registered (shell.routes.ts and
// home.routes.ts), except what the start path loads anyway. What the start path itself imports
// stays together too, in one chunk beside the entry.
const LANDING_ROOTS = [
  "src/features/shell/bottom-nav-bar.screen.tsx",
  "src/features/shell/bottom-nav-bar.controller.ts",
  "src/features/catalogue/category/category.controller.ts",
  "src/features/catalogue/data/categories.min-rest.repository.ts",
  "src/features/home/home.screen.tsx",
  "src/features/home/home.controller.ts",
  "src/features/home/data/in-app-popup.min-rest.repository.ts",
  "src/features/tournaments/data/series.min-rest.repository.ts",
  "src/features/shell/update-check/force-update.min-rest.repository.ts",
  "src/features/tournaments/data/tournament.min-rest.repository.ts",
  "src/features/sign-in/data/profile.min-rest.repository.ts",
  "src/features/account/user-menu/user-menu.controller.ts",
  "src/features/account/data/settings.min-rest.repository.ts",
  "src/features/account/profile/profile.controller.ts",
  "src/features/leaderboards/leaderboard/leaderboard.controller.ts",
  "src/features/leaderboards/data/leader-board.min-rest.repository.ts",
];
const START_ROOTS = ["src/main.ts"];

interface ChunkingContext {
  getModuleInfo(id: string): { importedIds: string[] } | null;
}

function startAndLandingChunks(root: string) {
  let chunkOf: Map<string, string> | null = null;
  const path = (p: string) => resolve(root, p).replaceAll("\\", "/");
  const closure = (ctx: ChunkingContext, ids: string[]) => {
    const seen = new Set<string>();
    const stack = ids.map(path);
    while (stack.length > 0) {
      const id = stack.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  const groups = (ctx: ChunkingContext) => {
    const start = closure(ctx, START_ROOTS);
    const map = new Map<string, string>();
    // The entry module stays in its entry chunk: another entry (the browser tests' harness)
    // that shares the start chunk must not start the app.
    start.delete(path(START_ROOTS[0]));
    // The loader of lazy chunks is the page entry's too: in the start chunk, it would make the
    // entry import the start's code at once; in the entry's, the harness would start the app.
    for (const id of start) map.set(id, id.startsWith("\0vite/") ? "loader" : "start");
    for (const id of closure(ctx, LANDING_ROOTS)) {
      if (!start.has(id)) map.set(id, "landing");
    }
    return map;
  };
  return {
    debugName: "start and landing",
    name: (id: string, ctx: ChunkingContext): string | null => {
      chunkOf ??= groups(ctx);
      return chunkOf.get(id) ?? null;
    },
    includeDependenciesRecursively: false,
  };
}

// Nearly every function of the start chunk runs before the first screen shows. This comment
// lets the engine compile them all while the file streams in, off the main thread, instead
// of one at a time on the main thread at its first call. It must open the file, so it is
// added after everything else has written the chunk.
const COMPILE_ON_LOAD = "//# allFunctionsCalledOnLoad\n";
function compileStartChunkOnLoad(): Plugin {
  return {
    name: "tarnivo-compile-start-chunk-on-load",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && chunk.name === "start") {
            chunk.code = COMPILE_ON_LOAD + chunk.code;
          }
        }
      },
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
    plugins: [
      bengaliFaces(import.meta.dirname),
      featureIndexImports(import.meta.dirname),
      ionicInitialize(),
      singleIcons(),
      preact(),
      firstScreenStart(import.meta.dirname, settings.API_BASE_URL || API_PATH),
      compileStartChunkOnLoad(),
      pushWorker(),
      precompress(),
      ...analyser(),
    ],
    resolve: { alias: SOURCE_ALIAS },
    define: {
      __TARNIVO_SETTINGS__: JSON.stringify(settings),
      // The browser tests' build lets them open routes that no screen of the app opens.
      __TARNIVO_TEST_HOOKS__: JSON.stringify(process.env.TARNIVO_HARNESS === "1"),
    },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        // The browser tests' control harness is built beside the app only when asked for.
        ...(process.env.TARNIVO_HARNESS === "1" && {
          input: { main: "index.html", harness: "e2e/harness/index.html" },
        }),
        output: { codeSplitting: { groups: [startAndLandingChunks(import.meta.dirname)] } },
        // Precompressing every file at the highest levels takes longer than the bundling by
        // design; the bundler's timing notice would report that on every busy machine.
        checks: { bundlerTimings: false },
      },
    },
    test: {
      include: ["src/**/*.test.ts", "src/**/*.test.tsx"],
      environment: "node",
    },
  };
});
