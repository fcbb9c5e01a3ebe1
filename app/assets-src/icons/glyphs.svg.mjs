// One-colour glyphs: the menu and settings icons (white, drawn on coloured circles), the
// series page's small white marks, and the tab bar's podium and trophy in light and dark.
import { star, svg } from "../lib/shapes.mjs";

const W = "#FFFFFF";
const NAVY = "#091970";
/**
 * Attributes shared by the stroked shapes. The stroke width is left out, so each shape has to add
 * its own; without one SVG falls back to a width of 1, barely visible in a 96-unit box.
 */
const line = `fill="none" stroke="${W}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Builds the whole gear as one path, the toothed outline followed by the centre hole, so that a
 * single even-odd fill can leave the hole transparent.
 */
function gear() {
  const teeth = 8;
  let d = "";
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    // Angle offset in radians and radius of a tooth's four corners. The foot spans 0.3 to either
    // side at radius 29 and the tip 0.17 at radius 40, so a tooth narrows outwards.
    const pts = [
      [a - 0.3, 29],
      [a - 0.17, 40],
      [a + 0.17, 40],
      [a + 0.3, 29],
    ];
    for (const [ang, r] of pts) {
      const x = (48 + r * Math.cos(ang)).toFixed(1);
      const y = (48 + r * Math.sin(ang)).toFixed(1);
      // An empty path means this is the very first point, which must be a move; later points are
      // joined by lines. Tooth 0 starts at angle -0.3 and radius 29, which gives "M75.7 39.4".
      d += `${d === "" ? "M" : "L"}${x} ${y}`;
    }
    // Angle where the next tooth's foot begins. Teeth are about 0.785 apart, so the gap runs from
    // a + 0.3 to a + 0.485, and the arc below follows radius 29 across it. After the last tooth
    // the arc ends on the starting point, so closing the path adds no visible edge.
    const next = a + (Math.PI * 2) / teeth - 0.3;
    d += `A29 29 0 0 1 ${(48 + 29 * Math.cos(next)).toFixed(1)} ${(48 + 29 * Math.sin(next)).toFixed(1)}`;
  }
  // The hole is a nearly full turn of radius 12 around the centre. It ends 0.01 beside its start
  // because SVG drops an arc whose two ends coincide.
  d += "zM48 36a12 12 0 1 0 0.01 0z";
  return `<path d="${d}" fill="${W}" fill-rule="evenodd"/>`;
}

/**
 * Bodies for a 96 by 96 canvas. Several masks share the id "m", which works only because each body
 * becomes its own SVG; two of them in one document would clash. White in a mask keeps and black
 * cuts. In "team" the front figure is cut with an 8-wide stroke, which leaves a 4-unit gap around
 * it once it is painted again on top.
 */
const glyphs = {
  "user-profile": `<circle cx="48" cy="31" r="17" fill="${W}"/>
    <path d="M14 84c0-19 15-31 34-31s34 12 34 31a4 4 0 0 1-4 4H18a4 4 0 0 1-4-4z" fill="${W}"/>`,

  faq: `<path d="M18 16h60a8 8 0 0 1 8 8v38a8 8 0 0 1-8 8H46L28 85V70H18a8 8 0 0 1-8-8V24a8 8 0 0 1 8-8z" ${line} stroke-width="7"/>
    <path d="M39 35c0-6 4-10 9-10s9 4 9 9c0 5-3 7-6 9-2 1-3 3-3 5v1" ${line} stroke-width="6.5"/>
    <circle cx="48" cy="57.5" r="4.2" fill="${W}"/>`,

  helpline: `<path d="M20 54v-8a28 28 0 0 1 56 0v8" ${line} stroke-width="7"/>
    <rect x="12" y="46" width="18" height="28" rx="7" fill="${W}"/>
    <rect x="66" y="46" width="18" height="28" rx="7" fill="${W}"/>
    <path d="M75 72c0 10-8 15-20 15h-3" ${line} stroke-width="5"/>
    <rect x="38" y="81" width="16" height="10" rx="5" fill="${W}"/>`,

  settings: gear(),

  categories: `<rect x="12" y="12" width="32" height="32" rx="9" fill="${W}"/>
    <rect x="52" y="12" width="32" height="32" rx="9" fill="${W}"/>
    <rect x="12" y="52" width="32" height="32" rx="9" fill="${W}"/>
    <circle cx="68" cy="68" r="17" fill="${W}"/>`,

  termsandconditions: `<path d="M24 9h33l19 19v55a5 5 0 0 1-5 5H24a5 5 0 0 1-5-5V14a5 5 0 0 1 5-5z" ${line} stroke-width="7"/>
    <path d="M55 11v19h19" ${line} stroke-width="6"/>
    <path d="M31 46h34M31 58h34M31 70h18" ${line} stroke-width="6"/>`,

  password: `<defs><mask id="m"><rect width="96" height="96" fill="#fff"/>
      <circle cx="48" cy="60" r="7" fill="#000"/><rect x="44.5" y="62" width="7" height="14" rx="3.5" fill="#000"/></mask></defs>
    <path d="M31 44V32a17 17 0 0 1 34 0v12" ${line} stroke-width="8"/>
    <rect x="18" y="41" width="60" height="46" rx="11" fill="${W}" mask="url(#m)"/>`,

  team: `<defs><mask id="m"><rect width="96" height="96" fill="#fff"/>
      <circle cx="48" cy="31" r="13" fill="#000" stroke="#000" stroke-width="8"/>
      <path d="M26 82c0-16 10-27 22-27s22 11 22 27z" fill="#000" stroke="#000" stroke-width="8" stroke-linejoin="round"/></mask></defs>
    <g mask="url(#m)">
      <circle cx="22" cy="38" r="10" fill="${W}"/><path d="M4 80c0-13 8-22 18-22s18 9 18 22z" fill="${W}"/>
      <circle cx="74" cy="38" r="10" fill="${W}"/><path d="M56 80c0-13 8-22 18-22s18 9 18 22z" fill="${W}"/>
    </g>
    <circle cx="48" cy="31" r="13" fill="${W}"/>
    <path d="M26 82c0-16 10-27 22-27s22 11 22 27z" fill="${W}"/>`,

  back: `<rect x="4" y="4" width="88" height="88" rx="24" fill="${W}" opacity="0.22"/>
    <rect x="5.5" y="5.5" width="85" height="85" rx="22.5" fill="none" stroke="${W}" stroke-width="3" opacity="0.5"/>
    <path d="M55 28L35 48l20 20" ${line} stroke-width="9"/>`,

  play_arrow: `<circle cx="48" cy="48" r="42" fill="${W}"/>
    <path d="M40 31l24 17-24 17z" fill="#235CE6" stroke="#235CE6" stroke-width="7" stroke-linejoin="round"/>`,
};

/**
 * Both podium variants use this closed outline. Its steps have their tops at y 58, 32 and 66, and
 * a smaller y is higher, so the middle one is the tallest.
 */
const podiumOutline = "M8 86V58H34V32H62V66H88V86Z";
const cup = "M28 14H68V42C68 55 59 64 48 64S28 55 28 42Z";
/**
 * The light variants are outlines and the dark ones filled shapes. Navy dividers would vanish on a
 * navy fill, so the dark podium cuts them out with its mask, and the dark trophy cuts its star the
 * same way. Only the cup sits inside that trophy's masked group; handles, stem and base stay
 * whole.
 */
const tabs = {
  "podium-light": `<path d="${podiumOutline}" ${line} stroke-width="6"/>
    <path d="M34 58V86M62 66V86" ${line} stroke-width="5"/>
    ${star(48, 16, 10, W)}`,
  "podium-dark": `<defs><mask id="m"><rect width="96" height="96" fill="#fff"/>
      <path d="M34 58V88M62 66V88" stroke="#000" stroke-width="4"/></mask></defs>
    <path d="${podiumOutline}" fill="${NAVY}" stroke="${NAVY}" stroke-width="4" stroke-linejoin="round" mask="url(#m)"/>
    ${star(48, 16, 11, NAVY)}`,
  "trophy-light": `<path d="${cup}" ${line} stroke-width="6"/>
    <path d="M28 22H14c0 16 7 24 16 26M68 22H82c0 16-7 24-16 26" ${line} stroke-width="5.5"/>
    <path d="M48 64V74M32 84H64" ${line} stroke-width="6"/>
    <path d="M36 76h24v8H36z" ${line} stroke-width="5"/>`,
  "trophy-dark": `<defs><mask id="m"><rect width="96" height="96" fill="#fff"/>${star(48, 36, 10, "#000")}</mask></defs>
    <g mask="url(#m)"><path d="${cup}" fill="${NAVY}"/></g>
    <path d="M28 22H14c0 16 7 24 16 26M68 22H82c0 16-7 24-16 26" fill="none" stroke="${NAVY}" stroke-width="7" stroke-linecap="round"/>
    <rect x="43" y="60" width="10" height="16" fill="${NAVY}"/>
    <rect x="30" y="74" width="36" height="14" rx="4" fill="${NAVY}"/>`,
};

/**
 * Each key becomes the output path. A key present in both objects would take its drawing from
 * tabs, which is spread last, and the glyph would be lost without an error.
 */
export default Object.entries({ ...glyphs, ...tabs }).map(([path, body]) => ({
  path,
  svg: svg(96, 96, body),
}));
