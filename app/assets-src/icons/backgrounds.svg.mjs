// Header and dialog backdrops drawn behind leaderboards and the subscription offer.
import { confetti, rays, sparkle, star, svg } from "../lib/shapes.mjs";

/**
 * SVG paints in document order, so this list is also the depth. Three circles share the centre
 * (360, 430) and get lighter as the radius drops from 330 to 150, which reads as a glow. The waves
 * come after them, so the bottom one hides the circles' lower parts.
 */
const leaderboardBg = svg(
  720,
  640,
  `<rect width="720" height="640" fill="#0A22A8"/>
   ${rays(360, 430, 20, 900, "#0D28B4")}
   <circle cx="360" cy="430" r="330" fill="#0F2EC2"/>
   <circle cx="360" cy="430" r="240" fill="#1436CC"/>
   <circle cx="360" cy="430" r="150" fill="#183FD6"/>
   <path d="M0 0H720V90C560 130 420 60 250 100S60 120 0 100z" fill="#091970"/>
   <path d="M0 560C160 520 300 600 460 570S640 530 720 545V640H0z" fill="#1F4BDF"/>
   ${star(96, 200, 14, "#FF9F41")}
   ${star(640, 170, 9, "#FFFFFF")}
   ${sparkle(590, 300, 16, "#FFFFFF")}
   ${sparkle(140, 380, 10, "#8FAEFF")}
   ${sparkle(660, 470, 12, "#FF9F41")}
   ${confetti({ x: 20, y: 110, w: 680, h: 440, count: 22, seed: 5, colors: ["#5B84FF", "#FF9F41", "#2F5AF0"] })}`,
);

/**
 * The second wave starts 80 units below the first (690 against 610) and is painted over it, which
 * leaves a paler band showing between the two. Both cover the lower part of the orange-tinted
 * circle.
 */
const subscribeBg = svg(
  600,
  760,
  `<rect width="600" height="760" fill="#FFFFFF"/>
   <circle cx="560" cy="40" r="150" fill="#EDF2FF"/>
   <circle cx="560" cy="40" r="90" fill="#DFE8FF"/>
   <circle cx="30" cy="730" r="170" fill="#FFF1E3"/>
   <path d="M0 610C150 570 260 670 420 640S560 570 600 590V760H0z" fill="#EAF0FF"/>
   <path d="M0 690C150 660 260 730 420 700S560 660 600 670V760H0z" fill="#DCE6FF"/>
   ${sparkle(80, 90, 18, "#FF9F41")}
   ${sparkle(530, 420, 12, "#BCD0FF")}
   ${star(110, 430, 10, "#D3DFFF")}
   ${confetti({ x: 30, y: 30, w: 540, h: 560, count: 16, seed: 9, colors: ["#FFD3A6", "#C9D8FF"] })}`,
);

export default [
  { path: "leaderboardBg", svg: leaderboardBg },
  { path: "subscribe_bg", svg: subscribeBg },
];
