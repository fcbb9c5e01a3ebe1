import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";

// The outline icons draw with the icon set's own classes; an SVG shown as an image does not
// see the page's styles, so it carries them.
const ICON_CLASSES =
  "<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>";

const masks = new Map<string, string>();

/** The icon (an `ionicons/icons` data address) as a CSS mask image. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const comma = icon.indexOf(",");
    const svg = decodeURIComponent(icon.slice(comma + 1)).replace(
      /^(<svg[^>]*>)/,
      `$1${ICON_CLASSES}`,
    );
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * One ionicons icon (an `ionicons/icons` value) at `size` CSS pixels in `color`. The icon is
 * drawn by a mask in the page's own styles, so no icon component's code has to arrive before a
 * screen shows; the `ion-icon` element holds it, and takes over the drawing if the icon
 * component is defined later by a screen that loads it.
 */
export function Icon({
  icon,
  size = 24,
  color = "currentColor",
}: {
  icon: string;
  size?: number;
  color?: string;
}): JSX.Element {
  const host = useRef<HTMLElement & { icon?: string }>(null);
  useLayoutEffect(() => {
    if (host.current) host.current.icon = icon;
  }, [icon]);
  const mask = iconMask(icon);
  return (
    <span class="tv-icon" aria-hidden="true">
      <ion-icon ref={host} style={{ fontSize: `${size}px`, color }}>
        <span class="tv-icon-drawn" style={{ maskImage: mask, WebkitMaskImage: mask }} />
      </ion-icon>
    </span>
  );
}
