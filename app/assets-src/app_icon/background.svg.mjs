// The sign-in screens' backdrop: faint quiz symbols on transparent, laid over a blue gradient.
import { scatter, svg } from "../lib/shapes.mjs";

const W = 540;
const H = 960;

export default [
  {
    path: "background",
    svg: svg(
      W,
      H,
      `<circle cx="470" cy="90" r="190" fill="#fff" opacity="0.05"/>
       <circle cx="40" cy="900" r="230" fill="#fff" opacity="0.04"/>
       ${scatter({ w: W, h: H, cols: 4, rows: 8, seed: 7, color: "#fff", size: [38, 62], opacity: [0.07, 0.13] })}`,
    ),
  },
];
