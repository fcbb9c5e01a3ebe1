import type { JSX } from "preact";
import { AppAssets } from "#/core/theme/app-assets";
import "./shared.css";

/** Empty tournament list: the picture over "No Tournaments" in black bold. */
export function NoTournaments(): JSX.Element {
  return (
    <div class="tv-no-tournaments">
      <img src={AppAssets.light.noTournaments} alt="" />
      <p>No Tournaments</p>
    </div>
  );
}
