// Tournament card pictures in the three colour slots: the home row's portrait cards
// (<colour>Tournament) and the tournament list and details cards (tournament<Colour>).
import { confetti, sparkle, star, svg, trophy } from "../lib/shapes.mjs";

const slots = [
  { name: "Red", strong: "#FF3A47", light: "#FF794F", dark: "#AA1527", accent: "#FF402E" },
  { name: "Blue", strong: "#4459FF", light: "#5AABFF", dark: "#1840E1", accent: "#365EFF" },
  { name: "Green", strong: "#47BD0E", light: "#42CD81", dark: "#0F5D30", accent: "#10B903" },
];

function gradient(id, slot) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${slot.light}"/>
    <stop offset="0.45" stop-color="${slot.strong}"/>
    <stop offset="1" stop-color="${slot.dark}"/></linearGradient>`;
}

// Portrait card of the home row: the trophy stands at the lower right, clear of the texts.
function homeCard(slot, seed) {
  return svg(
    360,
    460,
    `<defs>${gradient("g", slot)}</defs>
     <rect width="360" height="460" fill="url(#g)"/>
     <circle cx="330" cy="40" r="120" fill="#fff" opacity="0.1"/>
     <circle cx="330" cy="40" r="70" fill="#fff" opacity="0.08"/>
     <path d="M0 390C90 350 180 420 260 380S340 340 360 350V460H0z" fill="#000" opacity="0.12"/>
     ${trophy("#fff", 'transform="translate(262 300) rotate(-12) scale(1.5)" opacity="0.2"')}
     ${star(60, 300, 12, "#fff", 'opacity="0.35"')}
     ${sparkle(196, 250, 12, "#fff", 'opacity="0.45"')}
     ${confetti({ x: 150, y: 120, w: 190, h: 180, count: 10, seed, colors: ["#fff"], opacity: 0.35 })}`,
    'data-colors="128"',
  );
}

// Landscape card of the list and details: ribbons of light behind a large trophy at the right.
function detailsCard(slot, seed) {
  return svg(
    720,
    560,
    `<defs>${gradient("g", slot)}</defs>
     <rect width="720" height="560" fill="url(#g)"/>
     <circle cx="620" cy="250" r="240" fill="#fff" opacity="0.07"/>
     <circle cx="620" cy="250" r="160" fill="#fff" opacity="0.07"/>
     <path d="M0 470C160 420 320 520 480 470S660 430 720 440V560H0z" fill="#000" opacity="0.12"/>
     <path d="M0 0H260C200 60 100 40 0 110z" fill="#fff" opacity="0.08"/>
     ${trophy("#fff", 'transform="translate(620 240) rotate(8) scale(2.1)" opacity="0.22"')}
     ${star(450, 90, 14, "#fff", 'opacity="0.4"')}
     ${star(690, 460, 10, "#fff", 'opacity="0.35"')}
     ${sparkle(480, 330, 16, "#fff", 'opacity="0.45"')}
     ${confetti({ x: 380, y: 30, w: 320, h: 400, count: 14, seed, colors: ["#fff"], opacity: 0.3 })}`,
    'data-colors="96"',
  );
}

export default slots.flatMap((slot, i) => [
  { path: `${slot.name.toLowerCase()}Tournament`, svg: homeCard(slot, 40 + i) },
  { path: `tournament${slot.name}`, svg: detailsCard(slot, 50 + i) },
]);
