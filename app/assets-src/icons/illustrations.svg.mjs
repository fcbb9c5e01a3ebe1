// Colour illustrations: the profile-picture prompt, empty and limit states, the update and
// subscription pictures, the partner logo and the medals of the history podium.
import { sparkle, star, svg, trophy } from "../lib/shapes.mjs";

const BLUE = "#235CE6";
const DEEP = "#0029D0";
const NAVY = "#091970";
const ORANGE = "#FF9F41";
const PALE = "#EAF0FF";

/**
 * The shoulders close with an arc of radius 70, the same as the pale circle's, so their lower edge
 * curves like the rim. It bottoms out near y 145, inside the rim at 150.
 */
const uploadProfile = svg(
  160,
  160,
  `<circle cx="80" cy="80" r="70" fill="${PALE}"/>
   <circle cx="80" cy="64" r="24" fill="${BLUE}"/>
   <path d="M34 128c4-24 22-38 46-38s42 14 46 38a70 70 0 0 1-92 0z" fill="${BLUE}"/>
   <circle cx="124" cy="122" r="24" fill="${ORANGE}" stroke="#fff" stroke-width="6"/>
   <path d="M124 110v24M112 122h24" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
);

/**
 * The dashed cup is painted over the grey trophy and shares its centre line at x 120, so moving
 * one means moving the other.
 */
const noTournaments = svg(
  240,
  200,
  `<ellipse cx="120" cy="176" rx="88" ry="12" fill="#DDE5F7"/>
   <circle cx="120" cy="92" r="78" fill="${PALE}"/>
   ${trophy("#C5D3F2", 'transform="translate(120 96) scale(1.15)"')}
   <path d="M92 52H148V76C148 92 136 102 120 102S92 92 92 76z" fill="none" stroke="#9FB4E6" stroke-width="4" stroke-dasharray="8 7" stroke-linecap="round"/>
   <circle cx="178" cy="46" r="20" fill="#fff" stroke="${ORANGE}" stroke-width="4"/>
   <path d="M170 46h16" stroke="${ORANGE}" stroke-width="5" stroke-linecap="round"/>
   ${sparkle(58, 44, 9, "#9FB4E6")}
   ${star(196, 120, 7, "#C5D3F2")}`,
);

/**
 * The progress bar is two rectangles with the same origin, a pale track 56 wide and an orange part
 * 36 wide, so it reads as about 64 percent done. The outer disc is white at 14 percent opacity and
 * the sparkles are white, so they show only when the picture lies on a coloured surface.
 */
const update = svg(
  256,
  256,
  `<circle cx="128" cy="128" r="112" fill="#fff" opacity="0.14"/>
   <rect x="78" y="38" width="100" height="180" rx="18" fill="${NAVY}"/>
   <rect x="86" y="54" width="84" height="146" rx="8" fill="#fff"/>
   <rect x="112" y="44" width="32" height="5" rx="2.5" fill="#3A4A9A"/>
   <circle cx="128" cy="112" r="30" fill="${BLUE}"/>
   <path d="M128 96v28M116 113l12 12 12-12" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
   <rect x="100" y="158" width="56" height="10" rx="5" fill="${PALE}"/>
   <rect x="100" y="158" width="36" height="10" rx="5" fill="${ORANGE}"/>
   <rect x="108" y="178" width="40" height="6" rx="3" fill="#C9D6F5"/>
   <circle cx="186" cy="70" r="24" fill="${ORANGE}" stroke="#fff" stroke-width="6"/>
   <path d="M186 58v14" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
   <circle cx="186" cy="81" r="3.6" fill="#fff"/>
   ${sparkle(52, 80, 12, "#fff")}
   ${sparkle(210, 180, 9, "#fff")}
   ${star(50, 190, 8, ORANGE)}`,
);

/**
 * The glass narrows from 92 units at the caps to 32 at its neck, from x 168 to 200 at y 135. Its
 * ends at y 52 and 218 meet the inner edges of the two caps, so a change of height has to move the
 * caps too.
 */
const limit = svg(
  368,
  280,
  `<ellipse cx="184" cy="252" rx="120" ry="14" fill="#E3E9F8"/>
   <circle cx="184" cy="132" r="112" fill="${PALE}"/>
   <rect x="124" y="34" width="120" height="18" rx="9" fill="${NAVY}"/>
   <rect x="124" y="218" width="120" height="18" rx="9" fill="${NAVY}"/>
   <path d="M138 52h92c0 40-30 56-30 83s30 43 30 83h-92c0-40 30-56 30-83s-30-43-30-83z" fill="#fff" stroke="${BLUE}" stroke-width="7" stroke-linejoin="round"/>
   <path d="M150 212c6-24 22-30 34-40 12 10 28 16 34 40z" fill="${ORANGE}"/>
   <path d="M170 84h28c-4 10-10 14-14 18-4-4-10-8-14-18z" fill="${ORANGE}" opacity="0.35"/>
   <circle cx="262" cy="82" r="34" fill="#FF5A5F" stroke="#fff" stroke-width="7"/>
   <path d="M248 82h28" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
   ${sparkle(92, 84, 12, "#9FB4E6")}
   ${star(292, 190, 9, "#C5D3F2")}`,
);

/**
 * The line under the title bar runs from x 37 to 203 because the frame's 6-wide stroke reaches 3
 * units inwards from 34 and 206; it meets that inner edge exactly. The pointer comes after the
 * globe, and its white outline keeps it apart from the blue.
 */
const website = svg(
  240,
  200,
  `<circle cx="120" cy="100" r="92" fill="${PALE}"/>
   <rect x="34" y="36" width="172" height="122" rx="14" fill="#fff" stroke="${BLUE}" stroke-width="6"/>
   <path d="M37 62h166" stroke="${BLUE}" stroke-width="5"/>
   <circle cx="54" cy="49" r="5" fill="#FF5A5F"/><circle cx="70" cy="49" r="5" fill="${ORANGE}"/><circle cx="86" cy="49" r="5" fill="#2ECC71"/>
   <circle cx="120" cy="110" r="34" fill="${BLUE}"/>
   <path d="M86 110h68M120 76c-14 18-14 50 0 68M120 76c14 18 14 50 0 68M92 94h56M92 126h56" fill="none" stroke="#fff" stroke-width="4"/>
   <path d="M150 118l36 14-15 5 9 17-8 4-9-17-11 11z" fill="${ORANGE}" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
   ${sparkle(204, 26, 10, ORANGE)}`,
);

/**
 * The name is live text, so whatever renders the picture needs the Poppins font; a substitute
 * changes the letter widths and may run past the pill. The text starts at x 88, clear of the
 * circle that ends at 76.
 */
const viroz = svg(
  236,
  96,
  `<rect x="4" y="8" width="228" height="80" rx="40" fill="#fff"/>
   <circle cx="48" cy="48" r="28" fill="${ORANGE}"/>
   <path d="M34 36l14 26 14-26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
   <text x="88" y="64" font-family="Poppins" font-weight="700" font-size="44" fill="${DEEP}" letter-spacing="1">viroz</text>`,
);

/**
 * The export list picks these by index, so their order decides which file gets which colours. The
 * rank is a string because medal() both prints it and compares it strictly with "1"; a number
 * would lose the first medal its sparkle.
 */
const medalTones = [
  { rank: "1", face: "#FFC83D", rim: "#E8A317", shine: "#FFE08A", ribbon: BLUE, ribbon2: DEEP },
  { rank: "2", face: "#D5DEEE", rim: "#A9B6CF", shine: "#EEF2FA", ribbon: BLUE, ribbon2: DEEP },
  { rank: "3", face: "#F0A875", rim: "#C97740", shine: "#F8CBA8", ribbon: BLUE, ribbon2: DEEP },
];

/**
 * The ribbons are painted first and reach y 76, while the disc starts at 66, so it hides their
 * lower ends. The rim is what the face of radius 50 leaves of the disc of radius 62. The text
 * anchor centres the digit only sideways; its baseline at 151, 23 below the disc's centre, does so
 * vertically. Painting the stroke first keeps the outline from eating into the digit.
 */
function medal({ rank, face, rim, shine, ribbon, ribbon2 }) {
  return svg(
    160,
    200,
    `<path d="M44 6h30l22 70H66z" fill="${ribbon2}"/>
     <path d="M116 6H86L64 76h30z" fill="${ribbon}"/>
     <path d="M56 6h8l20 60h-8zM104 6h-8L76 66h8z" fill="${ORANGE}"/>
     <circle cx="80" cy="128" r="62" fill="${rim}"/>
     <circle cx="80" cy="128" r="50" fill="${face}"/>
     <path d="M40 118a42 42 0 0 1 56-38" fill="none" stroke="${shine}" stroke-width="8" stroke-linecap="round"/>
     <text x="80" y="151" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="64" fill="#fff" stroke="${rim}" stroke-width="3" paint-order="stroke">${rank}</text>
     ${rank === "1" ? sparkle(138, 78, 12, "#FFE08A") : ""}`,
  );
}

export default [
  { path: "upload_profile", svg: uploadProfile },
  { path: "no-tournaments", svg: noTournaments },
  { path: "update", svg: update },
  { path: "limit", svg: limit },
  { path: "website", svg: website },
  { path: "viroz", svg: viroz },
  { path: "1st", svg: medal(medalTones[0]) },
  { path: "2nd", svg: medal(medalTones[1]) },
  { path: "3rd", svg: medal(medalTones[2]) },
];
