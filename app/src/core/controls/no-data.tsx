import type { JSX } from "preact";
import { AppAssets } from "#/core/theme/app-assets";
import { screenHeight } from "#/core/utils/screen-size";
import "./shared.css";

/** Empty-list panel, 20 % of the screen high: the picture over "কোনো তথ্য পাওয়া যায়নি". */
export function NoData(): JSX.Element {
  const height = screenHeight();
  return (
    <div class="tv-no-data" style={{ height: `${height * 0.2}px` }}>
      <img src={AppAssets.light.noLeaderboard} alt="" style={{ height: `${height * 0.1}px` }} />
      <p>কোনো তথ্য পাওয়া যায়নি</p>
    </div>
  );
}
