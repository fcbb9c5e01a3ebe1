import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { PlayFollowButton } from "#/core/controls/play-follow-button";
import { screenWidth } from "#/core/utils/screen-size";
import {
  InternetConnectionController,
  type RetryTexts,
} from "#/features/connectivity/internet-connection.controller";
import { useFind } from "#/toolkit/views";

/** The panel's words, in the one weight it draws them (bold). */
const PANEL_TEXT = "Check your internet connection Retry";
const PANEL_FACE = '700 16px Poppins, "Noto Sans Bengali"';

/**
 * Loads the panel's face while the network is still up: the panel shows once the network is
 * gone, when a face not fetched yet can no longer be, and the words would fall back to
 * another font.
 */
export function prepareSignInOfflinePanel(): void {
  globalThis.document?.fonts?.load(PANEL_FACE, PANEL_TEXT).catch(() => {});
}

/**
 * The app-wide connectivity monitor (its route needs it). Every screen with the offline panel
 * takes it through here, so the panel's face is loaded.
 */
export function useInternetConnection(): InternetConnectionController {
  // Once per screen: the face is asked for while the network is still there.
  useState(prepareSignInOfflinePanel);
  return useFind(InternetConnectionController);
}

const RETRY_TEXTS: RetryTexts = {
  offline: ["Error", "Internet is not connected"],
  online: ["Success", "Internet is connected"],
};

/** A Wi-Fi sign struck through, drawn in the current colour. */
function WifiOffIcon({ size }: { size: number }): JSX.Element {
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
