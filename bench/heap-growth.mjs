// What the page's heap gains between play counts, and of what: `node bench/heap-growth.mjs`
// plays topic plays as the play benchmark does, takes a heap snapshot after a forced collection
// at each of HEAP_PLAYS (default 1,20,40) on the settled home tab, and prints, for each step,
// the heap's growth split into compiled code by script (the app's chunks, or the script with
// no address that the browser automation runs in the page) and everything else by constructor.
// Growth that shows again in a later step grows with each play; growth only in the first step
// was warming up. Needs the built client (`cd app && npm run build`). Not part of the bench.
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import {
  chromiumPath,
  heapSnapshot,
  memoryOf,
  playThrough,
  settled,
  signedInPage,
  signUp,
  startDemo,
  startTopicPlay,
  watchRequests,
} from "./play.mjs";

const CHECKPOINTS = (process.env.HEAP_PLAYS ?? "1,20,40").split(",").map(Number);
const TOP = Number(process.env.HEAP_TOP ?? 15);

/** Self sizes of one snapshot: compiled code by script, the rest by kind and constructor. */
function summarise(file) {
  const s = JSON.parse(readFileSync(file, "utf8"));
  const fields = s.snapshot.meta.node_fields;
  const N = fields.length;
  const E = s.snapshot.meta.edge_fields.length;
  const types = s.snapshot.meta.node_types[0];
  const [iType, iName, iSize, iEdges] = ["type", "name", "self_size", "edge_count"].map((f) =>
    fields.indexOf(f),
  );
  const { nodes, edges, strings } = s;
  const n = nodes.length / N;
  const firstEdge = new Uint32Array(n + 1);
  for (let i = 0, e = 0; i < n; i++) {
    firstEdge[i] = e;
    e += nodes[i * N + iEdges] * E;
  }
  firstEdge[n] = edges.length;
  const retainers = Array.from({ length: n }, () => []);
  for (let i = 0; i < n; i++) {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) retainers[edges[e + 2] / N].push(i);
  }
  const type = (i) => types[nodes[i * N + iType]];
  const name = (i) => strings[nodes[i * N + iName]];
  const edgeTo = (i, edgeName) => {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
      if (strings[edges[e + 1]] === edgeName) return edges[e + 2] / N;
    }
    return null;
  };
  // The function a piece of code belongs to: its SharedFunctionInfo, found within a few steps.
  const functionOf = (i, depth = 0) => {
    for (const r of retainers[i]) {
      if (type(r) === "code" && name(r).startsWith("system / SharedFunctionInfo")) return r;
      if (type(r) === "closure") return edgeTo(r, "shared");
    }
    if (depth >= 3) return null;
    for (const r of retainers[i]) {
      if (type(r) === "code" && !/Script|WeakArrayList/.test(name(r))) {
        const f = functionOf(r, depth + 1);
        if (f !== null) return f;
      }
    }
    return null;
  };
  const scriptOf = (sfi) => {
    const script = sfi === null ? null : edgeTo(sfi, "script");
    if (script === null) return "not attributed";
    const address = name(script).replace(/^system \/ Script( \/ )?/, "");
    return address === ""
      ? "script with no address (browser automation)"
      : address.replace(/^\w+:\/\/[^/]+/, "");
  };
  const sizes = new Map();
  const add = (key, size) => sizes.set(key, (sizes.get(key) ?? 0) + size);
  for (let i = 0; i < n; i++) {
    const size = nodes[i * N + iSize];
    if (size === 0) continue;
    const t = type(i);
    if (t === "code") add(`code: ${scriptOf(functionOf(i))}`, size);
    else if (t === "native") add(`native: ${name(i).slice(0, 60)}`, size);
    else if (t.includes("string")) add("strings", size);
    else if (t === "object" || t === "closure") add(`${t}: ${name(i).slice(0, 60)}`, size);
    else add(`${t}: ${name(i).slice(0, 40)}`, size);
  }
  return sizes;
}

function report(from, to, a, b) {
  const rows = [];
  for (const key of new Set([...a.keys(), ...b.keys()])) {
    const d = (b.get(key) ?? 0) - (a.get(key) ?? 0);
    if (d !== 0) rows.push([key, d]);
  }
  const sum = (filter) =>
    rows.filter(([k]) => filter(k)).reduce((total, [, d]) => total + d, 0) / 1024;
  console.log(`\nplays ${from} → ${to}`);
  console.log(`  compiled code         ${sum((k) => k.startsWith("code: ")).toFixed(1)} KB`);
  console.log(`  JavaScript, the rest  ${sum((k) => !/^(code|native): /.test(k)).toFixed(1)} KB`);
  console.log(`  browser (native)      ${sum((k) => k.startsWith("native: ")).toFixed(1)} KB`);
  rows.sort((x, y) => Math.abs(y[1]) - Math.abs(x[1]));
  for (const [key, d] of rows.slice(0, TOP)) {
    console.log(`  ${(d / 1024).toFixed(1).padStart(8)} KB  ${key}`);
  }
}

const port = Number(process.env.PORT ?? 8800 + Math.floor(Math.random() * 200));
const demo = await startDemo(port);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const dir = mkdtempSync(join(tmpdir(), "tarnivo-heap-"));
try {
  const baseURL = `http://127.0.0.1:${port}`;
  const { page, cdp } = await signedInPage(browser, await signUp(baseURL));
  const quiet = watchRequests(page);
  await page.goto(`${baseURL}/`);
  await page.locator('[data-route="/home"]').first().waitFor({ timeout: 60_000 });
  const readings = [];
  for (let play = 1; play <= Math.max(...CHECKPOINTS); play++) {
    await startTopicPlay(page);
    await playThrough(page, null);
    await page.evaluate(() => performance.clearResourceTimings());
    if (!CHECKPOINTS.includes(play)) continue;
    await settled(page, quiet);
    const memory = await memoryOf(cdp);
    const file = join(dir, `after-${play}.heapsnapshot`);
    writeFileSync(file, await heapSnapshot(cdp));
    console.log(
      `after ${play}: heap ${(memory.heap / 1024).toFixed(1)} KB, DOM nodes ${memory.nodes}, listeners ${memory.listeners}`,
    );
    readings.push({ play, sizes: summarise(file) });
  }
  for (let i = 1; i < readings.length; i++) {
    report(readings[i - 1].play, readings[i].play, readings[i - 1].sizes, readings[i].sizes);
  }
  console.log(`\nsnapshots in ${dir} (open them in the browser's memory panel)`);
} finally {
  await browser.close();
  demo.kill();
}
