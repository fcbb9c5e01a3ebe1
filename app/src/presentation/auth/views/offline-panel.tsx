/*
 * Draws what the sign-in screens show while the device is offline, and gives screens the
 * connectivity controller behind it. The hook gets that controller from the registry, while the
 * panel takes it as a prop and looks nothing up itself. A tap on the button goes straight to the
 * controller's retry together with the two message pairs, so the panel holds no state of its own.
 */
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { screenWidth } from "../../../infrastructure/utils/screen-size";
import { registry } from "../../../toolkit/registry";
import { useEntry } from "../../../toolkit/views";
import {
  ensureInternetConnectionController,
  InternetConnectionController,
  type RetryTexts,
} from "../../internet-connection/controllers/internet-connection.controller";
import { PlayFollowButton } from "../../shared/play-follow-button";

/** The app-wide connectivity monitor; one is registered (permanent) if start-up made none. */
export function useInternetConnection(): InternetConnectionController {
  const entry = useEntry();
  // The state initialiser runs only on a component's first render, so later renders return the
  // same controller without another lookup. Registration has to come before the find, which runs
  // with this screen's entry as the owner.
  const [controller] = useState(() => {
    ensureInternetConnectionController();
    return registry.withOwner(entry, () => registry.find(InternetConnectionController));
  });
  return controller;
}

const RETRY_TEXTS: RetryTexts = {
  offline: ["Error", "Internet is not connected"],
  online: ["Success", "Internet is connected"],
};

/** A Wi-Fi sign struck through, drawn in the current colour. */
function WifiOffIcon({ size }: { size: number }): JSX.Element {
  // The root sets no fill, so the arcs stay open lines; the dot needs its own fill to look solid.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      aria-hidden="true"
    >
      <path d="M2 8.5a15 15 0 0 1 20 0" />
      <path d="M5 12a10.5 10.5 0 0 1 14 0" />
      <path d="M8.5 15.5a5.5 5.5 0 0 1 7 0" />
      <circle cx="12" cy="19" r="1" fill="currentColor" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

/** The sign-in screens' offline panel: the struck-through Wi-Fi sign, a line and "Retry". */
export function OfflinePanel({
  connection,
  retryTextColor,
  closeSnackbarsFirst,
}: {
  connection: InternetConnectionController;
  retryTextColor: string;
  closeSnackbarsFirst: boolean;
}): JSX.Element {
  // The button takes 40% of the screen width: 360 gives 144. The snackbar flag is passed to retry
  // unchanged.
  return (
    <div class="tv-auth-offline" data-testid="offline-panel">
      <WifiOffIcon size={90} />
      <p class="tv-auth-offline-text">Check your internet connection</p>
      <PlayFollowButton
        label="Retry"
        width={screenWidth() * 0.4}
        color="#FFFFFF"
        labelColor={retryTextColor}
        onTap={() => connection.retry(RETRY_TEXTS, closeSnackbarsFirst)}
      />
    </div>
  );
}
