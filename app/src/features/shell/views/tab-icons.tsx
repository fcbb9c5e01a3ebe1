/*
 * Draws the tab icons and the round home button from the `selected` flag the parent passes in;
 * none of them keeps state. Icons from the icon set stay white and change only in opacity, while
 * the podium and trophy pictures also swap their image. The home button has its own pair of
 * opacities and reports taps through `onTap`.
 */
import { gridOutline, homeSharp, shapesOutline } from "ionicons/icons";
import type { JSX } from "preact";
import { Icon } from "#/core/controls/icon";
import { AppAssets } from "#/core/theme/app-assets";

const WHITE = "#FFFFFF";

/** Selected icons are fully white; the others white at 70 %. */
const tone = (selected: boolean) => ({ opacity: selected ? 1 : 0.7 });

export function CategoriesIcon({ selected }: { selected: boolean }): JSX.Element {
  return (
    <span class="tv-tab-icon" style={tone(selected)}>
      <Icon icon={shapesOutline} size={26} color={WHITE} />
    </span>
  );
}

/**
 * Selection changes three things together: the image, the whitening class and the opacity. The
 * empty `alt` marks the picture as decorative, so it gives a screen reader no name.
 */
export function PodiumIcon({ selected }: { selected: boolean }): JSX.Element {
  return (
    <img
      class={`tv-tab-picture${selected ? " tv-tab-picture-white" : ""}`}
      src={selected ? AppAssets.light.podiumDark : AppAssets.light.podiumLight}
      alt=""
      style={tone(selected)}
    />
  );
}

export function TrophyIcon({ selected }: { selected: boolean }): JSX.Element {
  return (
    <img
      class="tv-tab-picture"
      src={selected ? AppAssets.light.trophyDark : AppAssets.light.trophyLight}
      alt=""
      style={tone(selected)}
    />
  );
}

export function GridIcon({ selected }: { selected: boolean }): JSX.Element {
  return (
    <span class="tv-tab-icon" style={tone(selected)}>
      <Icon icon={gridOutline} size={26} color={WHITE} />
    </span>
  );
}

/** The docked round home button: 64 by 64, blue gradient, white rim. */
export function HomeButton({
  selected,
  onTap,
}: {
  selected: boolean;
  onTap: () => void;
}): JSX.Element {
  // An undefined `aria-current` leaves the attribute out, whereas `data-selected` is written in
  // both states. The opacity sits on the inner span, so it fades the icon and not the button
  // behind it.
  return (
    <button
      type="button"
      class="tv-home-button"
      aria-label="হোম"
      aria-current={selected ? "page" : undefined}
      data-selected={selected ? "true" : "false"}
      onClick={onTap}
    >
      <span class="tv-home-icon" style={{ opacity: selected ? 0.7 : 0.5 }}>
        <Icon icon={homeSharp} size={30} color={WHITE} />
      </span>
    </button>
  );
}
