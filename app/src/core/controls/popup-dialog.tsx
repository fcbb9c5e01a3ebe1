import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { closeCircle } from "ionicons/icons";
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { safeImageUrl } from "#/core/utils/image-url";
import { rootNavigator } from "#/toolkit/navigation";
import { useEntry } from "#/toolkit/views";
import { closeDialog } from "./close-dialog";
import { Icon } from "./icon";
import "./shared.css";

defineSpinner();

/** Grey picture-with-a-crack icon drawn where a picture failed to load. */
export function BrokenImageIcon({ size = 64 }: { size?: number }): JSX.Element {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label="ছবি পাওয়া যায়নি"
      data-testid="broken-image"
      fill="#9E9E9E"
    >
      <path d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2Zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4Z" />
    </svg>
  );
}

function PopupPicture({ imageUrl }: { imageUrl: string }): JSX.Element {
  const entry = useEntry();
  const src = safeImageUrl(imageUrl) ?? "";
  // An empty address cannot load, so it goes straight to the broken-image state.
  const [state, setState] = useState<"loading" | "loaded" | "failed">(src ? "loading" : "failed");
  return (
    <div
      class="tv-popup"
      // The strip beside the cancel icon is outside the picture: a tap there closes too.
      onClick={(e) => {
        if (e.target === e.currentTarget) closeDialog(entry);
      }}
    >
      <button
        type="button"
        class="tv-popup-close"
        aria-label="বন্ধ করুন"
        onClick={() => closeDialog(entry)}
      >
        <Icon icon={closeCircle} size={32} color="#FFFFFF" />
      </button>
      <div class="tv-popup-frame">
        {state === "loading" && (
          <div class="tv-popup-placeholder">
            <ion-spinner aria-label="লোড হচ্ছে" name="crescent" color="light" />
          </div>
        )}
        {state === "failed" && (
          <div class="tv-popup-placeholder">
            <BrokenImageIcon />
          </div>
        )}
        {src && state !== "failed" && (
          <img
            class="tv-popup-image"
            src={src}
            alt=""
            hidden={state !== "loaded"}
            onLoad={() => setState("loaded")}
            onError={() => setState("failed")}
          />
        )}
      </div>
    </div>
  );
}

/** The picture pop-up. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name it PopupDialog.commonPopUpDialog
export class PopupDialog {
  /** Shows one server picture over a dark barrier; resolves when it is closed. */
  static async commonPopUpDialog(imageUrl: string | null | undefined): Promise<void> {
    await rootNavigator().dialog(() => <PopupPicture imageUrl={imageUrl ?? ""} />, {
      name: "popup-dialog",
      // The picture is the server's and says nothing to a screen reader: name what it is.
      label: "বিজ্ঞাপন",
      barrier: "rgba(0,0,0,0.8)",
      dismissible: true,
    });
  }
}
