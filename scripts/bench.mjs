// Benchmarks (not part of npm test): cold start to the first screen and to the home tab
// under 4x CPU slowdown, and the JavaScript bytes loaded before the first screen. Each
// figure is printed beside the same figure for a blank app built with the same toolchain,
// as a ratio, because this machine's absolute times are noisy.
import { execFileSync, spawn, spawnSync } from "node:child_process";
import { createHmac } from "node:crypto";
import { createReadStream, existsSync, mkdtempSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { chromium } from "@playwright/test";
import { loadSettings, rootDir } from "./settings.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const settings = loadSettings();

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {}
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

const TYPES = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };
function serveDir(dir) {
  const server = createServer((req, res) => {
    const path = join(dir, new URL(req.url, "http://x").pathname.replace(/\/$/, "/index.html"));
    if (!path.startsWith(dir) || !existsSync(path) || statSync(path).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(path)] ?? "application/octet-stream" });
    createReadStream(path).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

async function buildBlank() {
  const { build } = await import("vite");
  const preact = (await import("@preact/preset-vite")).default;
  const outDir = mkdtempSync(join(tmpdir(), "tarnivo-blank-"));
  await build({
    root: join(rootDir, "bench/blank"),
    logLevel: "warn",
    plugins: [preact()],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return outDir;
}

async function startDemo(port) {
  const child = spawn("node", ["--import", "tsx", "src/main.ts"], {
    cwd: join(rootDir, "server"),
    env: {
      ...process.env,
      PORT: String(port),
      DB_PATH: join(mkdtempSync(join(tmpdir(), "tarnivo-bench-")), "bench.sqlite"),
      CLIENT_DIST: join(rootDir, "app/dist"),
      DEMO_MODE: "1",
    },
    stdio: "ignore",
  });
  for (let i = 0; i < 100; i++) {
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

/** Signs a fresh number up through the API and returns its token. */
async function signUp(base) {
  const phone = `019${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
  const timestamp = String(Math.floor(Date.now() / 1000));
  const digest = createHmac("sha256", settings.OTP_SIGNING_KEY)
    .update(timestamp + phone)
    .digest("hex");
  const post = (path, body, token = "") =>
    fetch(`${base}/api/v2.0${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  await post("/send-otp", { country_code: "+88", phone, timestamp, digest });
  const sms = await fetch(`${base}/dev/sms?phone=${phone}`).then((r) => r.json());
  const login = await post("/login", { phone, otp: sms.data[0].otp });
  await post("/change-password", { password: "bench-pass-1" }, login.access_token);
  return login.access_token;
}

/** Milliseconds from navigation start until `selector` shows, and the JS bytes loaded by then. */
async function coldStart(browser, url, selector, token) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (token) {
    await context.addInitScript((t) => localStorage.setItem("CapacitorStorage.token", t), token);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const scripts = [];
  cdp.on("Network.loadingFinished", (e) => scripts.push(e));
  const types = new Map();
  cdp.on("Network.responseReceived", (e) => types.set(e.requestId, e.type));
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForSelector(selector, { state: "visible", timeout: 60_000 });
  const ms = await page.evaluate(() => performance.now());
  const bytes = scripts
    .filter((e) => types.get(e.requestId) === "Script")
    .reduce((sum, e) => sum + e.encodedDataLength, 0);
  await context.close();
  return { ms, bytes };
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function measure(browser, url, selector, token) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, url, selector, token?.()));
  return { ms: median(runs.map((r) => r.ms)), bytes: median(runs.map((r) => r.bytes)) };
}

async function main() {
  if (
    spawnSync("npm", ["run", "build", "--workspace", "app"], { cwd: rootDir, stdio: "inherit" })
      .status !== 0
  ) {
    throw new Error("The client build failed");
  }
  const blankDir = await buildBlank();
  const blank = await serveDir(blankDir);
  const port = 8300 + Math.floor(Math.random() * 500);
  const demo = await startDemo(port);
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const blankUrl = `http://127.0.0.1:${blank.address().port}/`;
    const b = await measure(browser, blankUrl, '[data-route="/blank"]');
    const first = await measure(browser, `${base}/`, '[data-route="/send-phone"]');
    const tokens = [];
    for (let i = 0; i < RUNS; i++) tokens.push(await signUp(base));
    // The home tab with its content drawn: its tournament row comes after the categories, the
    // profile, the tournaments and the series banner have all been answered.
    const home = await measure(
      browser,
      `${base}/`,
      '[data-route="/home"] [data-testid="schedule-tournament-card"]',
      () => tokens.pop(),
    );
    const row = (label, value, unit, yard) =>
      console.log(
        `${label.padEnd(44)} ${value.toFixed(0).padStart(8)} ${unit}   blank ${yard.toFixed(0).padStart(7)} ${unit}   ratio ${(value / yard).toFixed(2)}`,
      );
    console.log(`\nMedians of ${RUNS} cold starts, 4x CPU slowdown, phone viewport:`);
    row("cold start to the first screen", first.ms, "ms", b.ms);
    row("cold start to the home tab, content drawn", home.ms, "ms", b.ms);
    row("JS bytes before the first screen", first.bytes, "B ", b.bytes);
    console.log(
      "answer reply to marked option, memory after repeated plays: not measured yet (no play screen)",
    );
  } finally {
    await browser.close();
    demo.kill();
    blank.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
