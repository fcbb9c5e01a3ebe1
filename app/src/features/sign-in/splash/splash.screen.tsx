import type { JSX } from "preact";
import { CustomBg } from "#/core/controls/custom-bg";
import { AppAssets } from "#/core/theme/app-assets";
import { useFind } from "#/toolkit/views";
import { SplashController } from "./splash.controller";

// The splash draws its spinner itself (see app.css): the spinner component, and Ionic's runtime
// under it, are not on the start path. A screen that defines the component takes it over.
function SplashSpinner(): JSX.Element {
  return (
    <ion-spinner aria-label="লোড হচ্ছে" name="crescent" color="light">
      <svg class="tv-spinner-drawn" viewBox="0 0 64 64" aria-hidden="true">
        <circle cx="32" cy="32" r="26" />
      </svg>
    </ion-spinner>
  );
}

/** The first screen of every run: the logo and a busy indicator. */
export function SplashScreen(): JSX.Element {
  const controller = useFind(SplashController);
  return (
    <CustomBg>
      <div class="tv-splash">
        <img class="tv-splash-logo" src={AppAssets.light.logo} alt="Tarnivo" />
        <div style={{ height: "17vh" }} />
        {!controller.ready.value && <SplashSpinner />}
        <div style={{ height: "7vh" }} />
      </div>
    </CustomBg>
  );
}
