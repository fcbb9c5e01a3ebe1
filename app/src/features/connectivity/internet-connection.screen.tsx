import type { JSX } from "preact";
import { CustomButton } from "#/core/controls/custom-button";
import { whenIdle } from "#/core/navigation/idle-prefetch";
import { AppColors } from "#/core/theme/app-colors";
import { screenWidth } from "#/core/utils/screen-size";
import { useFind } from "#/toolkit/views";
import { InternetConnectionController } from "./internet-connection.controller";
import { NoInternetAnimation, prepareNoInternetAnimation } from "./views/no-internet-animation";
import "./internet-connection.css";

/** The panel's words, in the weights it draws them: title 700, text 400, button 500. */
const PANEL_FACES = ["400", "500", "700"].map((w) => `${w} 16px Poppins, "Noto Sans Bengali"`);

/**
 * Loads what the panel draws while the network is still up: it is shown once the network is
 * gone, when a face or the animation not fetched yet can no longer be. That happens when the
 * browser is next idle, so none of it competes with what the screen in front draws.
 */
export function prepareOfflinePanel(): void {
  whenIdle(() => {
    prepareNoInternetAnimation().catch(() => {});
    const fonts = globalThis.document?.fonts;
    for (const face of PANEL_FACES) fonts?.load(face, "কোন সংযোগ").catch(() => {});
  });
}

/** The offline panel: shown as a dialog by the tab shell, or alone as its own route. */
export function InternetConnectionScreen(): JSX.Element {
  const controller = useFind(InternetConnectionController);
  return (
    <div class="tv-offline-host">
      <section
        class="tv-offline-panel"
        aria-labelledby="tv-offline-title"
        style={{ background: AppColors.light.deepBlue }}
      >
        <NoInternetAnimation />
        <h2 id="tv-offline-title" class="tv-offline-title">
          কোন সংযোগ পাওয়া যায়নি
        </h2>
        <p class="tv-offline-text">
          <span>{"কোন ইন্টারনেট সংযোগ পাওয়া যায়নি "}</span>
          <br />
          <span>অনুগ্রহ করে আপনার সংযোগটি পরীক্ষা করুন</span>
        </p>
        <CustomButton
          text="চেষ্টা চালিয়ে যান"
          width={screenWidth() * 0.4}
          backgroundColor={AppColors.light.deepOrange}
          textColor="#FFFFFF"
          onTap={() => controller.tryAgain()}
        />
      </section>
    </div>
  );
}
