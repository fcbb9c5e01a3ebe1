// Colour pictures of the podium, result and empty states, the edit badge and the fallback
// avatar and topic pictures.
import { confetti, sparkle, star, svg, symbols, trophy } from "../lib/shapes.mjs";

const BLUE = "#235CE6";
const DEEP = "#0029D0";
const NAVY = "#091970";
const ORANGE = "#FF9F41";
const PALE = "#EAF0FF";

// Pedestals the podium's avatars stand on; the first place is the tallest.
const pedestals = [
  { rank: "1", h: 200, top: "#FFD766", front: "#FFC83D", side: "#E8A317", text: "#B77A06" },
  { rank: "2", h: 160, top: "#E6ECF7", front: "#D5DEEE", side: "#A9B6CF", text: "#7D8AA6" },
  { rank: "3", h: 140, top: "#F7C29B", front: "#F0A875", side: "#C97740", text: "#9C5828" },
];

/**
 * Draws one block with a slanted top, a front and a darker side strip. The strip covers the
 * front's right 32 units, so the lit face runs from x 24 to 184 and the digit is centred on 104
 * rather than on the picture's middle.
 */
function pedestal({ rank, h, top, front, side, text }) {
  const W = 240;
  // The top slab ends at y 36 and the front fills what remains, down to the lower edge: 164 for
  // the height of 200, 124 for 160 and 104 for 140. The digit's baseline is 26 below the front's
  // middle, so for 200 it is 36 + 82 + 26 = 144.
  const body = h - 36;
  return svg(
    W,
    h,
    `<path d="M24 36L44 12H196L216 36z" fill="${top}"/>
     <rect x="24" y="36" width="192" height="${body}" fill="${front}"/>
     <rect x="184" y="36" width="32" height="${body}" fill="${side}"/>
     <rect x="24" y="36" width="192" height="8" fill="#fff" opacity="0.35"/>
     <text x="104" y="${36 + body / 2 + 26}" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="72" fill="#fff" stroke="${text}" stroke-width="3" paint-order="stroke">${rank}</text>`,
  );
}

/**
 * The lighter shape covers only the cup's left half, from x 78 to 120, as a highlight. It has to
 * come after the trophy and before the star, which sits across its edge.
 */
const winner = svg(
  240,
  240,
  `<circle cx="120" cy="116" r="100" fill="${PALE}"/>
   <ellipse cx="120" cy="214" rx="70" ry="10" fill="#D8E1F5"/>
   ${trophy("#FFC83D", 'transform="translate(120 122) scale(1.7)"')}
   <path d="M78 52H120V108C104 108 78 98 78 70z" fill="#FFD766"/>
   ${star(120, 84, 16, "#fff")}
   <rect x="90" y="168" width="60" height="12" rx="3" fill="#E8A317"/>
   ${sparkle(44, 60, 13, ORANGE)}
   ${sparkle(200, 96, 10, BLUE)}
   ${star(196, 44, 9, ORANGE)}
   ${star(40, 160, 7, BLUE)}`,
);

/**
 * The three bars start at different heights but all end at y 208 (140 + 68, 112 + 96, 160 + 48); a
 * new height needs a matching y to keep them on one floor. The backing disc is faint white, so the
 * picture counts on a coloured surface behind it.
 */
const noLeaderboard = svg(
  240,
  240,
  `<circle cx="120" cy="120" r="104" fill="#fff" opacity="0.14"/>
   <rect x="30" y="140" width="60" height="68" rx="6" fill="#C9D8FF"/>
   <rect x="90" y="112" width="60" height="96" rx="6" fill="#fff"/>
   <rect x="150" y="160" width="60" height="48" rx="6" fill="#AFC4FF"/>
   <text x="60" y="186" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="32" fill="${BLUE}">2</text>
   <text x="120" y="170" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="38" fill="${BLUE}">1</text>
   <text x="180" y="196" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="28" fill="${BLUE}">3</text>
   <circle cx="120" cy="66" r="34" fill="${ORANGE}" stroke="#fff" stroke-width="6"/>
   <g transform="translate(120 67) scale(0.46)">${symbols.question("#fff")}</g>
   ${sparkle(48, 92, 10, "#fff")}
   ${star(196, 100, 8, "#fff")}`,
);

const like = svg(
  240,
  240,
  `<circle cx="120" cy="120" r="110" fill="#fff"/>
   <circle cx="120" cy="120" r="96" fill="${ORANGE}"/>
   <circle cx="120" cy="120" r="96" fill="none" stroke="#FFC27F" stroke-width="8" opacity="0.7"/>
   <rect x="62" y="112" width="30" height="64" rx="7" fill="#fff"/>
   <path d="M100 112l22-42c4-8 18-6 18 6l-4 28h34c10 0 16 9 14 18l-9 44c-2 7-8 10-14 10h-61z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
   <path d="M152 124h24M150 146h22" stroke="${ORANGE}" stroke-width="5" stroke-linecap="round" opacity="0.45"/>
   ${sparkle(42, 48, 12, "#FFD166")}
   ${sparkle(200, 44, 9, "#fff")}`,
);

// A string of bunting with confetti, laid across the result card.
function bunting() {
  // Collects one path per flag. Each triangle is drawn with the middle of its top edge at the
  // origin, so the transform both hangs it at (x, y) and turns it around that point.
  const flags = [];
  const colors = [ORANGE, BLUE, "#2ECC71", "#FF5A7A", "#FFD166", DEEP];
  const n = 12;
  for (let i = 0; i < n; i++) {
    // The half step centres each flag in its share of the width, so none sits right at an end: t
    // runs from 0.042 to 0.958.
    const t = (i + 0.5) / n;
    const x = 24 + t * 752;
    // The sine lowers the flags towards the middle, to y 100 at most, which is also the lowest
    // point of the string drawn in the picture below. Flag 0 lands at x 55.3, y 47.8.
    const y = 40 + Math.sin(t * Math.PI) * 60;
    // The tilt goes from about -13.9 degrees at the first flag through 0 in the middle to 13.9 at
    // the last, so the two halves mirror each other.
    const angle = Math.cos(t * Math.PI) * -14;
    // The remainder repeats the six colours, so flags 0 and 6 are both orange.
    flags.push(
      `<path d="M-22 0H22L0 50z" fill="${colors[i % colors.length]}" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${angle.toFixed(1)})"/>`,
    );
  }
  // Joined by hand because an array placed in a template string would put commas between the
  // paths.
  return flags.join("");
}

/**
 * The string comes first so that the flags cover it where they hang. Its ends and sag are written
 * out separately from the flags' formula, so the two have to be changed together.
 */
const enjoy = svg(
  800,
  200,
  `<path d="M10 38Q400 162 790 38" fill="none" stroke="#B8C6EA" stroke-width="4"/>
   ${bunting()}
   ${confetti({ x: 30, y: 110, w: 740, h: 80, count: 34, seed: 17, colors: [ORANGE, BLUE, "#2ECC71", "#FF5A7A", "#FFD166"], size: [8, 16] })}
   ${sparkle(120, 150, 12, ORANGE)}
   ${sparkle(690, 156, 14, BLUE)}
   ${star(400, 178, 10, "#FFD166")}`,
);

/**
 * The tails are painted before the band and reach 16 units under it on each side; the navy
 * triangles below the band are the folds that join them. The caption is part of the picture and
 * needs a Bengali font and a renderer that joins its letters.
 */
const yourScore = svg(
  480,
  120,
  `<path d="M16 34H72L60 60 72 86H16l14-26z" fill="${DEEP}"/>
   <path d="M464 34H408l12 26-12 26h56l-14-26z" fill="${DEEP}"/>
   <path d="M56 24H424V96H56z" fill="${BLUE}"/>
   <path d="M56 96l16 14V96zM424 96l-16 14V96z" fill="${NAVY}"/>
   <rect x="56" y="24" width="368" height="10" fill="#fff" opacity="0.18"/>
   <text x="240" y="74" text-anchor="middle" font-family="Noto Sans Bengali" font-weight="700" font-size="38" fill="#fff">আপনার স্কোর</text>
   ${star(92, 60, 9, ORANGE)}
   ${star(388, 60, 9, ORANGE)}`,
);

/**
 * The pencil is stroked in its own fill colour only to round its corners, which also makes it 2
 * units larger all round.
 */
const edit = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="44" fill="#fff"/>
   <path d="M30 66l4-14 28-28 10 10-28 28z" fill="${BLUE}" stroke="${BLUE}" stroke-width="4" stroke-linejoin="round"/>
   <path d="M58 28l10 10" stroke="#fff" stroke-width="3"/>
   <path d="M30 70h36" stroke="${ORANGE}" stroke-width="5" stroke-linecap="round"/>`,
);

/**
 * The background fills the whole square, while the ring's outer edge (92 plus half of its 8-wide
 * stroke) is 96, exactly half the width. So the picture works both as a square and cropped to a
 * circle. The shoulders run down to the lower edge and leave no gap there.
 */
function avatar(bg, person, ring) {
  return svg(
    192,
    192,
    `<rect width="192" height="192" fill="${bg}"/>
     <circle cx="96" cy="76" r="34" fill="${person}"/>
     <path d="M28 192c0-46 30-72 68-72s68 26 68 72z" fill="${person}"/>
     <circle cx="96" cy="96" r="92" fill="none" stroke="${ring}" stroke-width="8" opacity="0.5"/>`,
  );
}

/**
 * The pages mirror each other around x 128, and the spine is painted after them to cover the seam
 * where their outlines meet.
 */
const defaultTopic = svg(
  256,
  256,
  `<rect width="256" height="256" fill="${PALE}"/>
   <circle cx="206" cy="46" r="70" fill="#DCE6FF"/>
   <path d="M128 96C104 80 72 76 44 80v112c28-4 60 0 84 16z" fill="#fff" stroke="${BLUE}" stroke-width="8" stroke-linejoin="round"/>
   <path d="M128 96c24-16 56-20 84-16v112c-28-4-60 0-84 16z" fill="#fff" stroke="${BLUE}" stroke-width="8" stroke-linejoin="round"/>
   <path d="M128 96v112" stroke="${BLUE}" stroke-width="6"/>
   <path d="M62 112c16-2 32 0 48 6M62 136c16-2 32 0 48 6M62 160c16-2 32 0 48 6M146 118c16-6 32-8 48-6M146 142c16-6 32-8 48-6" stroke="#A9BDF2" stroke-width="6" stroke-linecap="round"/>
   <circle cx="128" cy="50" r="28" fill="${ORANGE}"/>
   <g transform="translate(128 51) scale(0.38)">${symbols.question("#fff")}</g>`,
);

/**
 * The pedestal paths are built from the rank, giving "position-01" to "position-03", so changing a
 * rank renames its file as well as the digit drawn on it. The two avatars differ only in their
 * colours.
 */
export default [
  ...pedestals.map((p) => ({ path: `position-0${p.rank}`, svg: pedestal(p) })),
  { path: "winner", svg: winner },
  { path: "no-leaderboard", svg: noLeaderboard },
  { path: "like", svg: like },
  { path: "enjoy", svg: enjoy },
  { path: "your_score", svg: yourScore },
  { path: "edit", svg: edit },
  { path: "default-avatar", svg: avatar("#DCE6FF", BLUE, "#FFFFFF") },
  { path: "generic-user", svg: avatar("#FFE3C7", ORANGE, "#FFFFFF") },
  { path: "default-topic", svg: defaultTopic },
];
