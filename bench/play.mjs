// The play's benchmark: how soon an answer's mark is painted after its reply arrives, how far
// the countdown is off after 200 s of a busy main thread, the layout shift over one question,
// and the page's memory after 1 play, after 20 and after 40. Imported by scripts/bench.mjs; also runs
// alone (`node bench/play.mjs` builds the client, starts a demo server and prints the figures).
import { execFileSync, spawn, spawnSync } from "node:child_process";
import { createHmac } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { loadSettings, rootDir } from "../scripts/settings.mjs";

const settings = loadSettings();
const ANSWERS_MEASURED = 20;
const PLAYS_FOR_MEMORY = Number(process.env.BENCH_PLAYS ?? 20);
const DRIFT_SECONDS = 200;
const verbose = process.env.BENCH_VERBOSE ? (...a) => console.error("play bench:", ...a) : () => {};
// Long enough that the countdown is still running after the 200 s it is watched for.
const DRIFT_PLAY_SECONDS = 400;

/** Signs a fresh number up through the API; resolves its token. */
export async function signUp(baseURL) {
  const phone = `019${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
  const timestamp = String(Math.floor(Date.now() / 1000));
  const digest = createHmac("sha256", settings.OTP_SIGNING_KEY)
    .update(timestamp + phone)
    .digest("hex");
  const post = (path, body, token = "") =>
    fetch(`${baseURL}/api/v2.0${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  await post("/send-otp", { country_code: "+88", phone, timestamp, digest });
  const sms = await fetch(`${baseURL}/dev/sms?phone=${phone}`).then((r) => r.json());
  const login = await post("/login", { phone, otp: sms.data[0].otp });
  await post("/change-password", { password: "bench-pass-1" }, login.access_token);
  return login.access_token;
}

function median(values) {
  if (values.length === 0) return null;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const visible = (page, selector) =>
  page.locator(selector).first().waitFor({ state: "visible", timeout: 60_000 });

/** From the shell: categories tab, a category, its first topic, "খেলুন"; waits for a question. */
export async function startTopicPlay(page) {
  const tab = '[data-route="/bottom-nav-bar"] .tv-shell-body [data-route]:not([hidden])';
  await page.getByRole("button", { name: "ক্যাটাগরি" }).click();
  await visible(page, `${tab}[data-route="/category"] .tv-category-card`);
  await page.locator(`${tab} .tv-category-card`).first().click();
  const next = page.locator(
    '[data-route="/sub-categories"]:not([hidden]), [data-route="/topics"]:not([hidden])',
  );
  await next.first().waitFor({ timeout: 60_000 });
  if ((await next.first().getAttribute("data-route")) === "/sub-categories") {
    await visible(page, '[data-route="/sub-categories"] .tv-category-card');
    await page.locator('[data-route="/sub-categories"] .tv-category-card').first().click();
  }
  await visible(page, '[data-route="/topics"]:not([hidden]) .tv-category-card');
  await page.locator('[data-route="/topics"]:not([hidden]) .tv-category-card').first().click();
  const details = page.locator('[data-route="/quiz-details"]');
  // "খেলুন" only plays once the details are in (the picture replaces the spinner).
  await details.locator("ion-spinner").first().waitFor({ state: "detached", timeout: 60_000 });
  await details.getByRole("button", { name: "খেলুন", exact: true }).click();
  await visible(page, '[data-route="/topic-play"] .tv-option');
}

// In the page: resolves the milliseconds from the answer's reply reaching the page (its
// resource timing's responseEnd) to the frame that drew the marked card.
function watchNextMark() {
  return new Promise((resolve) => {
    const options = document.querySelector(
      '[data-route="/topic-play"] [data-testid="play-options"]',
    );
    const observer = new MutationObserver(() => {
      if (!options.querySelector('[data-state="right"]')) return;
      observer.disconnect();
      // After the frame's rendering: the task that follows it.
      requestAnimationFrame(() =>
        setTimeout(() => {
          const painted = performance.now();
          const replies = performance
            .getEntriesByType("resource")
            .filter((e) => e.name.includes("/gameplay/submit"));
          const reply = replies[replies.length - 1];
          resolve(reply ? painted - reply.responseEnd : null);
        }, 0),
      );
    });
    observer.observe(options, { attributes: true, subtree: true, attributeFilter: ["data-state"] });
  });
}

/** Answers every question of the play on screen (first option), then closes the result. */
export async function playThrough(page, onAnswer) {
  const view = page.locator('[data-route="/topic-play"]');
  for (;;) {
    await view.locator(".tv-option").first().waitFor();
    // Not returned: the evaluation would wait for the mark before the tap.
    if (onAnswer) await page.evaluate(`window.__mark = (${watchNextMark.toString()})(); 0`);
    await view.locator(".tv-option").first().click();
    await view.getByTestId("play-next").waitFor();
    if (onAnswer) {
      // A mark that never comes is reported as not measured, not waited for forever.
      const ms = await page.evaluate(() =>
        Promise.race([window.__mark, new Promise((r) => setTimeout(() => r("timeout"), 10_000))]),
      );
      if (ms === "timeout") {
        verbose(
          "no mark seen",
          await page.locator('[data-route="/topic-play"] [data-testid="play-options"]').innerHTML(),
        );
      }
      await onAnswer(typeof ms === "number" ? ms : null);
    }
    const last = (await view.getByTestId("play-next").innerText()).startsWith("রেজাল্ট");
    await view.getByTestId("play-next").click();
    if (last) break;
  }
  await visible(page, '[data-route="/result"]');
  await page.locator('[data-route="/result"]').getByRole("button", { name: "বন্ধ করুন" }).click();
  await page.locator('[data-route="/result"]').waitFor({ state: "detached" });
  await visible(page, '[data-route="/bottom-nav-bar"]');
}

/**
 * Counts the page's requests in flight, so a reading can wait until nothing is still loading.
 * Resolves a function that waits for `quietMs` without a request in flight.
 */
export function watchRequests(page) {
  const inFlight = new Set();
  let lastChange = Date.now();
  page.on("request", (r) => {
    inFlight.add(r);
    lastChange = Date.now();
  });
  const done = (r) => {
    inFlight.delete(r);
    lastChange = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return async (quietMs = 500) => {
    const until = Date.now() + 60_000;
    while (inFlight.size > 0 || Date.now() - lastChange < quietMs) {
      if (Date.now() > until) throw new Error(`${inFlight.size} requests still in flight`);
      await new Promise((r) => setTimeout(r, 100));
    }
  };
}

/**
 * After a play the result's close opens a new shell whose home tab is still loading: a reading
 * taken then counts whatever part of that load has happened. It waits for the home tab's
 * content, for no request in flight, and for the frame after, so every reading sees the same
 * settled screen.
 */
export async function settled(page, quiet) {
  await visible(page, '[data-route="/home"] [data-testid="home-categories"] .tv-category-card');
  await quiet();
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

export async function memoryOf(cdp) {
  // What the measuring itself keeps alive (console entries held for the inspector) is let go.
  await cdp.send("Runtime.discardConsoleEntries").catch(() => {});
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return { heap: heap.usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** A heap snapshot of the page, as the text of a `.heapsnapshot` file. */
export async function heapSnapshot(cdp) {
  await cdp.send("HeapProfiler.enable");
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.disable");
  return chunks.join("");
}

/**
 * The heap as a snapshot after a forced collection sees it, split into compiled code (which
 * the engine adds as functions warm up and tier up) and everything else the page's JavaScript
 * holds. The browser's own objects are left out: the DOM counters measure those.
 */
export async function heapSplit(cdp) {
  const { snapshot, nodes } = JSON.parse(await heapSnapshot(cdp));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf("type")];
  const [iType, iSize] = [fields.indexOf("type"), fields.indexOf("self_size")];
  const split = { code: 0, rest: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + iType]];
    if (type === "native" || type === "synthetic") continue;
    split[type === "code" ? "code" : "rest"] += nodes[i + iSize];
  }
  return split;
}

export async function signedInPage(browser, token, options = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  await context.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
  // The home tab's once-per-run promotional pop-up would cover what the plays tap.
  await context.route("**/api/v2.0/in-app-popup", (route) =>
    route.fulfill({ json: { success: true, is_visible: false, banner_url: null } }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Answer to mark (20 answers at the CPU slowdown), layout shift of one question, memory. */
async function measurePlays(browser, baseURL, cpuSlowdown) {
  const { context, page, cdp } = await signedInPage(browser, await signUp(baseURL));
  const quiet = watchRequests(page);
  try {
    await page.goto(`${baseURL}/`);
    await visible(page, '[data-route="/home"]');
    const marks = [];
    let layoutShift = null;
    let memory1 = null;
    let memory20 = null;
    for (let play = 1; play <= PLAYS_FOR_MEMORY * 2; play++) {
      verbose("play", play);
      await startTopicPlay(page);
      verbose("started");
      const measured = marks.length < ANSWERS_MEASURED;
      if (measured) {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
        await page.evaluate(() => performance.clearResourceTimings());
      }
      if (play === 1) {
        // One question: from the question drawn to its answer's mark.
        await page.evaluate(() => {
          const w = window;
          w.__shift = 0;
          w.__shiftObserver = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) w.__shift += e.value;
          });
          w.__shiftObserver.observe({ type: "layout-shift" });
        });
      }
      let first = play === 1;
      await playThrough(page, async (ms) => {
        if (first) {
          first = false;
          layoutShift = await page.evaluate(() => {
            for (const e of window.__shiftObserver.takeRecords()) window.__shift += e.value;
            window.__shiftObserver.disconnect();
            return window.__shift;
          });
        }
        if (ms !== null && marks.length < ANSWERS_MEASURED) marks.push(ms);
      });
      if (measured) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      // The timing entries this bench reads are the page's buffer, not the app's memory.
      await page.evaluate(() => performance.clearResourceTimings());
      if (play === 1 || play === PLAYS_FOR_MEMORY || play === PLAYS_FOR_MEMORY * 2) {
        await settled(page, quiet);
      }
      // Each snapshot comes after its reading, so it does not weigh on that reading.
      if (play === 1) memory1 = { ...(await memoryOf(cdp)), ...(await heapSplit(cdp)) };
      if (play === PLAYS_FOR_MEMORY)
        memory20 = { ...(await memoryOf(cdp)), ...(await heapSplit(cdp)) };
    }
    // Twice as many plays again: what still grows then grows with each play; what grew only
    // up to the 20th play was warming up (compiled code, first-use caches).
    const memory40 = { ...(await memoryOf(cdp)), ...(await heapSplit(cdp)) };
    verbose("answer to mark, ms:", marks.map((m) => m.toFixed(1)).join(" "));
    return {
      answerToMarkMs: median(marks),
      layoutShiftOneQuestion: layoutShift,
      memory: {
        heap1: memory1.heap,
        heap20: memory20.heap,
        nodes1: memory1.nodes,
        nodes20: memory20.nodes,
        listeners1: memory1.listeners,
        listeners20: memory20.listeners,
        heap40: memory40.heap,
        code1: memory1.code,
        code20: memory20.code,
        code40: memory40.code,
        rest1: memory1.rest,
        rest20: memory20.rest,
        rest40: memory40.rest,
        nodes40: memory40.nodes,
        listeners40: memory40.listeners,
      },
    };
  } finally {
    await context.close();
  }
}

/**
 * The countdown after 200 s of a main thread blocked 900 ms in every second, under
 * Playwright's clock: each second runs 100 ms of normal time, then jumps 900 ms at once, so
 * the timers due in that stretch fire late, as they would behind a busy loop.
 */
async function measureDrift(browser, baseURL) {
  const { context, page } = await signedInPage(browser, await signUp(baseURL));
  try {
    await page.route("**/api/v2.0/gameplay/start", async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.data.playing_duration = DRIFT_PLAY_SECONDS;
      await route.fulfill({ response: reply, json: body });
    });
    await page.clock.install();
    await page.goto(`${baseURL}/`);
    await visible(page, '[data-route="/home"]');
    await startTopicPlay(page);
    await page.clock.pauseAt(Date.now() + 1000);
    const shown = async () => {
      const text = await page.locator('[data-testid="play-timer"]').innerText();
      return Number(text.slice(2).replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - 0x09e6)));
    };
    const start = await shown();
    for (let s = 0; s < DRIFT_SECONDS; s++) {
      await page.clock.runFor(100);
      await page.clock.fastForward(900);
    }
    // The frame after the last stretch, where the number is drawn.
    await page.clock.runFor(20);
    return Math.abs((await shown()) - (start - DRIFT_SECONDS));
  } finally {
    await context.close();
  }
}

/** The play's figures; null for any figure that could not be measured. */
export async function benchPlay({ browser, baseURL, cpuSlowdown = 4 }) {
  const figures = {
    answerToMarkMs: null,
    driftSeconds: null,
    layoutShiftOneQuestion: null,
    memory: {
      heap1: null,
      heap20: null,
      nodes1: null,
      nodes20: null,
      listeners1: null,
      listeners20: null,
      heap40: null,
      nodes40: null,
      listeners40: null,
    },
  };
  try {
    Object.assign(figures, await measurePlays(browser, baseURL, cpuSlowdown));
  } catch (error) {
    console.error("play bench: plays not measured:", error.message);
  }
  try {
    figures.driftSeconds = await measureDrift(browser, baseURL);
  } catch (error) {
    console.error("play bench: drift not measured:", error.message);
  }
  return figures;
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {}
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

export async function startDemo(port) {
  const child = spawn("node", ["--import", "tsx", "src/main.ts"], {
    cwd: join(rootDir, "server"),
    env: {
      ...process.env,
      PORT: String(port),
      PUBLIC_URL: `http://127.0.0.1:${port}`,
      DB_PATH: join(mkdtempSync(join(tmpdir(), "tarnivo-bench-")), "bench.sqlite"),
      CLIENT_DIST: join(rootDir, "app/dist"),
      DEMO_MODE: "1",
      // One player starts 41 plays within minutes for the memory figures, past the hourly
      // starts the server allows a player.
      PLAY_STARTS_PER_HOUR: "1000",
    },
    stdio: "ignore",
  });
  for (let i = 0; i < 300; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/api/v2.0/categories`);
      return child;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  child.kill();
  throw new Error("The demo server did not start");
}

async function standalone() {
  const build = spawnSync("npm", ["run", "build", "--workspace", "app"], {
    cwd: rootDir,
    stdio: "inherit",
  });
  if (build.status !== 0) throw new Error("The client build failed");
  const { chromium } = await import("@playwright/test");
  const port = Number(process.env.PORT ?? 8800 + Math.floor(Math.random() * 200));
  const demo = await startDemo(port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const figures = await benchPlay({ browser, baseURL: `http://127.0.0.1:${port}` });
    console.log(JSON.stringify(figures, null, 2));
  } finally {
    await browser.close();
    demo.kill();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  standalone().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
