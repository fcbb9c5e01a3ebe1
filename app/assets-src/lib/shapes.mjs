// Shared drawing helpers for the *.svg.mjs picture families.

/** Deterministic pseudo-random numbers, so re-rendering gives the same pictures. */
export function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}

/** A five-pointed star centred on (cx, cy). */
export function star(cx, cy, r, fill, extra = "") {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 === 0 ? r : r * 0.45;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(1)},${(cy + rad * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(" ")}" fill="${fill}" ${extra}/>`;
}

/** A four-pointed sparkle centred on (cx, cy). */
export function sparkle(cx, cy, r, fill, extra = "") {
  const k = r * 0.28;
  return `<path d="M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}z" fill="${fill}" ${extra}/>`;
}

/** Quiz symbols drawn in a 100 by 100 box centred on the origin, in `color` strokes. */
export const symbols = {
  question: (c) =>
    `<path d="M-22 -20c0-16 11-27 24-27s24 10 24 24c0 12-8 18-16 23-6 4-9 8-9 15v5" fill="none" stroke="${c}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/><circle cx="0" cy="40" r="8" fill="${c}"/>`,
  exclaim: (c) =>
    `<path d="M0 -44v52" stroke="${c}" stroke-width="14" stroke-linecap="round"/><circle cx="0" cy="36" r="8.5" fill="${c}"/>`,
  star: (c) => star(0, 2, 44, "none", `stroke="${c}" stroke-width="9" stroke-linejoin="round"`),
  check: (c) =>
    `<path d="M-34 2l22 22 44-46" fill="none" stroke="${c}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`,
  ring: (c) => `<circle r="30" fill="none" stroke="${c}" stroke-width="10"/>`,
  plus: (c) =>
    `<path d="M0 -30v60M-30 0h60" stroke="${c}" stroke-width="12" stroke-linecap="round"/>`,
  bulb: (c) =>
    `<path d="M-16 22c0-10-14-18-14-38a30 30 0 0 1 60 0c0 20-14 28-14 38z" fill="none" stroke="${c}" stroke-width="9" stroke-linejoin="round"/><path d="M-12 34h24M-8 44h16" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  bubble: (c) =>
    `<path d="M-36 -26h72a10 10 0 0 1 10 10v34a10 10 0 0 1-10 10h-40l-22 18v-18h-10a10 10 0 0 1-10-10v-34a10 10 0 0 1 10-10z" fill="none" stroke="${c}" stroke-width="9" stroke-linejoin="round"/>`,
};

/**
 * Scatters quiz symbols over a w by h area on a jittered grid.
 * Returns SVG markup; `opacity` is a [min, max] range.
 */
export function scatter({ w, h, cols, rows, seed, color, size, opacity, kinds }) {
  const rand = rng(seed);
  const names = kinds ?? Object.keys(symbols);
  const cw = w / cols;
  const ch = h / rows;
  let out = "";
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = (c + 0.5 + (r % 2 ? 0.25 : -0.25) + (rand() - 0.5) * 0.4) * cw;
      const y = (r + 0.5 + (rand() - 0.5) * 0.4) * ch;
      const s = (size[0] + rand() * (size[1] - size[0])) / 100;
      const rot = Math.round((rand() - 0.5) * 50);
      const op = (opacity[0] + rand() * (opacity[1] - opacity[0])).toFixed(3);
      const kind = names[Math.floor(rand() * names.length)];
      out += `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${rot}) scale(${s.toFixed(3)})" opacity="${op}">${symbols[kind](color)}</g>`;
    }
  }
  return out;
}

/** Confetti: small rotated rectangles and dots in the given colours. */
export function confetti({ x, y, w, h, count, seed, colors, size = [6, 14], opacity = 1 }) {
  const rand = rng(seed);
  let out = "";
  for (let i = 0; i < count; i++) {
    const cx = (x + rand() * w).toFixed(1);
    const cy = (y + rand() * h).toFixed(1);
    const s = size[0] + rand() * (size[1] - size[0]);
    const color = colors[Math.floor(rand() * colors.length)];
    const rot = Math.round(rand() * 180);
    if (rand() < 0.3) {
      out += `<circle cx="${cx}" cy="${cy}" r="${(s / 2.6).toFixed(1)}" fill="${color}" opacity="${opacity}"/>`;
    } else {
      out += `<rect x="${(-s / 2).toFixed(1)}" y="${(-s / 5).toFixed(1)}" width="${s.toFixed(1)}" height="${((s * 2) / 5).toFixed(1)}" rx="1.5" fill="${color}" opacity="${opacity}" transform="translate(${cx} ${cy}) rotate(${rot})"/>`;
    }
  }
  return out;
}

/** Wraps markup drawn in a w by h box in a root <svg>, rendered at `scale` times that size. */
export function svg(w, h, body, attrs = "", scale = 1) {
  const pw = Math.round(w * scale);
  const ph = Math.round(h * scale);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pw}" height="${ph}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none" ${attrs}>${body}</svg>`;
}

/** Alternate wedges radiating from (cx, cy), drawn in one flat colour. */
export function rays(cx, cy, count, length, color, extra = "") {
  let d = "";
  for (let i = 0; i < count; i++) {
    const a0 = (i / count) * Math.PI * 2;
    const a1 = a0 + Math.PI / count;
    const p = (a) =>
      `${(cx + length * Math.cos(a)).toFixed(1)} ${(cy + length * Math.sin(a)).toFixed(1)}`;
    d += `M${cx} ${cy}L${p(a0)}L${p(a1)}z`;
  }
  return `<path d="${d}" fill="${color}" ${extra}/>`;
}

/** A trophy cup in a 100 by 100 box centred on the origin. */
export function trophy(fill, extra = "") {
  return `<g ${extra}><path d="M-30 -44H30V-14C30 4 17 16 0 16S-30 4-30-14z" fill="${fill}"/><path d="M-30 -36H-44C-44 -14 -36 -4 -24 0" fill="none" stroke="${fill}" stroke-width="8" stroke-linecap="round"/><path d="M30 -36H44C44 -14 36 -4 24 0" fill="none" stroke="${fill}" stroke-width="8" stroke-linecap="round"/><rect x="-7" y="14" width="14" height="16" fill="${fill}"/><rect x="-24" y="28" width="48" height="16" rx="4" fill="${fill}"/></g>`;
}
