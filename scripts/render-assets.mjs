#!/usr/bin/env node
// Renders the app's pictures from their SVG sources in app/assets-src/ to the PNG files under
// app/public/assets/graphics/ (same relative path, .svg → .png), writes the Lottie
// animations described by *.lottie.mjs modules as JSON, and the sounds of *.wav.mjs modules as
// WAV files. Sources under app/assets-src/android/ are the Android app's resources: they go to
// app/android/app/src/main/res/ instead.
//
//   node scripts/render-assets.mjs            render everything
//   node scripts/render-assets.mjs icons/faq  render only sources whose path contains a filter
//
// Sources:
//   *.svg         one picture; its root <svg> width/height give the pixel size. A root attribute
//                 data-lossless="true" keeps full colour instead of a 256-colour palette.
//   *.svg.mjs     a module whose default export is a list of { path, svg } (path relative to the
//                 module's folder, without extension): for families of similar pictures.
//                 data-colors="N" on the root <svg> limits the palette to N colours (default
//                 256): large gradients compress far better with fewer.
//   *.lottie.mjs  a module whose default export is a Lottie (bodymovin) animation object.
//   *.wav.mjs     a module whose default export is a list of { path, sampleRate, samples }
//                 (samples a Float32Array from -1 to 1): written as 16-bit mono PCM.
//
// Chromium is driven by playwright-core; set CHROMIUM_PATH when it is not on PATH as chromium.
// Text in the sources may use the bundled "Poppins" and "Noto Sans Bengali" faces.

import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { deflateSync, inflateSync } from "node:zlib";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const srcDir = join(root, "app/assets-src");
const outDir = join(root, "app/public/assets/graphics");
const ANDROID = "android/";
const androidResDir = join(root, "app/android/app/src/main/res");

/** Where a source's output goes: the web app's pictures, or the Android app's resources. */
function outputFile(path, ext) {
  return path.startsWith(ANDROID)
    ? join(androidResDir, `${path.slice(ANDROID.length)}${ext}`)
    : join(outDir, `${path}${ext}`);
}
const require = createRequire(join(root, "app/package.json"));

// ---------------------------------------------------------------- sources

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

async function collectSources() {
  const pictures = [];
  const animations = [];
  const sounds = [];
  for (const file of walk(srcDir).sort()) {
    const rel = relative(srcDir, file).replaceAll("\\", "/");
    if (rel.endsWith(".svg")) {
      pictures.push({ path: rel.slice(0, -4), svg: readFileSync(file, "utf8") });
    } else if (rel.endsWith(".svg.mjs")) {
      const mod = await import(pathToFileURL(file).href);
      const folder = dirname(rel) === "." ? "" : `${dirname(rel)}/`;
      for (const item of mod.default) pictures.push({ path: folder + item.path, svg: item.svg });
    } else if (rel.endsWith(".wav.mjs")) {
      const mod = await import(pathToFileURL(file).href);
      const folder = dirname(rel) === "." ? "" : `${dirname(rel)}/`;
      for (const item of mod.default) sounds.push({ ...item, path: folder + item.path });
    } else if (rel.endsWith(".lottie.mjs")) {
      const mod = await import(pathToFileURL(file).href);
      animations.push({ path: rel.slice(0, -".lottie.mjs".length), data: mod.default });
    }
  }
  return { pictures, animations, sounds };
}

function svgSize(svg, path) {
  const head = svg.match(/<svg\b[^>]*>/)?.[0] ?? "";
  const width = Number(head.match(/\swidth="(\d+)"/)?.[1]);
  const height = Number(head.match(/\sheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${path}: the root <svg> needs integer width and height`);
  const colors = Number(head.match(/\sdata-colors="(\d+)"/)?.[1] ?? 256);
  return { width, height, colors, lossless: /\sdata-lossless="true"/.test(head) };
}

// ---------------------------------------------------------------- fonts

function fontFaces() {
  const faces = [
    ["Poppins", "@fontsource/poppins/files/poppins-latin", [400, 500, 600, 700]],
    [
      "Noto Sans Bengali",
      "@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali",
      [400, 500, 600, 700],
    ],
  ];
  let css = "";
  for (const [family, stem, weights] of faces) {
    for (const weight of weights) {
      const file = require.resolve(`${stem}-${weight}-normal.woff2`);
      const data = readFileSync(file).toString("base64");
      css += `@font-face{font-family:"${family}";font-weight:${weight};font-style:normal;src:url(data:font/woff2;base64,${data}) format("woff2");}\n`;
    }
  }
  return css;
}

// ---------------------------------------------------------------- PNG decode / encode

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

function crc32(buf) {
  let c = ~0;
  for (let i = 0; i < buf.length; i++) {
    c ^= buf[i];
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG (what Chromium writes) to RGBA pixels. */
function decodePng(buf) {
  if (!buf.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error("not a PNG");
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString("ascii", pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === "IHDR") {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colorType = data[9];
      if (data[8] !== 8 || data[12] !== 0 || (colorType !== 2 && colorType !== 6)) {
        throw new Error("unsupported PNG layout");
      }
    } else if (type === "IDAT") idat.push(data);
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? pixels[out + x - bpp] : 0;
      const b = y > 0 ? pixels[out - stride + x] : 0;
      const c = x >= bpp && y > 0 ? pixels[out - stride + x - bpp] : 0;
      const v = line[x];
      pixels[out + x] =
        filter === 0
          ? v
          : filter === 1
            ? v + a
            : filter === 2
              ? v + b
              : filter === 3
                ? v + ((a + b) >> 1)
                : v + paeth(a, b, c);
    }
  }
  if (bpp === 4) return { width, height, rgba: pixels };
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0, j = 0; i < pixels.length; i += 3, j += 4) {
    rgba[j] = pixels[i];
    rgba[j + 1] = pixels[i + 1];
    rgba[j + 2] = pixels[i + 2];
    rgba[j + 3] = 255;
  }
  return { width, height, rgba };
}

function ihdr(width, height, colorType) {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data[8] = 8;
  data[9] = colorType;
  return chunk("IHDR", data);
}

/** Filters each row with the PNG filter that gives the smallest sum of absolute values. */
function filterRows(pixels, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = -1;
    let bestScore = Number.POSITIVE_INFINITY;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? pixels[row + x - bpp] : 0;
        const b = y > 0 ? pixels[row - stride + x] : 0;
        const c = x >= bpp && y > 0 ? pixels[row - stride + x - bpp] : 0;
        const v = pixels[row + x];
        const p = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const d = (v - p) & 0xff;
        candidate[x] = d;
        score += d < 128 ? d : 256 - d;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
        out[y * (stride + 1)] = f;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
    if (best < 0) throw new Error("unreachable");
  }
  return out;
}

function encodeRgba({ width, height, rgba }) {
  const idat = deflateSync(filterRows(rgba, width, height, 4), { level: 9, memLevel: 9 });
  return Buffer.concat([
    PNG_SIGNATURE,
    ihdr(width, height, 6),
    chunk("IDAT", idat),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function encodeIndexed(width, height, palette, indices) {
  // Entries with alpha come first so the tRNS chunk can stop at the last one of them.
  const order = palette
    .map((_, i) => i)
    .sort((a, b) => (palette[a][3] === 255) - (palette[b][3] === 255));
  const remap = new Uint8Array(palette.length);
  order.forEach((old, i) => {
    remap[old] = i;
  });
  const sorted = order.map((i) => palette[i]);
  const plte = Buffer.alloc(sorted.length * 3);
  sorted.forEach((c, i) => {
    plte[i * 3] = c[0];
    plte[i * 3 + 1] = c[1];
    plte[i * 3 + 2] = c[2];
  });
  const alphaCount = sorted.filter((c) => c[3] !== 255).length;
  const trns = Buffer.from(sorted.slice(0, alphaCount).map((c) => c[3]));
  const pixels = Buffer.alloc(indices.length);
  for (let i = 0; i < indices.length; i++) pixels[i] = remap[indices[i]];
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++)
    pixels.copy(raw, y * (width + 1) + 1, y * width, (y + 1) * width);
  const idat = deflateSync(raw, { level: 9, memLevel: 9 });
  return Buffer.concat([
    PNG_SIGNATURE,
    ihdr(width, height, 3),
    chunk("PLTE", plte),
    ...(alphaCount > 0 ? [chunk("tRNS", trns)] : []),
    chunk("IDAT", idat),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- palette reduction

/** Median cut over the picture's distinct colours (weighted by use) down to `max` colours. */
function quantize({ width, height, rgba }, max = 256) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    // Every fully transparent pixel is the same colour, whatever its RGB.
    const key = rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const hasClear = counts.delete(0);
  const colors = [...counts].map(([key, n]) => [
    (key >>> 24) & 255,
    (key >>> 16) & 255,
    (key >>> 8) & 255,
    key & 255,
    n,
    key,
  ]);
  const room = hasClear ? max - 1 : max;
  let palette;
  if (colors.length <= room) {
    palette = colors.map((c) => c.slice(0, 4));
  } else {
    let boxes = [colors];
    while (boxes.length < room) {
      let pick = -1;
      let pickScore = 0;
      let pickChannel = 0;
      boxes.forEach((box, b) => {
        if (box.length < 2) return;
        let weight = 0;
        for (const c of box) weight += c[4];
        for (let ch = 0; ch < 4; ch++) {
          let lo = 255;
          let hi = 0;
          for (const c of box) {
            if (c[ch] < lo) lo = c[ch];
            if (c[ch] > hi) hi = c[ch];
          }
          const score = (hi - lo) * Math.sqrt(weight);
          if (score > pickScore) {
            pickScore = score;
            pick = b;
            pickChannel = ch;
          }
        }
      });
      if (pick < 0) break;
      const box = boxes[pick].sort((p, q) => p[pickChannel] - q[pickChannel]);
      let total = 0;
      for (const c of box) total += c[4];
      let acc = 0;
      let cut = 1;
      for (let i = 0; i < box.length - 1; i++) {
        acc += box[i][4];
        cut = i + 1;
        if (acc >= total / 2) break;
      }
      boxes = [
        ...boxes.slice(0, pick),
        box.slice(0, cut),
        box.slice(cut),
        ...boxes.slice(pick + 1),
      ];
    }
    palette = boxes.map((box) => {
      const sum = [0, 0, 0, 0];
      let n = 0;
      for (const c of box) {
        for (let ch = 0; ch < 4; ch++) sum[ch] += c[ch] * c[4];
        n += c[4];
      }
      return sum.map((s) => Math.round(s / n));
    });
  }
  const nearest = new Map();
  if (hasClear) {
    nearest.set(0, palette.length);
    palette.push([0, 0, 0, 0]);
  }
  for (const c of colors) {
    let best = 0;
    let bestDist = Number.POSITIVE_INFINITY;
    palette.forEach((p, i) => {
      const da = (c[3] - p[3]) * 2;
      const dist = (c[0] - p[0]) ** 2 + (c[1] - p[1]) ** 2 + (c[2] - p[2]) ** 2 + da * da;
      if (dist < bestDist) {
        bestDist = dist;
        best = i;
      }
    });
    nearest.set(c[5], best);
  }
  const indices = new Uint8Array(width * height);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) {
    const key = rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i);
    indices[p] = nearest.get(key);
  }
  return { palette, indices, exact: colors.length <= room };
}

/**
 * Chromium dithers gradients with ±1 noise, which defeats compression. In flat-ish regions
 * (every channel within a few levels over the 3 by 3 neighbourhood) the pixel becomes the
 * neighbourhood's mean; edges and detail are left alone.
 */
function smoothDither({ width, height, rgba }) {
  const out = Buffer.from(rgba);
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const i = (y * width + x) * 4;
      let flat = true;
      const sum = [0, 0, 0, 0];
      for (let ch = 0; ch < 4 && flat; ch++) {
        let lo = 255;
        let hi = 0;
        for (let dy = -1; dy <= 1; dy++) {
          for (let dx = -1; dx <= 1; dx++) {
            const v = rgba[i + (dy * width + dx) * 4 + ch];
            if (v < lo) lo = v;
            if (v > hi) hi = v;
            sum[ch] += v;
          }
        }
        if (hi - lo > 3) flat = false;
      }
      if (flat) for (let ch = 0; ch < 4; ch++) out[i + ch] = Math.round(sum[ch] / 9);
    }
  }
  return { width, height, rgba: out };
}

function optimise(png, lossless, colors) {
  const image = lossless ? decodePng(png) : smoothDither(decodePng(png));
  const { palette, indices, exact } = quantize(image, Math.min(256, Math.max(2, colors)));
  const candidates = [];
  if (exact || !lossless)
    candidates.push(encodeIndexed(image.width, image.height, palette, indices));
  if (!exact && lossless) candidates.push(encodeRgba(image));
  return candidates.reduce((a, b) => (b.length < a.length ? b : a));
}

// ---------------------------------------------------------------- WAV encode

function encodeWav({ sampleRate, samples }) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write("RIFF", 0, "ascii");
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVEfmt ", 8, "ascii");
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(sampleRate, 24);
  head.writeUInt32LE(sampleRate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36, "ascii");
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// ---------------------------------------------------------------- browser

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

async function main() {
  const filters = process.argv.slice(2);
  const wanted = (path) => filters.length === 0 || filters.some((f) => path.includes(f));
  const { pictures, animations, sounds } = await collectSources();

  for (const sound of sounds.filter((a) => wanted(a.path))) {
    const file = outputFile(sound.path, ".wav");
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodeWav(sound));
    console.log(`${relative(root, file)}  ${statSync(file).size} B`);
  }

  for (const { path, data } of animations.filter((a) => wanted(a.path))) {
    const file = outputFile(path, ".json");
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(data));
    console.log(`${relative(root, file)}  ${statSync(file).size} B`);
  }

  const todo = pictures.filter((p) => wanted(p.path));
  if (todo.length === 0) return;
  const { chromium } = require("playwright-core");
  const browser = await chromium.launch({ executablePath: findChromium() });
  const css = `${fontFaces()}html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}`;
  let total = 0;
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const queue = [...todo];
    const worker = async () => {
      const page = await context.newPage();
      for (let item = queue.shift(); item; item = queue.shift()) {
        const { width, height, lossless, colors } = svgSize(item.svg, item.path);
        await page.setViewportSize({ width, height });
        await page.setContent(`<!doctype html><style>${css}</style>${item.svg}`);
        await page.evaluate(async () => {
          await document.fonts.ready;
        });
        const shot = await page.screenshot({
          omitBackground: true,
          clip: { x: 0, y: 0, width, height },
        });
        const png = optimise(shot, lossless, colors);
        const file = outputFile(item.path, ".png");
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, png);
        total += png.length;
        if (WEBP_TOO.has(item.path)) writeWebp(file);
        console.log(
          `${relative(root, file)}  ${width}x${height}  ${(png.length / 1024).toFixed(1)} KB`,
        );
      }
      await page.close();
    };
    await Promise.all(Array.from({ length: 4 }, worker));
  } finally {
    await browser.close();
  }
  console.log(`${todo.length} pictures, ${(total / 1024).toFixed(0)} KB in all`);
}

/**
 * Pictures of the home tab also written as WebP beside their PNG (the page names both, the
 * browser takes the first it draws), with Debian's cwebp (package "webp").
 */
const WEBP_TOO = new Set(["images/homebar", "images/blueTournament"]);
function writeWebp(png) {
  const webp = png.replace(/\.png$/, ".webp");
  try {
    execFileSync("cwebp", ["-quiet", "-q", "80", "-m", "6", png, "-o", webp]);
  } catch (error) {
    throw new Error(`cwebp failed on ${png} (apt-get install webp): ${error.message}`);
  }
  console.log(`${relative(root, webp)}  ${(statSync(webp).size / 1024).toFixed(1)} KB`);
}

if (!existsSync(srcDir)) throw new Error(`no sources at ${srcDir}`);
await main();
