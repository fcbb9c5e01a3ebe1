import { arrowForward } from "ionicons/icons";
import type { JSX } from "preact";
import { Icon } from "#/core/controls/icon";

/** The round white floating button with the blue forward arrow, at the bottom right. */
export function ArrowButton({
  onTap,
  inline = false,
}: {
  onTap: () => void;
  /** Drawn in the flow (e.g. in a bottom row) instead of floating. */
  inline?: boolean;
}): JSX.Element {
  return (
    <button
      type="button"
      class={inline ? "tv-auth-fab tv-auth-fab-inline" : "tv-auth-fab tv-floating"}
      aria-label="এগিয়ে যান"
      data-testid="arrow-button"
      onClick={() => onTap()}
    >
      <Icon icon={arrowForward} size={26} color="#235CE6" />
    </button>
  );
}
