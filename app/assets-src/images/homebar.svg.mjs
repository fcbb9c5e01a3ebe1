// The app-bar picture: a wide blue band that headers draw on, cropped to cover.
import { scatter, svg } from "../lib/shapes.mjs";

/**
 * The two circles at the top right share a centre, so their opacities add up to about 11 percent
 * white where they overlap. The opaque gradient runs corner to corner beneath it all, and the
 * circles' centres lie near the edges, so the canvas cuts them off.
 */
export default [
  {
    path: "homebar",
    svg: svg(
      1080,
      480,
      `<defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#2D6BF0"/>
          <stop offset="0.55" stop-color="#235CE6"/>
          <stop offset="1" stop-color="#0029D0"/>
        </linearGradient>
       </defs>
       <rect width="1080" height="480" fill="url(#g)"/>
       <circle cx="980" cy="40" r="260" fill="#fff" opacity="0.06"/>
       <circle cx="980" cy="40" r="170" fill="#fff" opacity="0.05"/>
       <circle cx="80" cy="470" r="220" fill="#091970" opacity="0.16"/>
       <path d="M0 360C220 300 420 420 640 370S960 300 1080 330V480H0z" fill="#091970" opacity="0.12"/>
       ${scatter({ w: 1080, h: 480, cols: 9, rows: 3, seed: 21, color: "#fff", size: [30, 46], opacity: [0.05, 0.09] })}`,
      'data-colors="96"',
      2 / 3,
    ),
  },
];
