// The start on a phone network: every figure over a throttled link at 4x CPU, beside the two
// floors served the same way (a blank Preact page, and the same page drawing one Bangla line in
// the app's Bengali face, preloaded). Imported by scripts/bench.mjs.
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import { connect, createServer as createTcpServer } from "node:net";
import { extname, join } from "node:path";
import { brotliCompressSync, constants as zlib } from "node:zlib";

/** 150 ms round trip, 1.6 Mbps down, 750 kbps up (CDP takes bytes per second). */
export const PHONE_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
/** The network counts as quiet once no byte has moved for this long. */
const QUIET_MS = 3000;
/** After the figure's screen shows, how long late layout shifts are still counted. */
const SETTLE_MS = 1500;

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
};

/**
 * Serves a built floor as the demo server serves the client: brotli where it pays, hashed names
 * immutable, the page itself revalidated. `extra` maps a path to a file outside the folder.
 */
export function serveFloor(dir, extra = {}) {
  const packed = new Map();
  const server = createHttpServer((req, res) => {
    const pathname = new URL(req.url, "http://x").pathname;
    const path = extra[pathname] ?? join(dir, pathname.replace(/\/$/, "/index.html"));
    if (
      !(extra[pathname] || path.startsWith(dir)) ||
      !existsSync(path) ||
      statSync(path).isDirectory()
    ) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(path)] ?? "application/octet-stream";
    const cache = /-[\w-]{8}\.\w+$/.test(path) ? "public, max-age=31536000, immutable" : "no-cache";
    const headers = { "content-type": type, "cache-control": cache };
    if (/\.(html|js|css)$/.test(path) && /\bbr\b/.test(req.headers["accept-encoding"] ?? "")) {
      if (!packed.has(path)) {
        const params = { [zlib.BROTLI_PARAM_QUALITY]: 11 };
        packed.set(path, brotliCompressSync(readFileSync(path), { params }));
      }
      res.writeHead(200, { ...headers, "content-encoding": "br" }).end(packed.get(path));
      return;
    }
    res.writeHead(200, headers);
    createReadStream(path).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

/**
 * A TCP relay in front of a server that counts the bytes it sends back: what a visit costs on
 * the wire, headers and the service worker's own fetches included.
 */
export function byteCounter(targetPort) {
  const counter = { bytes: 0, lastAt: Date.now(), port: 0, close: () => {} };
  const sockets = new Set();
  const server = createTcpServer((client) => {
    const upstream = connect(targetPort, "127.0.0.1");
    sockets.add(client);
    sockets.add(upstream);
    upstream.on("data", (chunk) => {
      counter.bytes += chunk.length;
      counter.lastAt = Date.now();
    });
    client.on("data", () => {
      counter.lastAt = Date.now();
    });
    client.pipe(upstream).pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on("error", end).on("close", end);
    upstream.on("error", end).on("close", end);
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      counter.port = server.address().port;
      counter.close = () => {
        for (const s of sockets) s.destroy();
        server.close();
      };
      resolve(counter);
    }),
  );
}

// Installed before any script of the page. `shown`: the frame after every selector of `all` is
// in the document and none of `none`; `faced`: the first frame after that with no face still
// loading and a Bengali face loaded; `shift`: the layout shifts summed.
export function watch({ all, none }) {
  const w = window;
  w.__net = { shown: null, faced: null, shift: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) w.__net.shift += e.value;
  }).observe({ type: "layout-shift", buffered: true });
  const bengaliLoaded = () => {
    for (const face of document.fonts) {
      if (face.family.replace(/["']/g, "") === "Noto Sans Bengali" && face.status === "loaded") {
        return true;
      }
    }
    return false;
  };
  const watchFace = () => {
    if (document.fonts.status === "loaded" && bengaliLoaded()) {
      w.__net.faced = performance.now();
      return;
    }
    requestAnimationFrame(watchFace);
  };
  const ready = () =>
    all.every((s) => document.querySelector(s)) && !none.some((s) => document.querySelector(s));
  const check = () => {
    if (w.__net.shown !== null || !ready()) return false;
    requestAnimationFrame(() => {
      w.__net.shown = performance.now();
      watchFace();
    });
    return true;
  };
  const observer = new MutationObserver(() => check() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

export async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", PHONE_LINK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

/** Opens `url` in `context` on the phone link; resolves the page's figures. */
async function start(context, url, target) {
  const page = await context.newPage();
  await throttled(context, page);
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__net?.shown !== null, null, {
    timeout: 120_000,
    polling: 50,
  });
  const faced = await page
    .waitForFunction(() => window.__net.faced, null, { timeout: 30_000, polling: 50 })
    .then(
      (handle) => handle.jsonValue(),
      () => null,
    );
  await page.waitForTimeout(SETTLE_MS);
  const { shown, shift } = await page.evaluate(() => window.__net);
  return { page, shown, faced: target.face ? faced : null, shift };
}

async function untilQuiet(counter) {
  while (Date.now() - counter.lastAt < QUIET_MS) {
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function newContext(browser, target, token) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: "allow" });
  if (token) {
    await context.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
  }
  await context.addInitScript(watch, { all: target.all, none: target.none ?? [] });
  return context;
}

/** One cold start on a fresh profile; with `bytes`, the visit's cost until the network is quiet. */
export async function coldStart(browser, url, target, { token, counter } = {}) {
  const context = await newContext(browser, target, token);
  try {
    if (counter) counter.bytes = 0;
    const run = await start(context, url, target);
    let bytes = null;
    if (counter) {
      // The worker registers after the first screen; its install is part of the visit.
      await run.page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
      await untilQuiet(counter);
      bytes = counter.bytes;
    }
    return { ms: run.shown, faced: run.faced, shift: run.shift, bytes };
  } finally {
    await context.close();
  }
}

/**
 * A first start, then a second one in the same profile with the worker and the cache warm. With
 * `counter`, the second waits until the network is quiet; without, for as long as quiet takes.
 */
export async function secondStart(browser, url, target, token, counter) {
  const context = await newContext(browser, target, token);
  try {
    const first = await start(context, url, target);
    await first.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((r) => navigator.serviceWorker.addEventListener("controllerchange", r));
    });
    if (counter) await untilQuiet(counter);
    else await first.page.waitForTimeout(QUIET_MS);
    await first.page.close();
    const second = await start(context, url, target);
    return { ms: second.shown, shift: second.shift };
  } finally {
    await context.close();
  }
}

function median(values) {
  const s = values.filter((v) => typeof v === "number").sort((a, b) => a - b);
  return s.length === 0 ? null : s[Math.floor(s.length / 2)];
}

export async function repeat(runs, once) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await once());
  const mid = (key) => median(results.map((r) => r[key]));
  return {
    ms: mid("ms"),
    faced: mid("faced"),
    bytes: mid("bytes"),
    shift: Math.max(...results.map((r) => r.shift ?? 0)),
  };
}

export const TARGETS = {
  firstScreen: { all: ['[data-route="/send-phone"] .tv-auth-line'], face: true },
  blank: { all: ['[data-route="/blank"]'] },
  face: { all: ['[data-route="/face"]'], face: true },
  // The home tab with its content: the tournament row drawn, no placeholder left.
  homeContent: {
    all: ['[data-route="/home"] [data-testid="schedule-tournament-card"]'],
    none: [
      '[data-route="/home"] .tv-shimmer',
      '[data-route="/home"] [data-testid="mega-tournament-loading"]',
      '[data-route="/home"] [data-testid="tournament-loading"]',
    ],
  },
};

/**
 * Every figure of the phone link, medians of `runs`. `demoPort` is the demo server's;
 * `tokens()` gives a fresh signed-in player's token.
 */
export async function benchPhoneNet({
  browser,
  runs,
  demoPort,
  blankDir,
  faceDir,
  faceFile,
  tokens,
}) {
  const blank = await serveFloor(blankDir);
  const face = await serveFloor(faceDir, { "/face.woff2": faceFile });
  const counter = await byteCounter(demoPort);
  const app = `http://127.0.0.1:${counter.port}/`;
  try {
    const floorBlank = await repeat(runs, () =>
      coldStart(browser, `http://127.0.0.1:${blank.address().port}/`, TARGETS.blank),
    );
    const floorFace = await repeat(runs, () =>
      coldStart(browser, `http://127.0.0.1:${face.address().port}/`, TARGETS.face),
    );
    const first = await repeat(runs, () =>
      coldStart(browser, app, TARGETS.firstScreen, { counter }),
    );
    const home = await repeat(runs, () =>
      coldStart(browser, app, TARGETS.homeContent, { token: tokens() }),
    );
    const homeAgain = await repeat(runs, () =>
      secondStart(browser, app, TARGETS.homeContent, tokens(), counter),
    );
    return { floorBlank, floorFace, first, home, homeAgain };
  } finally {
    counter.close();
    blank.close();
    face.close();
  }
}
