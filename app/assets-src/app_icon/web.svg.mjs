// The web app's icons, drawn from the app icon: the icon itself for any use, a maskable one
// whose glyph keeps inside any mask, the square touch icon that the phone rounds itself, and the
// page's small icon (a tab's or a bookmark's), which a start fetches beside its own requests.
import {
  DECOR,
  FOREGROUND,
  MASKABLE_BACKGROUND,
  MASKABLE_VIEW,
  picture,
} from "../lib/app-icon.mjs";

const ROUNDED = `<clipPath id="square"><rect width="512" height="512" rx="116"/></clipPath>
  <g clip-path="url(#square)"><rect width="512" height="512" fill="url(#bg)"/>${DECOR}${FOREGROUND}</g>`;

export default [
  ...[32, 192, 512].map((px) => ({
    path: `web/icon-${px}`,
    svg: picture([px, px], "0 0 512 512", ROUNDED),
  })),
  {
    path: "web/icon-maskable-512",
    svg: picture([512, 512], MASKABLE_VIEW, `${MASKABLE_BACKGROUND}${FOREGROUND}`),
  },
  {
    // Opaque to the corners: a touch icon's transparent pixels are drawn black.
    path: "web/apple-touch-icon",
    svg: picture(
      [180, 180],
      "0 0 512 512",
      `<rect width="512" height="512" fill="url(#bg)"/>${DECOR}${FOREGROUND}`,
    ),
  },
];
