// The floor under "first screen drawn in its Bengali face": `node bench/first-screen-floor.mjs`
// measures, on the phone link at 4x CPU and beside the face floor, the same floor page carrying
// also what phone entry cannot be drawn without: its three Poppins weights (drawn and preloaded
// as phone entry preloads them) and its two pictures. Needs the built client (for the faces and
// pictures, `npm run build`). BENCH_NET_RUNS sets the starts per median (default 5). Not part
// of the bench.
import { cpSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { rootDir } from "../scripts/settings.mjs";
import { coldStart, repeat, serveFloor, TARGETS } from "./phone-net.mjs";
import { chromiumPath } from "./play.mjs";

const RUNS = Number(process.env.BENCH_NET_RUNS ?? 5);
const dist = join(rootDir, "app/dist");
const asset = (pattern) => {
  const name = readdirSync(join(dist, "assets")).find((f) => pattern.test(f));
  if (!name) throw new Error(`The build has no ${pattern}`);
  return join(dist, "assets", name);
};

const { build } = await import("vite");
const preact = (await import("@preact/preset-vite")).default;
const faceDir = mkdtempSync(join(tmpdir(), "tarnivo-face-"));
await build({
  root: join(rootDir, "bench/face"),
  logLevel: "warn",
  plugins: [preact()],
  build: { outDir: faceDir, emptyOutDir: true, target: "es2022" },
});
const extrasDir = mkdtempSync(join(tmpdir(), "tarnivo-face-extras-"));
cpSync(faceDir, extrasDir, { recursive: true });
const weights = [400, 500, 600];
const extra = {
  "/face.woff2": asset(/^noto-sans-bengali-letters-[\w-]+\.woff2$/),
  "/logo.png": join(dist, "assets/graphics/app_icon/logo.png"),
  "/background.png": join(dist, "assets/graphics/app_icon/background.png"),
};
for (const w of weights)
  extra[`/poppins-${w}.woff2`] = asset(new RegExp(`^poppins-latin-${w}-normal-[\\w-]+\\.woff2$`));
const head = [
  ...weights.map(
    (w) =>
      `<link rel="preload" href="/poppins-${w}.woff2" as="font" type="font/woff2" crossorigin />`,
  ),
  "<style>",
  ...weights.map(
    (w) =>
      `@font-face{font-family:Poppins;font-weight:${w};font-display:swap;src:url("/poppins-${w}.woff2") format("woff2")}`,
  ),
  "</style>",
].join("\n");
const body = [
  '<div style="background-image:url(/background.png);width:100px;height:100px"></div>',
  '<img src="/logo.png" alt="" width="300" />',
  ...weights.map((w) => `<p style="font:${w} 16px Poppins">+88 01xxxxxxxxx</p>`),
].join("\n");
const page = readFileSync(join(faceDir, "index.html"), "utf8")
  .replace("</head>", `${head}\n</head>`)
  .replace('<div id="app">', `${body}\n<div id="app">`);
writeFileSync(join(extrasDir, "index.html"), page);

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const face = await serveFloor(faceDir, { "/face.woff2": extra["/face.woff2"] });
const withExtras = await serveFloor(extrasDir, extra);
try {
  const at = (server) => `http://127.0.0.1:${server.address().port}/`;
  // Taken in turns, so that both see the same load.
  const floor = [];
  const floorPlus = [];
  for (let i = 0; i < RUNS; i++) {
    floor.push((await repeat(1, () => coldStart(browser, at(face), TARGETS.face))).faced);
    floorPlus.push((await repeat(1, () => coldStart(browser, at(withExtras), TARGETS.face))).faced);
  }
  const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  const [a, b] = [median(floor), median(floorPlus)];
  console.log(`face floor drawn in its face: ${a.toFixed(0)} ms (median of ${RUNS})`);
  console.log(
    `with phone entry's Poppins weights and pictures: ${b.toFixed(0)} ms, ${(b / a).toFixed(2)}× the face floor`,
  );
} finally {
  await browser.close();
  face.close();
  withExtras.close();
}
