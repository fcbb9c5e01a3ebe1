// Full-screen backdrop of the result screen: a flat blue burst with confetti.
import { confetti, rays, sparkle, svg } from "../lib/shapes.mjs";

/**
 * The rays and both discs share the centre (270, 300) and have to move together. Each wave covers
 * what comes before it, the darker one starting 100 units lower. Confetti follows the waves in two
 * calls, the second with its own colours for the dark strip from y 820 down.
 */
export default [
  {
    path: "result-banner",
    svg: svg(
      540,
      960,
      `<rect width="540" height="960" fill="#235CE6"/>
       ${rays(270, 300, 22, 1100, "#2A66EE")}
       <circle cx="270" cy="300" r="210" fill="#3270F2"/>
       <circle cx="270" cy="300" r="130" fill="#3B78F5"/>
       <path d="M0 700C120 650 220 720 340 690S480 640 540 660V960H0z" fill="#0029D0"/>
       <path d="M0 800C140 760 260 830 380 800S500 770 540 780V960H0z" fill="#091970"/>
       ${confetti({ x: 10, y: 20, w: 520, h: 560, count: 70, seed: 3, colors: ["#FF9F41", "#FFD166", "#FFFFFF", "#4CD8A0", "#FF6B8B"], size: [9, 20] })}
       ${confetti({ x: 10, y: 820, w: 520, h: 130, count: 14, seed: 11, colors: ["#FF9F41", "#4C79FF"], size: [6, 12] })}
       ${sparkle(70, 560, 16, "#FFFFFF")}
       ${sparkle(478, 610, 20, "#FFD166")}
       ${sparkle(440, 90, 10, "#FFFFFF")}`,
    ),
  },
];
