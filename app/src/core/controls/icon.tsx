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
 * Defines the `ion-icon` element of every page, Ionic's own inner icons included (the
 * refresher's arrow): it draws the icon it is given as a mask, like `Icon`. It must be defined
 * before any Ionic component can define the icon set's element, whose shadow root, script and
 * SVG parsing per icon cost a slow phone more than the screens that show them.
 */
function defineDrawnIcon(): void {
  if (typeof customElements === "undefined" || customElements.get("ion-icon")) return;
  customElements.define(
    "ion-icon",
    class extends HTMLElement {
      private value: string | undefined;

      get icon(): string | undefined {
        return this.value;
      }

      set icon(icon: string | undefined) {
        this.value = icon;
        if (typeof icon !== "string" || !icon.startsWith("data:")) return;
        let drawn = this.firstElementChild;
        if (!(drawn instanceof HTMLElement) || !drawn.classList.contains("tv-icon-drawn")) {
          drawn = document.createElement("span");
          drawn.className = "tv-icon-drawn";
          this.prepend(drawn);
        }
        const mask = iconMask(icon);
        const style = (drawn as HTMLElement).style;
        style.maskImage = mask;
        style.setProperty("-webkit-mask-image", mask);
      }
    },
  );
}

defineDrawnIcon();

/** One ionicons icon (an `ionicons/icons` value) at `size` CSS pixels in `color`. */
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
