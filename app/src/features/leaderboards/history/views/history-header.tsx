import type { ComponentChildren, JSX } from "preact";
import { AppAssets } from "#/core/theme/app-assets";
import { rootNavigator } from "#/toolkit/navigation";
import "./history.css";

/** The back picture, the partner logo and the title "লিডারবোর্ড হিস্ট্রি", then `children`. */
export function HistoryHeader({ children }: { children?: ComponentChildren }): JSX.Element {
  return (
    <header
      class="tv-history-header"
      style={{ backgroundImage: `url(${AppAssets.light.leaderboardBg})` }}
    >
      <div class="tv-history-top">
        <button
          type="button"
          class="tv-lb-back"
          aria-label="পিছনে"
          // The picture always leaves the screen, also while a message is showing.
          onClick={() => rootNavigator().pop()}
        >
          <img src={AppAssets.light.back} alt="" />
        </button>
        <img class="tv-lb-logo" src={AppAssets.light.viroz} alt="" />
      </div>
      <h1 class="tv-history-title">লিডারবোর্ড হিস্ট্রি</h1>
      {children}
    </header>
  );
}
