// Our own pictures, drawn as small SVG documents: category and topic icons, tournament and
// series art, promotion banners and the pictures some questions show.

import { createHash } from "node:crypto";

/**
 * Returns a fragment of SVG elements without a root, drawn for a 256 by 256 area. The caller
 * supplies the surrounding document, which lets one drawing serve both icons and banners.
 */
type Motif = (accent: string) => string;

/**
 * Main colour of the motif bodies. An accent of the same white would vanish on them; the icons
 * that do pass a white accent use motifs that ignore it, such as star, waves and paw.
 */
const W = "#ffffff";

/**
 * Looked up by name from IconSpec.motif and called directly by the banners. Later shapes paint
 * over earlier ones, so bodies come before their accent details. Motifs with no accent detail
 * simply declare no parameter.
 */
const MOTIFS: Record<string, Motif> = {
  flag: (a) =>
    `<rect x="52" y="70" width="152" height="108" rx="8" fill="${W}"/>` +
    `<circle cx="118" cy="124" r="32" fill="${a}"/>`,
  flask: (a) =>
    `<path d="M106 58h44v12h-6v38l42 72a11 11 0 0 1-9.5 16.5h-97a11 11 0 0 1-9.5-16.5l42-72V70h-6z" fill="${W}"/>` +
    `<path d="M96 150h64l22 38h-108z" fill="${a}"/>`,
  // The outer parallels sit 34 units above and below the centre, where a circle of radius 70 is
  // about 61 units wide to each side. Their ends at 60 therefore meet the outline without poking
  // through.
  globe: () =>
    `<g fill="none" stroke="${W}" stroke-width="9"><circle cx="128" cy="128" r="70"/>` +
    `<ellipse cx="128" cy="128" rx="30" ry="70"/><path d="M58 128h140M68 94h120M68 162h120"/></g>`,
  // The five seams start at the corners of the central pentagon: relative steps from 128,100 lead
  // to 155,119, then 145,151, 111,151 and 101,119. Moving the pentagon means moving the seam
  // starts too.
  ball: (a) =>
    `<circle cx="128" cy="128" r="72" fill="${W}"/>` +
    `<path d="M128 100l27 19-10 32h-34l-10-32z" fill="${a}"/>` +
    `<path d="M128 100V62M155 119l34-12M145 151l20 30M111 151l-20 30M101 119l-34-12" stroke="${a}" stroke-width="7"/>`,
  book: (a) =>
    `<path d="M124 84c-20-12-46-14-68-10v108c22-4 48-2 68 10z" fill="${W}"/>` +
    `<path d="M132 84c20-12 46-14 68-10v108c-22-4-48-2-68 10z" fill="${W}"/>` +
    `<path d="M128 86v108" stroke="${a}" stroke-width="6"/>`,
  // The multiplication sign is one bar drawn twice, turned 45 degrees each way about its own
  // centre: 62 + 52/2 = 88 and 160 + 14/2 = 167. A moved bar needs a new pivot, or its halves
  // drift apart.
  math: () =>
    `<g fill="${W}"><rect x="62" y="84" width="52" height="14" rx="4"/><rect x="81" y="65" width="14" height="52" rx="4"/>` +
    `<rect x="142" y="84" width="52" height="14" rx="4"/>` +
    `<rect x="62" y="160" width="52" height="14" rx="4" transform="rotate(45 88 167)"/>` +
    `<rect x="62" y="160" width="52" height="14" rx="4" transform="rotate(-45 88 167)"/>` +
    `<rect x="142" y="160" width="52" height="14" rx="4"/><circle cx="168" cy="144" r="7"/><circle cx="168" cy="190" r="7"/></g>`,
  monitor: (a) =>
    `<rect x="54" y="62" width="148" height="102" rx="10" fill="${W}"/>` +
    `<rect x="68" y="76" width="120" height="74" rx="4" fill="${a}"/>` +
    `<rect x="114" y="164" width="28" height="22" fill="${W}"/><rect x="86" y="184" width="84" height="12" rx="6" fill="${W}"/>`,
  // The ring has no fill and follows the disc, so it crosses in front of the planet without
  // covering it.
  planet: (a) =>
    `<circle cx="128" cy="128" r="46" fill="${W}"/>` +
    `<ellipse cx="128" cy="128" rx="90" ry="24" fill="none" stroke="${W}" stroke-width="9" transform="rotate(-18 128 128)"/>` +
    `<circle cx="112" cy="114" r="9" fill="${a}"/>`,
  bulb: (a) =>
    `<circle cx="128" cy="108" r="50" fill="${W}"/><rect x="106" y="146" width="44" height="34" rx="6" fill="${W}"/>` +
    `<rect x="112" y="184" width="32" height="12" rx="5" fill="${W}"/><path d="M116 118l12 12 12-12" stroke="${a}" stroke-width="6" fill="none"/>`,
  // The pillars differ in height but share a foot at 186, where the base begins: 100 + 86 for the
  // outer two and 70 + 116 for the middle one.
  monument: (a) =>
    `<g fill="${W}"><rect x="60" y="186" width="136" height="14" rx="3"/><rect x="70" y="100" width="20" height="86"/>` +
    `<rect x="118" y="70" width="20" height="116"/><rect x="166" y="100" width="20" height="86"/></g>` +
    `<circle cx="128" cy="118" r="26" fill="${a}"/>`,
  // In these paths t mirrors the previous control point, so one q curve followed by three t steps
  // alternates crest and trough, running from 56 to 56 + 4 * 36 = 200.
  waves: () =>
    `<g fill="none" stroke="${W}" stroke-width="10" stroke-linecap="round">` +
    `<path d="M56 96q18-18 36 0t36 0 36 0 36 0"/><path d="M56 132q18-18 36 0t36 0 36 0 36 0"/>` +
    `<path d="M56 168q18-18 36 0t36 0 36 0 36 0"/></g>`,
  atom: (a) =>
    `<g fill="none" stroke="${W}" stroke-width="8"><ellipse cx="128" cy="128" rx="76" ry="28"/>` +
    `<ellipse cx="128" cy="128" rx="76" ry="28" transform="rotate(60 128 128)"/>` +
    `<ellipse cx="128" cy="128" rx="76" ry="28" transform="rotate(120 128 128)"/></g>` +
    `<circle cx="128" cy="128" r="14" fill="${a}" stroke="${W}" stroke-width="4"/>`,
  leaf: (a) =>
    `<path d="M66 190c0-86 50-122 126-124 0 78-42 124-126 124z" fill="${W}"/>` +
    `<path d="M76 180c30-36 60-66 100-100" stroke="${a}" stroke-width="7" fill="none"/>`,
  star: () =>
    `<path d="M128 52l22 48 52 6-39 35 11 52-46-27-46 27 11-52-39-35 52-6z" fill="${W}"/>`,
  pin: (a) =>
    `<path d="M128 200s-60-62-60-104a60 60 0 0 1 120 0c0 42-60 104-60 104z" fill="${W}"/>` +
    `<circle cx="128" cy="96" r="22" fill="${a}"/>`,
  heart: () => `<path d="M128 196l-62-60a38 38 0 0 1 62-46 38 38 0 0 1 62 46z" fill="${W}"/>`,
  paw: () =>
    `<g fill="${W}"><ellipse cx="128" cy="158" rx="40" ry="34"/><circle cx="82" cy="112" r="17"/>` +
    `<circle cx="110" cy="84" r="17"/><circle cx="146" cy="84" r="17"/><circle cx="174" cy="112" r="17"/></g>`,
  // The buildings all end at 196: 120 + 76, 80 + 116, 100 + 96 and 132 + 64. Changing a height
  // needs the opposite change in y. The windows lie on the second building only.
  skyline: (a) =>
    `<g fill="${W}"><rect x="56" y="120" width="30" height="76"/><rect x="92" y="80" width="34" height="116"/>` +
    `<rect x="132" y="100" width="30" height="96"/><rect x="168" y="132" width="32" height="64"/></g>` +
    `<g fill="${a}"><rect x="100" y="92" width="8" height="10"/><rect x="112" y="92" width="8" height="10"/>` +
    `<rect x="100" y="112" width="8" height="10"/><rect x="112" y="112" width="8" height="10"/></g>`,
  // Blade and handle carry the same rotation about the same pivot, which keeps them in line;
  // turning only one would break the bat.
  cricket: (a) =>
    `<rect x="112" y="50" width="30" height="120" rx="10" fill="${W}" transform="rotate(35 127 110)"/>` +
    `<rect x="120" y="160" width="14" height="44" rx="5" fill="${W}" transform="rotate(35 127 110)"/>` +
    `<circle cx="178" cy="178" r="18" fill="${W}"/><path d="M166 170q12 8 24 0" stroke="${a}" stroke-width="4" fill="none"/>`,
  quill: (a) =>
    `<path d="M190 58c-70 10-112 62-118 126l20-20c30-2 66-30 98-106z" fill="${W}"/>` +
    `<path d="M72 198l58-84" stroke="${a}" stroke-width="6"/>`,
  shapes: () =>
    `<g fill="none" stroke="${W}" stroke-width="9"><path d="M92 70l52 90H40z"/><circle cx="168" cy="150" r="40"/></g>`,
  // The accent planet lies exactly on the inner orbit, since 128 + 48 = 176. The white one at
  // 74,76 is about 75 units from the centre, close to the outer radius of 76.
  orbits: (a) =>
    `<g fill="none" stroke="${W}" stroke-width="5" opacity="0.9"><circle cx="128" cy="128" r="48"/>` +
    `<circle cx="128" cy="128" r="76"/></g><circle cx="128" cy="128" r="22" fill="${W}"/>` +
    `<circle cx="176" cy="128" r="10" fill="${a}" stroke="${W}" stroke-width="3"/><circle cx="74" cy="76" r="12" fill="${W}"/>`,
  // The flame has a fixed yellow and does not follow the accent, which colours only the window.
  rocket: (a) =>
    `<path d="M128 46c30 24 40 64 32 110h-64c-8-46 2-86 32-110z" fill="${W}"/>` +
    `<path d="M96 136l-26 34 30-6zM160 136l26 34-30-6z" fill="${W}"/>` +
    `<circle cx="128" cy="104" r="14" fill="${a}"/><path d="M110 166h36l-18 36z" fill="#ffcc4d"/>`,
  pole: (a) =>
    `<rect x="64" y="52" width="10" height="152" rx="4" fill="${W}"/>` +
    `<path d="M74 60c40-16 70 16 118 0v78c-48 16-78-16-118 0z" fill="${W}"/>` +
    `<circle cx="128" cy="98" r="20" fill="${a}"/>`,
  calendar: (a) =>
    `<rect x="58" y="66" width="140" height="130" rx="12" fill="${W}"/><rect x="58" y="66" width="140" height="32" rx="12" fill="${a}"/>` +
    `<g fill="${a}"><circle cx="92" cy="126" r="8"/><circle cx="128" cy="126" r="8"/><circle cx="164" cy="126" r="8"/>` +
    `<circle cx="92" cy="162" r="8"/><circle cx="128" cy="162" r="8"/></g>`,
  trophy: (a) =>
    `<path d="M84 58h88v34c0 30-20 52-44 52s-44-22-44-52z" fill="${W}"/>` +
    `<path d="M84 72H60c0 28 14 40 30 42M172 72h24c0 28-14 40-30 42" fill="none" stroke="${W}" stroke-width="8"/>` +
    `<rect x="118" y="142" width="20" height="30" fill="${W}"/><rect x="90" y="172" width="76" height="22" rx="5" fill="${W}"/>` +
    `<path d="M128 76l7 14 15 2-11 10 3 15-14-8-14 8 3-15-11-10 15-2z" fill="${a}"/>`,
};

/**
 * The gradient runs from the top left corner (from) to the bottom right (to). The accent is
 * required even where the chosen motif ignores it, and motif must be a key of MOTIFS, which its
 * string type does not enforce.
 */
interface IconSpec {
  motif: string;
  from: string;
  to: string;
  accent: string;
}

/**
 * Recipes rather than finished drawings: icon turns one into SVG when its key is requested. The
 * keys are what content entries put in their picture field, so renaming one means changing those
 * entries as well. Several keys may share a motif and differ just in colours.
 */
const ICONS: Record<string, IconSpec> = {
  "category-bangladesh": { motif: "flag", from: "#0a8f5a", to: "#05603c", accent: "#e63946" },
  "category-science": { motif: "flask", from: "#5b6cff", to: "#2b2fa8", accent: "#38d39f" },
  "category-world": { motif: "globe", from: "#1fa2ff", to: "#1261a0", accent: "#ffd166" },
  "category-sports": { motif: "ball", from: "#ff8a3d", to: "#d1481a", accent: "#263238" },
  "category-literature": { motif: "book", from: "#b15cff", to: "#6a2bb8", accent: "#ffcf5c" },
  "category-math": { motif: "math", from: "#ff5c8a", to: "#b8204e", accent: "#ffe08a" },
  "category-technology": { motif: "monitor", from: "#00b8a9", to: "#00706a", accent: "#1c3d5a" },
  "category-space": { motif: "planet", from: "#3a3f9f", to: "#141850", accent: "#ff9f41" },
  "category-general": { motif: "bulb", from: "#f9b233", to: "#c9780a", accent: "#c9780a" },
  "category-bd-history": { motif: "monument", from: "#c0392b", to: "#7b1d14", accent: "#f4d03f" },
  "category-bd-geography": { motif: "waves", from: "#16a085", to: "#0b5e4e", accent: "#ffffff" },
  "category-physics-chemistry": {
    motif: "atom",
    from: "#4c79ff",
    to: "#0029d0",
    accent: "#ff9f41",
  },
  "category-biology": { motif: "leaf", from: "#4caf50", to: "#1b6e20", accent: "#1b6e20" },
  "topic-liberation-war": { motif: "star", from: "#e63946", to: "#8d1b24", accent: "#ffffff" },
  "topic-bengal-history": { motif: "monument", from: "#b7791f", to: "#744210", accent: "#fbd38d" },
  "topic-rivers": { motif: "waves", from: "#3498db", to: "#1b4f72", accent: "#ffffff" },
  "topic-places": { motif: "pin", from: "#27ae60", to: "#145a32", accent: "#e74c3c" },
  "topic-physics": { motif: "atom", from: "#6c5ce7", to: "#342a8c", accent: "#fdcb6e" },
  "topic-chemistry": { motif: "flask", from: "#00b894", to: "#00664f", accent: "#fd79a8" },
  "topic-human-body": { motif: "heart", from: "#ff6b81", to: "#b0263c", accent: "#ffffff" },
  "topic-animals": { motif: "paw", from: "#e17055", to: "#8e3b27", accent: "#ffffff" },
  "topic-capitals": { motif: "skyline", from: "#0984e3", to: "#074e85", accent: "#74b9ff" },
  "topic-world-geography": { motif: "globe", from: "#00a8a8", to: "#005f5f", accent: "#ffffff" },
  "topic-cricket": { motif: "cricket", from: "#2ecc71", to: "#197a43", accent: "#c0392b" },
  "topic-football": { motif: "ball", from: "#43a047", to: "#1b5e20", accent: "#212121" },
  "topic-bangla-literature": { motif: "quill", from: "#8e44ad", to: "#4a235a", accent: "#d2b4de" },
  "topic-world-literature": { motif: "book", from: "#d35400", to: "#7e3200", accent: "#f8c471" },
  "topic-arithmetic": { motif: "math", from: "#e84393", to: "#8c1d57", accent: "#ffffff" },
  "topic-geometry": { motif: "shapes", from: "#fd9644", to: "#b35300", accent: "#ffffff" },
  "topic-computers": { motif: "monitor", from: "#2d3436", to: "#000000", accent: "#00cec9" },
  "topic-inventions": { motif: "bulb", from: "#fbc531", to: "#b7860b", accent: "#b7860b" },
  "topic-solar-system": { motif: "orbits", from: "#273c75", to: "#0c1633", accent: "#e1b12c" },
  "topic-space-missions": { motif: "rocket", from: "#192a56", to: "#0b1226", accent: "#4c79ff" },
  "topic-flags": { motif: "pole", from: "#0a8f5a", to: "#05603c", accent: "#e63946" },
  "topic-days-festivals": { motif: "calendar", from: "#e84118", to: "#8c270e", accent: "#e84118" },
  "tournament-1": { motif: "trophy", from: "#ff794f", to: "#aa1527", accent: "#ffcc4d" },
  "tournament-2": { motif: "trophy", from: "#5aabff", to: "#1840e1", accent: "#ffcc4d" },
  "tournament-3": { motif: "trophy", from: "#42cd81", to: "#0f5d30", accent: "#ffcc4d" },
  "tournament-4": { motif: "atom", from: "#ff794f", to: "#aa1527", accent: "#ffcc4d" },
  "tournament-5": { motif: "ball", from: "#5aabff", to: "#1840e1", accent: "#1840e1" },
  "tournament-6": { motif: "book", from: "#42cd81", to: "#0f5d30", accent: "#0f5d30" },
  "series-entry": { motif: "star", from: "#ea2158", to: "#7a0f2e", accent: "#ffffff" },
};

/**
 * Paints the rounded gradient tile first and the motif over it. The gradient id "g" is the same in
 * every icon and banner, which works while each SVG is its own document; ids would collide if
 * several were inlined into one page.
 */
function icon(spec: IconSpec): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${spec.from}"/><stop offset="1" stop-color="${spec.to}"/></linearGradient></defs>` +
    `<rect width="256" height="256" rx="48" fill="url(#g)"/>${MOTIFS[spec.motif](spec.accent)}</svg>`
  );
}

/**
 * Art comes last so that it lies above the decoration. The two large translucent circles
 * deliberately run past the canvas, the second reaching x = 650 + 120 = 770 on a width of 720, and
 * the edge cuts them off.
 */
function banner(from: string, to: string, art: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 300" width="720" height="300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="720" height="300" fill="url(#g)"/>` +
    `<g fill="#ffffff" opacity="0.18"><circle cx="80" cy="60" r="90"/><circle cx="650" cy="260" r="120"/></g>` +
    `<g fill="#ffffff" opacity="0.85"><circle cx="200" cy="70" r="5"/><circle cx="560" cy="50" r="4"/>` +
    `<circle cx="620" cy="120" r="6"/><circle cx="120" cy="230" r="4"/></g>${art}</svg>`
  );
}

/**
 * The translation centres a 256-unit motif on the 720 by 300 banner: 232 + 128 = 360 and 22 + 128
 * = 150. The stars start at x = 140 and x = 580, each 220 from the middle. MOTIFS is called here
 * while the module loads, so it has to be defined above.
 */
const SERIES_ART =
  `<g transform="translate(232 22)">${MOTIFS.trophy("#ea2158")}</g>` +
  `<g fill="#ffcc4d"><path d="M140 150l8 16 18 3-13 12 3 18-16-9-16 9 3-18-13-12 18-3z"/>` +
  `<path d="M580 150l8 16 18 3-13 12 3 18-16-9-16 9 3-18-13-12 18-3z"/></g>`;

/**
 * Finished strings, built once at load, unlike the icon recipes. The accent passed to each motif
 * repeats one of the banner's own gradient colours, so details look cut out of the white shape.
 */
const BANNERS: Record<string, string> = {
  "series-banner": banner("#ea2158", "#3d0a5c", SERIES_ART),
  "series-background": banner("#2845d1", "#0b1a66", SERIES_ART),
  "popup-banner": banner(
    "#ff9f41",
    "#d1481a",
    `<g transform="translate(232 22)">${MOTIFS.bulb("#d1481a")}</g>`,
  ),
  "promotion-tournament": banner(
    "#1840e1",
    "#0b1a66",
    `<g transform="translate(232 22)">${MOTIFS.trophy("#1840e1")}</g>`,
  ),
  "promotion-topics": banner(
    "#0a8f5a",
    "#05603c",
    `<g transform="translate(232 22)">${MOTIFS.book("#0a8f5a")}</g>`,
  ),
};

/**
 * The border is drawn after the body so that stripes cannot hide it, and it keeps white areas
 * visible on a white page. Its stroke is centred on the edge, so only the inner half, 1 unit,
 * shows.
 */
function flag(body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200" width="300" height="200">` +
    `${body}<rect width="300" height="200" fill="none" stroke="#cfd8dc" stroke-width="2"/></svg>`
  );
}

/**
 * Colours go from left to right in three bands of 100. The first rectangle has no x because SVG
 * defaults it to 0.
 */
const vertical = (a: string, b: string, c: string) =>
  flag(
    `<rect width="100" height="200" fill="${a}"/><rect x="100" width="100" height="200" fill="${b}"/>` +
      `<rect x="200" width="100" height="200" fill="${c}"/>`,
  );
/**
 * Colours go from top to bottom, and the stripe count follows from the array length.
 */
const horizontal = (colours: string[]) => {
  // Two colours give stripes of 100, three give about 66.67. The fraction is kept, since rounding
  // to 66 would leave a gap of 2 units at the bottom.
  const h = 200 / colours.length;
  return flag(
    colours.map((c, i) => `<rect y="${i * h}" width="300" height="${h}" fill="${c}"/>`).join(""),
  );
};
/**
 * Both arms are 32 wide. The horizontal one is centred at 84 + 16 = 100, while the upright one is
 * centred at 86 + 16 = 102, left of the middle at 150. The cross is painted over the field.
 */
const nordic = (field: string, cross: string) =>
  flag(
    `<rect width="300" height="200" fill="${field}"/><rect x="86" width="32" height="200" fill="${cross}"/>` +
      `<rect y="84" width="300" height="32" fill="${cross}"/>`,
  );

/**
 * Common canvas for the non-flag question pictures. The body covers the pale background, so a
 * drawing that needs another backdrop, as "question-saturn" does, paints its own full-size
 * rectangle first.
 */
function square(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300"><rect width="300" height="300" fill="#f4f7ff"/>${body}</svg>`;
}

/**
 * Places the corners evenly on a circle of radius 110 around 150,150. With half of the 8-unit
 * outline added, the shape still stays well inside the 300-unit canvas.
 */
function polygon(sides: number): string {
  const points = Array.from({ length: sides }, (_, i) => {
    // SVG y grows downwards, so starting at minus a quarter turn puts the first corner at the top,
    // 150,40. For six sides the step is 60 degrees, and the second corner lands at about
    // 245.3,95.0.
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / sides;
    // One decimal keeps the SVG text short and free of floating-point tails. The text feeds the
    // version digest, so changing the precision changes the version as well.
    return `${(150 + 110 * Math.cos(angle)).toFixed(1)},${(150 + 110 * Math.sin(angle)).toFixed(1)}`;
  }).join(" ");
  return square(
    `<polygon points="${points}" fill="#4c79ff" stroke="#0029d0" stroke-width="8" stroke-linejoin="round"/>`,
  );
}

/**
 * Draws a fixed time: the long hand points up to twelve and the short one right to three.
 */
function clockAtThree(): string {
  const ticks = Array.from({ length: 12 }, (_, i) => {
    // Steps of 30 degrees, measured clockwise from twelve: sine drives x and the negated cosine
    // drives y. Index 3 gives a quarter turn, so its tick runs from 254,150 to 268,150.
    const a = (i * Math.PI) / 6;
    const x1 = 150 + 104 * Math.sin(a);
    const y1 = 150 - 104 * Math.cos(a);
    // The outer end at 118 stays inside the face, whose outline of radius 130 and width 10 reaches
    // inwards to 125.
    const x2 = 150 + 118 * Math.sin(a);
    const y2 = 150 - 118 * Math.cos(a);
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`;
  }).join("");
  // Painting order matters: face, ticks, hands, then the hub that hides where the hands meet. The
  // hands differ in length, 98 against 72, as well as in width and colour, so they can be told
  // apart.
  return square(
    `<circle cx="150" cy="150" r="130" fill="#ffffff" stroke="#235ce6" stroke-width="10"/>` +
      `<g stroke="#263238" stroke-width="6" stroke-linecap="round">${ticks}</g>` +
      `<line x1="150" y1="150" x2="150" y2="52" stroke="#263238" stroke-width="8" stroke-linecap="round"/>` +
      `<line x1="150" y1="150" x2="222" y2="150" stroke="#ea2158" stroke-width="12" stroke-linecap="round"/>` +
      `<circle cx="150" cy="150" r="10" fill="#263238"/>`,
  );
}

/**
 * Drawn at load, so the arrow helpers vertical, horizontal and nordic must be initialised above
 * this point. In the Saturn picture the whole ring comes before the planet and its lower half is
 * drawn again afterwards, which makes the ring pass behind and then in front.
 */
const QUESTION_PICTURES: Record<string, string> = {
  "flag-bangladesh": flag(
    `<rect width="300" height="200" fill="#006a4e"/><circle cx="135" cy="100" r="60" fill="#f42a41"/>`,
  ),
  "flag-japan": flag(
    `<rect width="300" height="200" fill="#ffffff"/><circle cx="150" cy="100" r="60" fill="#bc002d"/>`,
  ),
  "flag-france": vertical("#002395", "#ffffff", "#ed2939"),
  "flag-italy": vertical("#009246", "#ffffff", "#ce2b37"),
  "flag-germany": horizontal(["#000000", "#dd0000", "#ffce00"]),
  "flag-russia": horizontal(["#ffffff", "#0039a6", "#d52b1e"]),
  "flag-netherlands": horizontal(["#ae1c28", "#ffffff", "#21468b"]),
  "flag-ukraine": horizontal(["#0057b7", "#ffd700"]),
  "flag-poland": horizontal(["#ffffff", "#dc143c"]),
  "flag-sweden": nordic("#006aa7", "#fecc00"),
  "flag-denmark": nordic("#c8102e", "#ffffff"),
  "flag-switzerland": flag(
    `<rect width="300" height="200" fill="#da291c"/>` +
      `<rect x="131" y="40" width="38" height="120" fill="#ffffff"/><rect x="90" y="81" width="120" height="38" fill="#ffffff"/>`,
  ),
  "question-hexagon": polygon(6),
  "question-pentagon": polygon(5),
  "question-clock-three": clockAtThree(),
  "question-circle-radius": square(
    `<circle cx="150" cy="150" r="110" fill="#e3ecff" stroke="#0029d0" stroke-width="8"/>` +
      `<line x1="150" y1="150" x2="260" y2="150" stroke="#ea2158" stroke-width="8" stroke-linecap="round"/>` +
      `<circle cx="150" cy="150" r="9" fill="#0029d0"/>`,
  ),
  "question-saturn": square(
    `<rect width="300" height="300" fill="#0c1633"/>` +
      `<g fill="#ffffff"><circle cx="40" cy="50" r="2"/><circle cx="250" cy="40" r="3"/><circle cx="270" cy="240" r="2"/><circle cx="30" cy="260" r="3"/></g>` +
      `<ellipse cx="150" cy="150" rx="135" ry="34" fill="none" stroke="#e8d3a2" stroke-width="14" transform="rotate(-15 150 150)"/>` +
      `<circle cx="150" cy="150" r="70" fill="#e1b56a"/>` +
      `<path d="M84 132h132M82 158h136" stroke="#c89548" stroke-width="8"/>` +
      `<path d="M20 185a135 34 -15 0 0 260 -70" fill="none" stroke="#e8d3a2" stroke-width="14"/>`,
  ),
};

/** The SVG text of a picture by its key, or undefined for an unknown key. */
export function renderPicture(key: string): string | undefined {
  // Icons are looked up first, so a key present in more than one table would resolve to the icon,
  // then the banner. Keys should stay unique across all three.
  const spec = ICONS[key];
  if (spec) return icon(spec);
  // These two tables already hold SVG text, so nothing is drawn here, whereas an icon is assembled
  // anew on each call.
  return BANNERS[key] ?? QUESTION_PICTURES[key];
}

/**
 * Three states per key: no entry means not asked for yet, null means asked for and not found, and
 * an object is the finished picture. Entries are not replaced once set, and they last as long as
 * the module.
 */
const drawn = new Map<string, { svg: string; version: string } | null>();

/**
 * A picture drawn once, with the version its address carries (a digest of its bytes, so the
 * address changes exactly when the picture does); null for an unknown key.
 */
export function contentPicture(key: string): { svg: string; version: string } | null {
  let picture = drawn.get(key);
  // The test is for undefined and not for any falsy value, because a stored null is a valid answer
  // that must not trigger another lookup.
  if (picture === undefined) {
    const svg = renderPicture(key);
    // The version keeps the first 12 hexadecimal digits of the digest, that is 48 bits. It depends
    // on the SVG text alone, so equal text gives the same version after a restart.
    picture =
      svg === undefined
        ? null
        : { svg, version: createHash("sha256").update(svg).digest("hex").slice(0, 12) };
    // Stores misses as well as hits, so a repeated request for either skips both drawing and
    // hashing.
    drawn.set(key, picture);
  }
  // Later calls for the same key receive the same object, so callers should treat it as read-only.
  return picture;
}

/** Every picture key that renderPicture knows. */
export const PICTURE_KEYS: readonly string[] = [
  ...Object.keys(ICONS),
  ...Object.keys(BANNERS),
  ...Object.keys(QUESTION_PICTURES),
];
