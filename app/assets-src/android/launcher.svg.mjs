// The Android app's launcher icons, splash screens and notification icon, all drawn from the
// app icon (../app_icon/icon.svg). Paths are resource paths under app/android/app/src/main/res.
import {
  DECOR,
  FOREGROUND,
  ICON,
  MASKABLE_BACKGROUND,
  MASKABLE_VIEW,
  picture,
} from "../lib/app-icon.mjs";

const BUBBLE = ICON.match(/<path d="(M262 122[^"]+)" fill="#fff"\/>/)[1];
const QUESTION = ICON.match(/<path d="(M218 214[^"]+)"/)[1];

/** Pixels per dp of each density the launcher uses. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function launcher() {
  const items = [];
  for (const [name, k] of Object.entries(DENSITIES)) {
    const legacy = Math.round(48 * k);
    const adaptive = Math.round(108 * k);
    items.push(
      {
        path: `mipmap-${name}/ic_launcher`,
        svg: picture(
          [legacy, legacy],
          "0 0 512 512",
          // The icon's soft circles stay inside its rounded square.
          `<clipPath id="square"><rect width="512" height="512" rx="116"/></clipPath>
           <g clip-path="url(#square)"><rect width="512" height="512" fill="url(#bg)"/>${DECOR}${FOREGROUND}</g>`,
        ),
      },
      {
        path: `mipmap-${name}/ic_launcher_round`,
        svg: picture(
          [legacy, legacy],
          "0 0 512 512",
          `<clipPath id="round"><circle cx="256" cy="256" r="256"/></clipPath>
           <g clip-path="url(#round)"><rect width="512" height="512" fill="url(#bg)"/>${DECOR}${FOREGROUND}</g>`,
        ),
      },
      {
        path: `mipmap-${name}/ic_launcher_foreground`,
        svg: picture([adaptive, adaptive], MASKABLE_VIEW, FOREGROUND),
      },
      {
        path: `mipmap-${name}/ic_launcher_background`,
        svg: picture([adaptive, adaptive], MASKABLE_VIEW, MASKABLE_BACKGROUND),
      },
    );
  }
  return items;
}

// The status bar draws only a small icon's alpha: the bubble in white, its question mark cut out.
function notificationIcon() {
  return Object.entries(DENSITIES).map(([name, k]) => {
    const px = Math.round(24 * k);
    return {
      path: `drawable-${name}/ic_launcher`,
      svg: picture(
        [px, px],
        "84 100 370 370",
        `<mask id="cut"><rect x="0" y="0" width="512" height="512" fill="#fff"/>
           <path d="${QUESTION}" fill="none" stroke="#000" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
           <circle cx="266" cy="340" r="21" fill="#000"/></mask>
         <path d="${BUBBLE}" fill="#fff" mask="url(#cut)"/>`,
      ),
    };
  });
}

// Splash sizes as Capacitor's template has them, portrait only (so is the app); the plain
// drawable is what any other screen shape falls back to.
const SPLASHES = {
  "drawable-port-mdpi": [320, 480],
  "drawable-port-hdpi": [480, 800],
  "drawable-port-xhdpi": [720, 1280],
  "drawable-port-xxhdpi": [960, 1600],
  "drawable-port-xxxhdpi": [1280, 1920],
  drawable: [320, 480],
};

// The glyph on the icon's gradient, the icon's square half the short side wide.
function splash() {
  return Object.entries(SPLASHES).map(([folder, [w, h]]) => {
    const unit = 512 / (Math.min(w, h) / 2);
    const vw = w * unit;
    const vh = h * unit;
    const x = 256 - vw / 2;
    const y = 256 - vh / 2;
    return {
      path: `${folder}/splash`,
      svg: picture(
        [w, h],
        `${x} ${y} ${vw} ${vh}`,
        `<linearGradient id="wide" gradientUnits="userSpaceOnUse" x1="${x}" y1="${y}" x2="${x + vw}" y2="${y + vh}">
           <stop offset="0" stop-color="#4C79FF"/><stop offset="0.45" stop-color="#235CE6"/><stop offset="1" stop-color="#0029D0"/>
         </linearGradient>
         <rect x="${x}" y="${y}" width="${vw}" height="${vh}" fill="url(#wide)"/>${FOREGROUND}`,
        'data-colors="128"',
      ),
    };
  });
}

export default [...launcher(), ...notificationIcon(), ...splash()];
