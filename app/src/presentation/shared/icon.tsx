import { defineCustomElement } from "ionicons/components/ion-icon.js";
import type { JSX } from "preact";

defineCustomElement();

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
  return (
    <span class="tv-icon" aria-hidden="true">
      <ion-icon icon={icon} style={{ fontSize: `${size}px`, color }} />
    </span>
  );
}
