import type { JSX } from "preact";
import { CustomButton } from "#/core/controls/custom-button";
import { AppColors } from "#/core/theme/app-colors";
import { screenWidth } from "#/core/utils/screen-size";
import { connectionTypeOf, NoInternetAnimation } from "#/features/connectivity";
import { platform } from "#/platform";
import { snackbars } from "#/toolkit/snackbars";

// Asks the service again rather than the monitor: the button is the player's "check now".
async function checkAgain(): Promise<void> {
  let offline = true;
  try {
    offline = connectionTypeOf(await platform.reachability.current()) === "none";
  } catch {
    // a service that cannot answer counts as offline
  }
  snackbars.show(
    offline
      ? { title: "ত্রুটি", message: "এখনও ইন্টারনেট সংযোগ নেই", position: "bottom" }
      : { title: "সফল", message: "ইন্টারনেট সংযুক্ত হয়েছে", position: "bottom" },
  );
}

/** Covers the play while offline; the play and its countdown go on underneath. */
export function OfflineOverlay(): JSX.Element {
  return (
    <div class="tv-play-offline" data-testid="play-offline">
      <div class="tv-play-offline-card" role="alertdialog" aria-labelledby="tv-play-offline-title">
        <NoInternetAnimation />
        <h2 id="tv-play-offline-title" class="tv-play-offline-title">
          কোন সংযোগ পাওয়া যায়নি
        </h2>
        <p class="tv-play-offline-text">অনুগ্রহ করে আপনার সংযোগটি পরীক্ষা করুন</p>
        <CustomButton
          text="চেষ্টা চালিয়ে যান"
          width={screenWidth() * 0.4}
          backgroundColor={AppColors.light.deepOrange}
          textColor="#FFFFFF"
          onTap={() => void checkAgain()}
        />
      </div>
    </div>
  );
}
