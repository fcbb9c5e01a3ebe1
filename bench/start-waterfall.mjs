// Where a cold start's time goes on the phone link: `node bench/start-waterfall.mjs [home]`
// opens the built client once on a fresh profile (signed out, or with `home` signed in) at 4x
// CPU over the throttled link, and prints every request with when it was asked for, when its
// first byte and its last byte came (ms from the navigation), its bytes on the wire and its
// priority, then when the figure's screen was drawn and drawn in its face. Needs the built
// client (`npm run build`). Not part of the bench.
import { chromium } from "@playwright/test";
import { PHONE_LINK, TARGETS, throttled, watch } from "./phone-net.mjs";
import { chromiumPath, signUp, startDemo } from "./play.mjs";

const home = process.argv[2] === "home";
const target = home ? TARGETS.homeContent : TARGETS.firstScreen;
const port = Number(process.env.PORT ?? 8800 + Math.floor(Math.random() * 200));
const demo = await startDemo(port);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const base = `http://127.0.0.1:${port}`;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: "allow",
  });
  if (home) {
    const token = await signUp(base);
    await context.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
  }
  await context.addInitScript(watch, { all: target.all, none: target.none ?? [] });
  // The main thread's long tasks, to see where it is busy between the answers and the drawing.
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await throttled(context, page);
  const requests = new Map();
  let origin = null;
  cdp.on("Network.requestWillBeSent", (e) => {
    origin ??= e.timestamp;
    requests.set(e.requestId, {
      url: e.request.url.replace(base, ""),
      asked: e.timestamp,
      priority: e.request.initialPriority,
    });
  });
  cdp.on("Network.responseReceived", (e) => {
    const r = requests.get(e.requestId);
    if (r)
      r.firstByte = e.response.timing
        ? e.response.timing.requestTime + e.response.timing.receiveHeadersEnd / 1000
        : e.timestamp;
  });
  cdp.on("Network.loadingFinished", (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { done: e.timestamp, bytes: e.encodedDataLength });
  });
  await page.goto(`${base}/`, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__net?.shown !== null, null, { timeout: 120_000 });
  await page
    .waitForFunction(() => !target.face || window.__net.faced, null, { timeout: 30_000 })
    .catch(() => {});
  await page.waitForTimeout(1500);
  const marks = await page.evaluate(() => ({
    ...window.__net,
    longTasks: window.__longTasks,
    navigationStart: performance.timeOrigin,
  }));
  const ms = (t) =>
    t === undefined ? "     —" : String(Math.round((t - origin) * 1000)).padStart(6);
  console.log(
    `link: ${PHONE_LINK.latency} ms round trip, 1.6 Mbps down; times in ms from the first request`,
  );
  console.log(" asked  first   last     bytes  priority  address");
  for (const r of [...requests.values()].sort((a, b) => a.asked - b.asked)) {
    console.log(
      `${ms(r.asked)} ${ms(r.firstByte)} ${ms(r.done)} ${String(r.bytes ?? "—").padStart(9)}  ${r.priority.padEnd(8)}  ${r.url.slice(0, 90)}`,
    );
  }
  console.log(
    `long tasks (page clock): ${marks.longTasks.map(([t, d]) => `${Math.round(t)}–${Math.round(t + d)}`).join(", ")}`,
  );
  console.log(
    `drawn ${Math.round(marks.shown)} ms, in its face ${Math.round(marks.faced ?? NaN)} ms (page clock), layout shift ${marks.shift.toFixed(3)}`,
  );
} finally {
  await browser.close();
  demo.kill();
}
