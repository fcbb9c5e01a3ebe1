// The offline animation (Lottie/bodymovin, 120 by 120, a 2-second loop): a wifi symbol whose
// arcs light up in turn, crossed by an orange slash that pulses.

const FRAMES = 60;
/**
 * Turns "#RRGGBB" into the 0 to 1 channels Lottie expects, with an alpha of 1 added: "#235CE6"
 * gives about [0.137, 0.361, 0.902, 1]. Short forms such as "#fff" do not work, as the slices
 * assume two digits per channel.
 */
const hex = (c) => [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16) / 255).concat(1);
const still = (k) => ({ a: 0, k });
/**
 * Easing handles with one entry per component of the value, slow at both ends of a step.
 */
const ease = (n) => ({
  i: { x: Array(n).fill(0.45), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.55), y: Array(n).fill(0) },
});
/** An animated property from [frame, value] pairs; values are numbers or arrays. */
function keys(pairs) {
  return {
    a: 1,
    k: pairs.map(([t, v], idx) => {
      // A keyframe's value has to be an array, even for a single number. The last pair gets no
      // easing, since no step follows it.
      const s = Array.isArray(v) ? v : [v];
      return idx === pairs.length - 1 ? { t, s } : { t, s, ...ease(s.length) };
    }),
  };
}
/**
 * Closes each group and holds its transform. Only the opacity varies, in percent; the rest leaves
 * the shapes where they are.
 */
const transform = (o = still(100)) => ({
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o,
  sk: still(0),
  sa: still(0),
});
const stroke = (color, width) => ({
  ty: "st",
  c: still(hex(color)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const fill = (color) => ({ ty: "fl", c: still(hex(color)), o: still(100), r: 1 });
/**
 * Tangents are relative to their vertex, so zeros make the segment straight.
 */
const line = (from, to) => ({
  ty: "sh",
  ks: still({
    i: [
      [0, 0],
      [0, 0],
    ],
    o: [
      [0, 0],
      [0, 0],
    ],
    v: [from, to],
    c: false,
  }),
});

// Upper quarter arc of radius r around (cx, cy), as one cubic Bézier segment.
function arc(cx, cy, r) {
  // The ends lie 45 degrees to either side of straight up. For r = 26 around (60, 82), d is 18.4
  // and the ends are (41.6, 63.6) and (78.4, 63.6).
  const d = r * Math.SQRT1_2;
  // 0.5523 is the usual handle length for a quarter circle of radius 1. The handles here run at 45
  // degrees, so the factor splits that length evenly between x and y.
  const k = r * 0.5523 * Math.SQRT1_2;
  return {
    ty: "sh",
    ks: still({
      v: [
        [cx - d, cy - d],
        [cx + d, cy - d],
      ],
      o: [
        [k, -k],
        [0, 0],
      ],
      i: [
        [0, 0],
        [-k, -k],
      ],
      c: false,
    }),
  };
}

/**
 * Position and anchor are both the canvas centre, so they cancel out and a scale passed in ks
 * grows the layer around its middle. The ks entries are spread last and replace the defaults.
 */
function layer(ind, nm, shapes, ks = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([60, 60, 0]),
      a: still([60, 60, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const BLUE = "#235CE6";
const PALE = "#C9D6F5";
const ORANGE = "#FF9F41";
const CX = 60;
const CY = 82;

// Each arc brightens in turn, then all dim together before the loop starts again.
const arcOpacity = (start) =>
  keys([
    [0, 25],
    [start, 25],
    [start + 8, 100],
    [46, 100],
    [58, 25],
    [FRAMES, 25],
  ]);
/**
 * With start 4 the arc stays at 25 percent until frame 4, is full at 12, holds to 46 and is back
 * at 25 by 58. Keep start above 0 and below 38, or the keyframes fall out of order.
 */
const arcGroup = (r, start) => ({
  ty: "gr",
  nm: `arc ${r}`,
  it: [arc(CX, CY, r), stroke(BLUE, 8), transform(arcOpacity(start))],
});

/**
 * Lottie draws the first layer on top, and the first group within a layer too. So the slash
 * crosses the wifi symbol, and its 16-wide white edge lies behind the 8-wide orange line, showing
 * 4 units on each side.
 */
export default {
  v: "5.7.4",
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 120,
  h: 120,
  nm: "no internet",
  ddd: 0,
  assets: [],
  layers: [
    layer(
      1,
      "slash",
      [
        {
          ty: "gr",
          nm: "slash",
          it: [line([36, 36], [84, 84]), stroke(ORANGE, 8), transform()],
        },
        {
          ty: "gr",
          nm: "slash edge",
          it: [line([36, 36], [84, 84]), stroke("#FFFFFF", 16), transform()],
        },
      ],
      {
        s: keys([
          [0, [100, 100, 100]],
          [15, [112, 112, 100]],
          [30, [100, 100, 100]],
          [45, [112, 112, 100]],
          [FRAMES, [100, 100, 100]],
        ]),
      },
    ),
    layer(2, "wifi", [
      arcGroup(14, 4),
      arcGroup(26, 12),
      arcGroup(38, 20),
      {
        ty: "gr",
        nm: "dot",
        it: [{ ty: "el", p: still([CX, CY]), s: still([12, 12]) }, fill(BLUE), transform()],
      },
    ]),
    layer(3, "badge", [
      {
        ty: "gr",
        nm: "badge",
        it: [{ ty: "el", p: still([60, 60]), s: still([112, 112]) }, fill("#FFFFFF"), transform()],
      },
      {
        ty: "gr",
        nm: "rim",
        it: [{ ty: "el", p: still([60, 60]), s: still([112, 112]) }, stroke(PALE, 4), transform()],
      },
    ]),
  ],
};
