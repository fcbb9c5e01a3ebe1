// The floor under "the same, second start": `node bench/second-start-floor.mjs` takes the home
// tab as the app has drawn it (its elements, every style sheet the page holds, its faces and
// pictures) into a page without the app's code, kept by a worker of its own as the app's worker
// keeps the client, and measures its second start beside the app's, in turns, on the phone link
// at 4x CPU: what a warm start of that screen costs the browser alone. Needs the built client
// (`npm run build`). BENCH_NET_RUNS sets the starts per median (default 5). Not part of the
// bench.
import { cpSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { rootDir } from "../scripts/settings.mjs";
import { secondStart, serveFloor, TARGETS } from "./phone-net.mjs";
import { chromiumPath, signUp, startDemo } from "./play.mjs";

const RUNS = Number(process.env.BENCH_NET_RUNS ?? 5);
const target = TARGETS.homeContent;
const port = Number(process.env.BENCH_PORT ?? 8600 + Math.floor(Math.random() * 200));
const base = `http://127.0.0.1:${port}`;
const app = `${base}/`;

// The floor's worker: a file is kept as it is first fetched, and served from there after.
const FLOOR_WORKER = `
self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (e) => e.waitUntil(self.clients.claim()));
self.addEventListener("fetch", (e) => {
  if (new URL(e.request.url).origin !== location.origin) return;
  e.respondWith(caches.open("floor").then(async (cache) => {
    const kept = await cache.match(e.request);
    if (kept) return kept;
    const response = await fetch(e.request);
    if (response.ok) await cache.put(e.request, response.clone());
    return response;
  }));
});`;

/** The home tab as drawn, in one page: no script but the floor worker's registration. */
async function snapshot(browser, token) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
    const page = await context.newPage();
    await page.route("**/api/v2.0/in-app-popup", (route) =>
      route.fulfill({ json: { success: true, is_visible: false, banner_url: null } }),
    );
    await page.goto(app);
    await page.waitForSelector(target.all[0]);
    await page.waitForFunction((none) => !none.some((s) => document.querySelector(s)), target.none);
    await page.waitForTimeout(1500);
    return await page.evaluate((origin) => {
      const sheets = [...document.styleSheets]
        .map((s) => {
          try {
            return [...s.cssRules].map((r) => r.cssText).join("\n");
          } catch {
            return "";
          }
        })
        .join("\n");
      const doc = document.documentElement.cloneNode(true);
      for (const el of doc.querySelectorAll("script, style, link, template")) el.remove();
      const head = doc.querySelector("head");
      const style = document.createElement("style");
      style.textContent = sheets;
      head.append(style);
      const register = document.createElement("script");
      register.textContent = 'navigator.serviceWorker.register("/floor-worker.js")';
      head.append(register);
      // The content pictures are the demo server's: the floor asks the same server for them.
      return `<!doctype html>\n${doc.outerHTML.replaceAll('src="/content/', `src="${origin}/content/`)}`;
    }, base);
  } finally {
    await context.close();
  }
}

const demo = await startDemo(port);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const dir = mkdtempSync(join(tmpdir(), "tarnivo-home-floor-"));
let floor = null;
try {
  cpSync(join(rootDir, "app/dist"), dir, { recursive: true });
  writeFileSync(join(dir, "index.html"), await snapshot(browser, await signUp(base)));
  writeFileSync(join(dir, "floor-worker.js"), FLOOR_WORKER);
  floor = await serveFloor(dir, { "/floor-worker.js": join(dir, "floor-worker.js") });
  const floorUrl = `http://127.0.0.1:${floor.address().port}/`;
  // Taken in turns, so that both see the same load.
  const ours = [];
  const static_ = [];
  for (let i = 0; i < RUNS; i++) {
    ours.push((await secondStart(browser, app, target, await signUp(base))).ms);
    static_.push((await secondStart(browser, floorUrl, target, null)).ms);
  }
  const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  const [a, b] = [median(static_), median(ours)];
  console.log(
    `runs: floor ${static_.map(Math.round).join(" ")}; app ${ours.map(Math.round).join(" ")}`,
  );
  console.log(
    `home tab drawn without the app's code, second start: ${a.toFixed(0)} ms (median of ${RUNS})`,
  );
  console.log(`the app's second start: ${b.toFixed(0)} ms, ${(b / a).toFixed(2)}× that floor`);
} finally {
  await browser.close();
  floor?.close();
  demo.kill();
}
