import type { JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import { attempt, showFailure } from "#/core/failure/failure";
import { AppAssets } from "#/core/theme/app-assets";
import { AppColors } from "#/core/theme/app-colors";
import { platform } from "#/platform";
import { describeError } from "#/platform/crash-reporter";
import type { UpdateDecision } from "./force-update.entity";
import { ForceUpdateUtils, updateOverlayFor } from "./force-update.utils";
import "./force-update-overlay.css";

// The nearest blue of the primary's hue on which the white message stays readable (4.5:1) with
// the overlay's 80 % over the lightest page behind it, white.
const OVERLAY_BLUE = "#184ED2";

/** Props of `ForceUpdateOverlay`. */
export interface ForceUpdateOverlayProps {
  message: string;
  isMajor: boolean;
  onUpdate: () => void;
}

/** The full-screen update offer; "Skip" (not for a major update) hides it for good. */
export function ForceUpdateOverlay({ message, isMajor, onUpdate }: ForceUpdateOverlayProps) {
  const [visible, setVisible] = useState(true);
  if (!visible) return null;
  return (
    <div
      class="tv-update-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={message}
      style={{ background: `${OVERLAY_BLUE}CC` }}
    >
      <div class="tv-update-top">
        <img class="tv-update-picture" src={AppAssets.light.update} alt="" width={140} />
      </div>
      <div class="tv-update-bottom">
        <p class="tv-update-message">{message}</p>
        <button
          type="button"
          class="tv-update-button"
          style={{ color: AppColors.light.deepBlue }}
          onClick={onUpdate}
        >
          Update
        </button>
        {!isMajor && (
          <button
            type="button"
            class="tv-update-button tv-update-skip"
            style={{ color: AppColors.light.deepBlue }}
            onClick={() => setVisible(false)}
          >
            Skip
          </button>
        )}
        <div class="tv-update-margin" />
      </div>
    </div>
  );
}

/** Runs the update check once when mounted and draws the overlay if the server asks for it. */
export function ForceUpdateGate(): JSX.Element | null {
  const [decision, setDecision] = useState<UpdateDecision | null>(null);
  useEffect(() => {
    let live = true;
    // An unreachable server or a reply that is not an object: no overlay, the app-wide
    // message, and a note; the check runs again when the shell is built again.
    void attempt(() => ForceUpdateUtils.postLocalInfoForRemoteDecision(), {
      onFailure: (error) => {
        platform.crash.log(`Update check failed: ${describeError(error)}`);
        if (live) showFailure();
      },
    }).then((d) => {
      if (live && d) setDecision(d);
    });
    return () => {
      live = false;
    };
  }, []);
  const shown = updateOverlayFor(decision);
  if (!shown) return null;
  return (
    <ForceUpdateOverlay
      message={shown.message}
      isMajor={!shown.canSkip}
      onUpdate={() => {
        ForceUpdateUtils.openStore().catch((error) =>
          platform.crash.log(`Store page not opened: ${describeError(error)}`),
        );
      }}
    />
  );
}
