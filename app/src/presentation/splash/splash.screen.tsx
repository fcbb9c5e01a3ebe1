/*
 * Shows the logo, with a spinner below it until the controller's ready value turns true. The
 * screen only reads that value; it starts no navigation itself.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { AppAssets } from "../../infrastructure/theme/app-assets";
import { useFind } from "../../toolkit/views";
import { CustomBg } from "../shared/custom-bg";
import { SplashController } from "./controllers/splash.controller";

// Runs when the module loads, so the spinner's tag is defined before the first render; an
// undefined element would draw nothing.
defineSpinner();

/** The first screen of every run: the logo and a busy indicator. */
export function SplashScreen(): JSX.Element {
  const controller = useFind(SplashController);
  return (
    <CustomBg>
      <div class="tv-splash">
        <img class="tv-splash-logo" src={AppAssets.light.logo} alt="Tarnivo" />
        <div style={{ height: "17vh" }} />
        {!controller.ready.value && <ion-spinner name="crescent" color="light" />}
        <div style={{ height: "7vh" }} />
      </div>
    </CustomBg>
  );
}
