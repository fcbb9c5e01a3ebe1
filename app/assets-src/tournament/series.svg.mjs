// Card pictures of the thirty-day series, 1.png to 30.png: six colourways in turn, each day
// with its number in large faint Bangla digits at the right (the entry's name sits at the left).
import { sparkle, star, svg, symbols } from "../lib/shapes.mjs";

const DAYS = 30;
const BANGLA = "০১২৩৪৫৬৭৮৯";
const ways = [
  ["#2F6BF0", "#091970"],
  ["#F08A2C", "#C8402A"],
  ["#7B4DFF", "#2E1690"],
  ["#12B886", "#0F5D30"],
  ["#FF5E7E", "#A3153A"],
  ["#1FA8FF", "#1840E1"],
];
const motifs = ["question", "star", "bulb", "check", "bubble", "exclaim"];

function card(day) {
  const [from, to] = ways[(day - 1) % ways.length];
  const motif = motifs[Math.floor((day - 1) / ways.length) % motifs.length];
  const digits = String(day).replace(/[0-9]/g, (d) => BANGLA[Number(d)]);
  return svg(
    720,
    360,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="720" height="360" fill="url(#g)"/>
     <circle cx="600" cy="150" r="200" fill="#fff" opacity="0.07"/>
     <path d="M0 300C140 270 300 340 460 305S650 270 720 285V360H0z" fill="#000" opacity="0.12"/>
     <text x="${digits.length > 1 ? 560 : 590}" y="250" text-anchor="middle" font-family="Noto Sans Bengali" font-weight="700" font-size="${digits.length > 1 ? 180 : 230}" fill="#fff" opacity="0.16">${digits}</text>
     <g transform="translate(420 92) rotate(-14) scale(0.9)" opacity="0.28">${symbols[motif]("#fff")}</g>
     ${star(690, 40, 10, "#fff", 'opacity="0.4"')}
     ${sparkle(370, 210, 12, "#fff", 'opacity="0.35"')}`,
    'data-colors="64"',
  );
}

export default Array.from({ length: DAYS }, (_, i) => ({ path: `${i + 1}`, svg: card(i + 1) }));
