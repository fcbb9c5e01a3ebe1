// Where a start's time goes on the phone link: `node bench/start-waterfall.mjs [home|again]`
// opens the built client on a fresh profile at 4x CPU over the throttled link (signed out; with
// `home` signed in; with `again` signed in a second time, the worker and the cache warm) and
// prints every request with when it was asked for, when its first and its last byte came (ms
// from the first request), its bytes on the wire and its priority, the main thread's long
// tasks, then when the figure's screen was drawn and drawn in its face. Needs the built client
// (`npm run build`). Not part of the bench.
import { chromium } from "@playwright/test";
import { PHONE_LINK, TARGETS, throttled, watch } from "./phone-net.mjs";
import { chromiumPath, signUp, startDemo } from "./play.mjs";

const mode = process.argv[2] ?? "";
const target = mode ? TARGETS.homeContent : TARGETS.firstScreen;

// Installed before any script of the page: the main thread's long tasks.
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
}

/** Opens the client in `context` and resolves its requests and figures once it has settled. */
async function start(context, base) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await throttled(context, page);
  const requests = new Map();
  cdp.on("Network.requestWillBeSent", (e) => {
    requests.set(e.requestId, {
      url: e.request.url.replace(base, ""),
      asked: e.timestamp,
      priority: e.request.initialPriority,
    });
  });
  cdp.on("Network.responseReceived", (e) => {
    const r = requests.get(e.requestId);
    const t = e.response.timing;
    if (r) r.firstByte = t ? t.requestTime + t.receiveHeadersEnd / 1000 : e.timestamp;
    if (r && e.response.fromServiceWorker) r.worker = true;
  });
  cdp.on("Network.loadingFinished", (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { done: e.timestamp, bytes: e.encodedDataLength });
  });
  await page.goto(`${base}/`, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__net?.shown !== null, null, { timeout: 120_000 });
  if (target.face) {
    await page.waitForFunction(() => window.__net.faced, null, { timeout: 30_000 }).catch(() => {});
  }
  await page.waitForTimeout(1500);
  const marks = await page.evaluate(() => ({ ...window.__net, longTasks: window.__longTasks }));
  return { page, requests: [...requests.values()].sort((a, b) => a.asked - b.asked), marks };
}

function print({ requests, marks }) {
  const origin = requests[0]?.asked ?? 0;
  const ms = (t) => (t === undefined ? "—" : String(Math.round((t - origin) * 1000))).padStart(6);
  console.log(
    `link: ${PHONE_LINK.latency} ms round trip, 1.6 Mbps down; ms from the first request`,
  );
  console.log(" asked  first   last     bytes  priority  address");
  for (const r of requests) {
    const bytes = r.worker ? "worker" : String(r.bytes ?? "—");
    console.log(
      `${ms(r.asked)} ${ms(r.firstByte)} ${ms(r.done)} ${bytes.padStart(9)}  ${r.priority.padEnd(8)}  ${r.url.slice(0, 90)}`,
    );
  }
  const tasks = marks.longTasks.map(([t, d]) => `${Math.round(t)}–${Math.round(t + d)}`);
  console.log(`long tasks (page clock): ${tasks.join(", ")}`);
  const faced = marks.faced === null ? "—" : `${Math.round(marks.faced)} ms`;
  console.log(
    `drawn ${Math.round(marks.shown)} ms, in its face ${faced} (page clock), layout shift ${marks.shift.toFixed(3)}`,
  );
}

const port = Number(process.env.PORT ?? 8800 + Math.floor(Math.random() * 200));
const demo = await startDemo(port);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const base = `http://127.0.0.1:${port}`;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: "allow",
  });
  if (mode) {
    const token = await signUp(base);
    await context.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
  }
  await context.addInitScript(watch, { all: target.all, none: target.none ?? [] });
  await context.addInitScript(watchLongTasks);
  let run = await start(context, base);
  if (mode === "again") {
    await run.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((r) => navigator.serviceWorker.addEventListener("controllerchange", r));
    });
    await run.page.waitForTimeout(3000);
    await run.page.close();
    run = await start(context, base);
  }
  print(run);
} finally {
  await browser.close();
  demo.kill();
}
