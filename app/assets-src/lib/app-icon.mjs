// The app icon (../app_icon/icon.svg) taken apart, for the pictures drawn from it: the Android
// launcher, splash and notification icons, and the web app's icons.
import { readFileSync } from "node:fs";

export const ICON = readFileSync(new URL("../app_icon/icon.svg", import.meta.url), "utf8");

function part(id) {
  const found = ICON.match(new RegExp(`<g id="${id}">([\\s\\S]*?)</g>`));
  if (!found) throw new Error(`app_icon/icon.svg has no group ${id}`);
  return found[1];
}

export const DEFS = ICON.match(/<defs>[\s\S]*?<\/defs>/)[0];
export const DECOR = part("icon-background-decor");
export const FOREGROUND = part("icon-foreground");

// Everything is drawn in the icon's own 512-unit space, scaled to the picture's pixels.
export const picture = (px, viewBox, body, attrs = 'data-lossless="true"') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${px[0]}" height="${px[1]}" viewBox="${viewBox}" ${attrs}>${DEFS}${body}</svg>`;

// A square that a platform masks (an adaptive or maskable icon) shows about its middle two
// thirds: the icon's square fills those, so the glyph sits well inside every mask's safe zone.
export const MASKABLE_VIEW = `${-128} ${-128} 768 768`;

/** The icon's gradient and decor over the whole of the masked square. */
export const MASKABLE_BACKGROUND = `<rect x="-128" y="-128" width="768" height="768" fill="url(#bg)"/>${DECOR}`;
