// Benchmarks (not part of npm test). One run measures every figure of the goal and prints one
// table: each figure beside the same figure for a blank app built with the same toolchain, or
// beside its physical floor, because this machine's absolute times are noisy. The table is also
// written to bench/last-run.md.
//
// BENCH_RUNS (default 7) sets the cold starts per median (on the phone link at least 5, or
// BENCH_NET_RUNS); BENCH_SKIP=play,load,cache,net leaves those parts out (their rows then say so). BENCH_PORT sets the demo server's port, and
// BENCH_LOAD_PORT the server benchmark's (bench/server-load.mjs).
import { spawnSync } from "node:child_process";
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createServer } from "node:http";
import { cpus, loadavg, tmpdir } from "node:os";
import { extname, join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { brotliCompressSync, gzipSync, constants as zlib } from "node:zlib";
import { chromium } from "@playwright/test";
import { benchPhoneNet, PHONE_LINK } from "../bench/phone-net.mjs";
import { benchPlay, chromiumPath, signUp, startDemo } from "../bench/play.mjs";
import { rootDir } from "./settings.mjs";

/**
 * Unset gives 7, and 0 or an empty value is raised to 1, because `measure` reads the last run and
 * the medians need at least one value.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
/**
 * Splitting an unset variable yields one empty name, which the filter drops. The names are not
 * trimmed, so they must be joined by bare commas, as in "play,load".
 */
const SKIP = new Set((process.env.BENCH_SKIP ?? "").split(",").filter(Boolean));
/**
 * Applied to each cold start and handed to the play benchmark. Some row labels and the report's
 * text about the play figures say "4x" literally, so a change here has to be made there too.
 */
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
/** After the first screen shows, how long late layout shifts (a face arriving) are still counted. */
const SETTLE_MS = 1500;
/**
 * The client build's output. `main` must have built the client before anything reads it: the
 * script sizes, the face lookup and the list of client files all come from here.
 */
const distDir = join(rootDir, "app/dist");
/** The face floor's face: the app's own Bengali face as its first screen fetches it (built). */
function floorFaceFile() {
  // The built name carries a hash that changes with the file's content, so the face is found by
  // pattern rather than by a fixed name.
  const name = readdirSync(join(distDir, "assets")).find((f) =>
    /^noto-sans-bengali-letters-[\w-]+\.woff2$/.test(f),
  );
  if (!name) throw new Error("The build has no Bengali letters face for the face floor");
  return join(distDir, "assets", name);
}

/**
 * Browsers refuse module scripts that arrive without a JavaScript type, so ".js" has to be listed.
 * An extension that is missing here goes out as a plain byte stream.
 */
const TYPES = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };
/**
 * Serves one directory uncompressed, with no cache headers. `main` uses it for the blank floor
 * page.
 */
function serveDir(dir) {
  const server = createServer((req, res) => {
    // `req.url` holds only a path, so a dummy host is needed to parse it; parsing also drops the
    // query. A trailing slash becomes the index page: "/" turns into "/index.html".
    const path = join(dir, new URL(req.url, "http://x").pathname.replace(/\/$/, "/index.html"));
    if (!path.startsWith(dir) || !existsSync(path) || statSync(path).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(path)] ?? "application/octet-stream" });
    createReadStream(path).pipe(res);
  });
  // Port 0 lets the system pick a free port. The promise resolves once the server listens, so the
  // caller can read the port from `address()`.
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

/** Builds a floor page of bench/ (blank, face) with the same toolchain as the client. */
async function buildFloor(name) {
  const { build } = await import("vite");
  const preact = (await import("@preact/preset-vite")).default;
  // Each floor gets a fresh directory outside its root, so the two floor builds and the client's
  // own output can't overwrite each other.
  const outDir = mkdtempSync(join(tmpdir(), `tarnivo-${name}-`));
  await build({
    root: join(rootDir, `bench/${name}`),
    logLevel: "warn",
    plugins: [preact()],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return outDir;
}

// Installed before any script of the page: notes when `selector` is first in the document
// (at the next frame, so it has been drawn) and sums the layout shifts.
function watchStart(selector) {
  // Playwright sends this function to the page as source text, so it can use the page's globals
  // and `selector` but nothing else from this module.
  const w = window;
  w.__bench = { shown: null, shift: 0 };
  // Shifts soon after user input are left out. `buffered` also delivers entries recorded before
  // the observer started. The figure is a plain sum over the page's life, not the worst window of
  // shifts.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) w.__bench.shift += e.value;
  }).observe({ type: "layout-shift", buffered: true });
  // Returns true for the first match, which disconnects the observer, so `shown` is set once.
  // `performance.now()` counts from the start of the navigation, so the value is already the start
  // time in milliseconds.
  const check = () => {
    if (w.__bench.shown !== null || !document.querySelector(selector)) return false;
    requestAnimationFrame(() => {
      w.__bench.shown = performance.now();
    });
    return true;
  };
  // Attributes are watched too, because the selectors match on attributes such as `data-route`,
  // which may be set on an element already in the document.
  const observer = new MutationObserver(() => check() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** One cold start: time to `selector`, what was fetched by then, and the layout shift. */
async function coldStart(browser, url, selector, token, dir) {
  // A new context has empty storage and no worker from an earlier run, which is what makes each
  // start cold.
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: "allow" });
  if (token) {
    // Init scripts run before the page's own scripts, so the token is already in storage when the
    // client starts.
    await context.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
  }
  await context.addInitScript(watchStart, selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  // The throttle and the disabled cache must be set before `goto`, or the first part of the start
  // would run at full speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  // Returns as soon as the navigation is committed instead of waiting for the load event; the next
  // step does the waiting.
  await page.goto(url, { waitUntil: "commit" });
  // The 50 ms polling doesn't blur the result, because the page itself noted the time. A selector
  // that hasn't appeared after 60 seconds makes the whole run fail.
  await page.waitForFunction(() => window.__bench?.shown !== null, null, {
    timeout: 60_000,
    polling: 50,
  });
  // `responseEnd` and `shown` share one clock. With `shown` at 400, a script that finished at 390
  // counts and one that finished at 410 doesn't. `encodedBodySize` is the body as sent, still
  // compressed if the server compressed it, without headers.
  const { ms, resources } = await page.evaluate(() => {
    const at = window.__bench.shown;
    return {
      ms: at,
      resources: performance
        .getEntriesByType("resource")
        .filter((e) => e.responseEnd <= at)
        .map((e) => ({ path: new URL(e.name).pathname, sent: e.encodedBodySize })),
    };
  });
  // The shift is read only after this wait, while the resource list above was cut off at the first
  // screen.
  await page.waitForTimeout(SETTLE_MS);
  const shift = await page.evaluate(() => window.__bench.shift);
  await context.close();
  const scripts = resources.filter((r) => /\.m?js$/.test(r.path));
  const fonts = resources.filter((r) => /\.woff2?$/.test(r.path));
  const sum = (list) => list.reduce((s, r) => s + r.sent, 0);
  // Sizes are computed from the files on disk, whatever encoding the server used, so the
  // uncompressed blank page and the client can be compared. `dir` must therefore be the directory
  // that `url` serves.
  const packed = compressedSizes(
    dir,
    scripts.map((r) => r.path),
  );
  return {
    ms,
    shift,
    scriptBytes: sum(scripts),
    scriptBrotli: packed.brotli,
    scriptGzip: packed.gzip,
    scriptPaths: scripts.map((r) => r.path),
    fontBytes: sum(fonts),
    fontPaths: fonts.map((r) => r.path),
  };
}

/**
 * Sorts a copy, leaving the caller's list in order. With an even count it takes the upper of the
 * two middle values: for 1, 2, 3, 4 the index is 2 and the result is 3.
 */
function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Runs the cold starts one after another so they don't compete for the CPU. Each median is taken
 * on its own, so the time and the byte counts may come from different runs. The shift is the worst
 * run's, and the path lists are the last run's.
 */
async function measure(browser, url, selector, dir, token) {
  const runs = [];
  // `token` is a function called once per run, so each start can have a different player. Without
  // it the start is signed out.
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, url, selector, token?.(), dir));
  const mid = (key) => median(runs.map((r) => r[key]));
  const last = runs[runs.length - 1];
  return {
    ms: mid("ms"),
    shift: Math.max(...runs.map((r) => r.shift)),
    scriptBytes: mid("scriptBytes"),
    scriptBrotli: mid("scriptBrotli"),
    scriptGzip: mid("scriptGzip"),
    scriptPaths: last.scriptPaths,
    fontBytes: mid("fontBytes"),
    fontPaths: last.fontPaths,
  };
}

/** What the same files weigh compressed, as a compressing server would send them. */
const packedFiles = new Map();
/**
 * Results are kept by full path, so repeated runs don't compress the same file again. A path
 * listed twice counts once, and a path with no file under `dir` adds nothing.
 */
function compressedSizes(dir, paths) {
  let gzip = 0;
  let brotli = 0;
  for (const p of new Set(paths)) {
    const file = join(dir, p);
    if (!packedFiles.has(file)) {
      if (!existsSync(file)) continue;
      const bytes = readFileSync(file);
      packedFiles.set(file, {
        gzip: gzipSync(bytes, { level: 9 }).length,
        brotli: brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
      });
    }
    const sizes = packedFiles.get(file);
    gzip += sizes.gzip;
    brotli += sizes.brotli;
  }
  return { gzip, brotli };
}

/**
 * Lists the built files as URL paths, such as "/assets/name.js", to be compared with request
 * paths. The page itself is requested as "/", which isn't in the set, so the caller tests for it
 * separately.
 */
function clientFiles() {
  const walk = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [`/${relative(distDir, path)}`];
    });
  return new Set(walk(distDir));
}

/** With the worker installed: what a second start fetches, and what a start offline shows. */
async function cachedStarts(browser, base) {
  // One context serves all three loads, since the second and the offline start depend on what the
  // first one stored. The CPU isn't throttled here: these figures are counts and a yes or no, not
  // times.
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    await page.goto(`${base}/`);
    await page.locator('[data-route="/send-phone"]').waitFor({ timeout: 60_000 });
    // The worker stores the start files as it installs, and the others the page fetched once
    // the page has told it of them: wait until every file the page fetched is stored.
    await page.waitForLoadState("networkidle");
    // Running out of time isn't an error. The loop just ends, and files not stored by then can
    // show up as network fetches in the second start.
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      const ready = await page.evaluate(async () => {
        // Until a worker controls the page there is no point in comparing the cache, so the loop
        // keeps polling.
        if (!navigator.serviceWorker?.controller) return false;
        const name = (await caches.keys()).find((n) => n.startsWith("tarnivo-client-"));
        if (!name) return false;
        const cache = await caches.open(name);
        const kept = new Set((await cache.keys()).map((r) => new URL(r.url).pathname));
        return performance
          .getEntriesByType("resource")
          .map((e) => new URL(e.name))
          .filter((u) => u.origin === location.origin && u.pathname.startsWith("/assets/"))
          .every((u) => kept.has(u.pathname));
      });
      if (ready) break;
      await page.waitForTimeout(200);
    }
    const files = clientFiles();
    const fromNetwork = [];
    // Installed only after the first visit has settled, so its downloads aren't counted. Requests
    // answered by the worker don't reach this handler; API calls do, but they aren't client files
    // and pass uncounted.
    await context.route("**/*", (route) => {
      const path = new URL(route.request().url()).pathname;
      if (files.has(path) || path === "/") fromNetwork.push(path);
      return route.continue();
    });
    await page.reload();
    await page.locator('[data-route="/send-phone"]').waitFor({ timeout: 60_000 });
    await page.waitForLoadState("networkidle");
    // The counting ends before the network is cut, so the offline reload can't add to the list.
    await context.unroute("**/*");
    await context.setOffline(true);
    // Without the worker the browser shows its own offline page, and the reload fails.
    const reloaded = await page.reload().then(
      () => true,
      () => false,
    );
    // A failed reload skips the wait for the panel. Both a failed reload and a 30 second timeout
    // give false instead of throwing, so they show as "no" in the table.
    const offlinePanel =
      reloaded &&
      (await page
        .locator('[data-testid="offline-panel"]')
        .waitFor({ timeout: 30_000 })
        .then(
          () => true,
          () => false,
        ));
    return { fromNetwork, offlinePanel };
  } finally {
    await context.close();
  }
}

/** The demo server under load beside a bare Fastify server (bench/server-load.mjs). */
async function serverLatency() {
  // Imported on demand, so a run that skips the load part never loads it. The file URL is needed
  // because `import()` doesn't accept a Windows drive path.
  const { benchServerLoad } = await import(
    pathToFileURL(join(rootDir, "bench/server-load.mjs")).href
  );
  return benchServerLoad();
}

async function playFigures(browser, base) {
  try {
    return await benchPlay({ browser, baseURL: base, cpuSlowdown: CPU_SLOWDOWN });
  } catch (error) {
    // A failed play run becomes a note in its rows, and the other figures are still reported. Only
    // the first line of the message is kept, because a table cell can't hold a line break.
    return { missing: `not measured: ${String(error?.message ?? error).split("\n")[0]}` };
  }
}

// ---- the tables ----

/** The CPU-only table's rows; the phone link's go to `netRows`. */
let rows = [];
/**
 * `row` appends to whichever list `rows` points at. `main` points it at this one while it adds the
 * phone link's rows.
 */
const netRows = [];
const fmt = (value, digits = 0) =>
  value === null || value === undefined || Number.isNaN(value) ? "—" : value.toFixed(digits);
/** label, ours, beside (blank or floor), unit, target text, whether it holds (or null). */
function row(label, ours, beside, { unit = "", digits = 0, target = "", holds = null } = {}) {
  // The ratio stays empty when either side isn't a number or the floor is 0, as it is for counts
  // and drifts whose ideal is zero.
  const ratio =
    typeof ours === "number" && typeof beside === "number" && beside > 0
      ? (ours / beside).toFixed(2)
      : "";
  // Each cell must be a string, since `table` measures and pads them. A string for `ours` or
  // `beside` is printed as it is, without a unit. A `holds` of null leaves the last cell empty, so
  // "not judged" is distinct from "NO".
  rows.push([
    label,
    typeof ours === "string"
      ? ours
      : ours === null || ours === undefined
        ? "not measured (see the log)"
        : `${fmt(ours, digits)} ${unit}`.trim(),
    typeof beside === "string" ? beside : `${fmt(beside, digits)} ${unit}`.trim(),
    ratio,
    target,
    holds === null ? "" : holds ? "yes" : "NO",
  ]);
}

function table(
  list = rows,
  head = ["figure", "Tarnivo", "beside (blank app / floor)", "ratio", "target", "holds"],
) {
  // Cells padded to their column, as the formatter lays Markdown tables out.
  const widths = head.map((_, i) => Math.max(3, ...[head, ...list].map((r) => r[i].length)));
  const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  // Three is the least column width, so the separator row always has at least three dashes per
  // column.
  return [line(head), line(widths.map((w) => "-".repeat(w))), ...list.map(line)].join("\n");
}

/** The phone link's figures, each beside its floor (rows go to the table in force). */
function phoneNetRows(net, play) {
  const { floorBlank, floorFace, first, home, homeAgain } = net;
  // Gives null when either side wasn't measured, so the row shows no verdict. With a floor of 1000
  // ms and a limit of 1.3, 1290 ms holds and 1310 ms doesn't.
  const within = (ours, floor, times) =>
    typeof ours === "number" && typeof floor === "number" ? ours / floor <= times : null;
  // Each entry holds the label, the client's time, the floor's time, the allowed multiple and the
  // floor's name for the target text.
  const timed = [
    ["first screen drawn", first.ms, floorBlank.ms, 1.3, "blank"],
    ["first screen drawn in its Bengali face", first.faced, floorFace.faced, 1.15, "face"],
    ["signed-in home tab with its content, first start", home.ms, floorFace.faced, 2.5, "face"],
    ["the same, second start (worker and cache warm)", homeAgain.ms, floorFace.faced, 1.3, "face"],
  ];
  for (const [label, ours, floor, times, floorName] of timed) {
    row(label, ours, floor, {
      unit: "ms",
      target: `≤ ${times}× ${floorName}`,
      holds: within(ours, floor, times),
    });
  }
  row("floors: blank drawn, beside face drawn in its face", floorBlank.ms, floorFace.faced, {
    unit: "ms",
  });
  // A kilobyte is 1000 bytes in this table, while `main` uses 1024 for its own rows.
  const KB = 1000;
  row("first signed-out visit until the network is quiet", first.bytes / KB, "—", {
    unit: "KB",
    target: "≤ 500 KB",
    holds: typeof first.bytes === "number" ? first.bytes / KB <= 500 : null,
  });
  const shift = (label, value) =>
    row(label, value, 0, {
      digits: 3,
      target: "≤ 0.05",
      holds: typeof value === "number" ? value <= 0.05 : null,
    });
  shift("layout shift over the start (worst run)", first.shift);
  shift(
    "layout shift over the home tab's arrival (worst run)",
    Math.max(home.shift, homeAgain.shift),
  );
  // This figure comes from the play benchmark, not from the phone link, so it is left unmeasured
  // when that part was skipped or failed.
  shift(
    "layout shift over one question (4x CPU, unthrottled link)",
    play.missing ? null : play.layoutShiftOneQuestion,
  );
}

/**
 * The parts run strictly in turn, so none of them loads the machine while another is timed. Rows
 * are added only after all measuring is done.
 */
async function main() {
  // The client is built first so that the figures describe the current sources. A failed build
  // stops the run before any server or browser is started.
  if (
    spawnSync("npm", ["run", "build", "--workspace", "app"], { cwd: rootDir, stdio: "inherit" })
      .status !== 0
  ) {
    throw new Error("The client build failed");
  }
  const blankDir = await buildFloor("blank");
  const faceDir = await buildFloor("face");
  const blank = await serveDir(blankDir);
  // Without BENCH_PORT a random port from 8300 to 8799 is taken, which makes a clash with another
  // run unlikely.
  const port = Number(process.env.BENCH_PORT ?? 8300 + Math.floor(Math.random() * 500));
  const demo = await startDemo(port);
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const started = new Date();
  try {
    const blankUrl = `http://127.0.0.1:${blank.address().port}/`;
    const b = await measure(browser, blankUrl, '[data-route="/blank"]', blankDir);
    const first = await measure(browser, `${base}/`, '[data-route="/send-phone"]', distDir);
    // Two signed-in measurements follow, each using one token per run, hence twice RUNS. Another
    // `signedIn` call needs more tokens: an empty list yields undefined, and the start would then
    // be signed out.
    const tokens = [];
    for (let i = 0; i < 2 * RUNS; i++) tokens.push(await signUp(base));
    // Each signed-in start takes a fresh player's token.
    const signedIn = (selector) =>
      measure(browser, `${base}/`, selector, distDir, () => tokens.pop());
    // The home tab as first drawn, its sections still placeholders.
    const homeDrawn = await signedIn('[data-route="/home"] [data-testid="home"]');
    // The home tab with its content drawn: its tournament row comes after the categories, the
    // profile, the tournaments and the series banner have all been answered.
    const home = await signedIn('[data-route="/home"] [data-testid="schedule-tournament-card"]');
    const cached = SKIP.has("cache") ? null : await cachedStarts(browser, base);
    // BENCH_NET_RUNS is used as given, even below 5. Otherwise RUNS counts but is raised to 5: 7
    // stays 7 and 3 becomes 5.
    const netRuns = Number(process.env.BENCH_NET_RUNS ?? Math.max(5, RUNS));
    const netTokens = [];
    if (!SKIP.has("net")) for (let i = 0; i < 2 * netRuns; i++) netTokens.push(await signUp(base));
    const net = SKIP.has("net")
      ? null
      : await benchPhoneNet({
          browser,
          runs: netRuns,
          demoPort: port,
          blankDir,
          faceDir,
          faceFile: floorFaceFile(),
          tokens: () => netTokens.pop(),
        });
    // Read here so the phone link's header reports the load as that part ended, before the play
    // and server parts add their own.
    const netLoad = loadavg()[0];
    const play = SKIP.has("play") ? { missing: "skipped" } : await playFigures(browser, base);
    const load = SKIP.has("load") ? null : await serverLatency();

    const KB = 1024;
    row("cold start to the first screen", first.ms, b.ms, {
      unit: "ms",
      target: "≤ 1.3×",
      holds: first.ms / b.ms <= 1.3,
    });
    row("cold start to the signed-in home tab, first drawn", homeDrawn.ms, b.ms, {
      unit: "ms",
      target: "≤ 1.6×",
      holds: homeDrawn.ms / b.ms <= 1.6,
    });
    row("cold start to the signed-in home tab, its content", home.ms, b.ms, {
      unit: "ms",
      target: "≤ 1.6×",
      holds: home.ms / b.ms <= 1.6,
    });
    row("script before the first screen, as sent", first.scriptBytes / KB, b.scriptBytes / KB, {
      unit: "KB",
      digits: 1,
      target: "≤ 45 KB",
      holds: first.scriptBytes / KB <= 45,
    });
    row("script before the first screen, brotli", first.scriptBrotli / KB, b.scriptBrotli / KB, {
      unit: "KB",
      digits: 1,
      target: "≤ 45 KB",
      holds: first.scriptBrotli / KB <= 45,
    });
    row("script before the first screen, gzip", first.scriptGzip / KB, b.scriptGzip / KB, {
      unit: "KB",
      digits: 1,
    });
    row("script files before the first screen", first.scriptPaths.length, b.scriptPaths.length);
    row("font bytes before the first screen, as sent", first.fontBytes / KB, 0, {
      unit: "KB",
      digits: 1,
    });
    // Drops the directory and the eight-character build hash, so "/assets/face-AbCd1234.woff2" is
    // shown as "face.woff2" and the row stays comparable between builds.
    const faces = first.fontPaths.map((p) => p.replace(/^.*\//, "").replace(/-[\w]{8}\./, "."));
    row("faces fetched before the first screen", faces.join(", ") || "none", "—");
    row("layout shift over the start (worst run)", first.shift, b.shift, {
      digits: 3,
      target: "≤ 0.05",
      holds: first.shift <= 0.05,
    });
    row("layout shift over the start to the home tab", home.shift, b.shift, {
      digits: 3,
      target: "≤ 0.05",
      holds: home.shift <= 0.05,
    });
    if (cached) {
      row("second start: client files from the network", cached.fromNetwork.length, 0, {
        target: "0",
        holds: cached.fromNetwork.length === 0,
      });
      row("start offline shows the app's offline panel", cached.offlinePanel ? "yes" : "no", "—", {
        target: "yes",
        holds: cached.offlinePanel,
      });
    } else {
      row("second start / offline start", "skipped", "—");
    }
    if (play.missing) {
      // These labels repeat those of the branch below, so the table keeps the same rows when the
      // play part is missing. A row renamed or added there has to be changed here too.
      for (const label of [
        "answer reply to marked card (4x CPU)",
        "countdown drift after 200 s under load",
        "layout shift over one question",
        "heap after 20 plays − after 1",
        "heap after 20 − after 1: compiled code (snapshot)",
        "heap after 20 − after 1: all else (snapshot)",
        "DOM nodes after 20 plays − after 1",
        "listeners after 20 plays − after 1",
        "heap after 40 plays − after 20",
        "heap after 40 − after 20: compiled code (snapshot)",
        "heap after 40 − after 20: all else (snapshot)",
        "DOM nodes after 40 plays − after 20",
        "listeners after 40 plays − after 20",
      ]) {
        row(label, play.missing, "—");
      }
    } else {
      // With no memory figures each difference becomes null and its row says "not measured",
      // instead of the run failing.
      const m = play.memory ?? {};
      const diff = (a, b) => (typeof a === "number" && typeof b === "number" ? a - b : null);
      const heap = diff(m.heap20, m.heap1);
      const nodes = diff(m.nodes20, m.nodes1);
      const listeners = diff(m.listeners20, m.listeners1);
      // The floor is one frame at 60 Hz, 1000 / 60 or about 16.7 ms.
      row("answer reply to marked card (4x CPU)", play.answerToMarkMs, 1000 / 60, {
        unit: "ms",
        digits: 1,
        target: "floor: one frame",
      });
      row("countdown drift after 200 s under load", play.driftSeconds, 0, {
        unit: "s",
        digits: 2,
        target: "0",
      });
      row("layout shift over one question", play.layoutShiftOneQuestion, 0, {
        digits: 3,
        target: "≤ 0.05",
        holds:
          typeof play.layoutShiftOneQuestion === "number"
            ? play.layoutShiftOneQuestion <= 0.05
            : null,
      });
      row("heap after 20 plays − after 1", heap === null ? null : heap / KB, 0, {
        unit: "KB",
        digits: 1,
        target: "< 200 KB",
        holds: heap === null ? null : heap / KB < 200,
      });
      // The same growth as a heap snapshot splits it: the code the engine compiles as the
      // plays warm it up, and what the page's JavaScript holds besides.
      const splitRows = (span, later, earlier) => {
        for (const [part, key] of [
          ["compiled code", "code"],
          ["all else", "rest"],
        ]) {
          // Keys are built from the part and the play count: for "20 − after 1" these are `code20`
          // minus `code1`, then `rest20` minus `rest1`.
          const grown = diff(m[`${key}${later}`], m[`${key}${earlier}`]);
          row(`heap after ${span}: ${part} (snapshot)`, grown === null ? null : grown / KB, 0, {
            unit: "KB",
            digits: 1,
          });
        }
      };
      splitRows("20 − after 1", 20, 1);
      // A drop also holds, since nodes from the first play may have been released by the
      // twentieth.
      row("DOM nodes after 20 plays − after 1", nodes, 0, {
        target: "0",
        holds: nodes === null ? null : nodes <= 0,
      });
      row("listeners after 20 plays − after 1", listeners, 0, {
        target: "0",
        holds: listeners === null ? null : listeners <= 0,
      });
      // The same figures over the next 20 plays: growth that goes on with each play shows here,
      // while what only warmed up over the first plays does not.
      const heapLater = diff(m.heap40, m.heap20);
      row("heap after 40 plays − after 20", heapLater === null ? null : heapLater / KB, 0, {
        unit: "KB",
        digits: 1,
      });
      splitRows("40 − after 20", 40, 20);
      row("DOM nodes after 40 plays − after 20", diff(m.nodes40, m.nodes20), 0);
      row("listeners after 40 plays − after 20", diff(m.listeners40, m.listeners20), 0);
    }
    // Each entry is an argument list for `row`, so the server benchmark sets its own labels, units
    // and targets.
    if (load) for (const args of load.rows) row(...args);
    else row("demo server under load", "skipped", "—");
    // `rows` must be put back before the text is built, because `table()` without arguments prints
    // whatever list is in force at that moment.
    const cpuRows = rows;
    rows = netRows;
    if (net) phoneNetRows(net, play);
    else row("phone link", "skipped (BENCH_SKIP=net)", "—");
    rows = cpuRows;

    const header = [
      `Run of ${started.toISOString().slice(0, 16).replace("T", " ")} UTC: medians of ${RUNS} cold starts, ` +
        `${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height} viewport, ` +
        `${cpus().length} cores, load average ${loadavg()[0].toFixed(1)} at the end.`,
      "The blank app is a Preact page drawing one element, built by the same toolchain and served " +
        `uncompressed; the server floor is a bare Fastify server under the same players${load ? ` (${load.note})` : ""}.`,
    ];
    // Only the latency comes from PHONE_LINK. The two speeds are written out in the text and must
    // be kept in step with the link by hand.
    const netHeader =
      `On the phone link (${PHONE_LINK.latency} ms round trip, 1.6 Mbps down, 750 kbps up, CDP ` +
      `network emulation) at ${CPU_SLOWDOWN}x CPU, medians of ${netRuns} starts on fresh ` +
      `profiles, load average ${netLoad?.toFixed(1) ?? "—"} as it ended. The floors are served ` +
      "compressed like the client: blank, a Preact page drawing one element; face, the same page " +
      "drawing one Bangla line in the app's Bengali face (its letters, the file the first screen " +
      "fetches), preloaded.";
    const netTable = table(netRows, ["figure", "Tarnivo", "floor", "ratio", "target", "holds"]);
    const text =
      `${header.join("\n")}\n\n${table()}\n\n## On the phone link\n\n${netHeader}\n\n` +
      `${netTable}\n`;
    console.log(`\n${text}`);
    console.log(`script files before the first screen: ${first.scriptPaths.join(" ")}`);
    if (cached?.fromNetwork.length) {
      console.log(`fetched on the second start: ${cached.fromNetwork.join(" ")}`);
    }
    writeFileSync(join(rootDir, "bench/last-run.md"), `# Last benchmark run\n\n${text}`);
  } finally {
    // Runs after a failure as well. The demo server and the blank page's server would otherwise
    // outlive the measurements, and an open server keeps Node from exiting.
    await browser.close();
    demo.kill();
    blank.close();
  }
}

// The explicit exit reports failure to the caller and also ends the process when something started
// earlier is still open.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
