/*
 * Shows a picture from an address, or a spinner or an icon depending on how its loading went. The
 * status is stored together with the address it belongs to, so an old result is never applied to a
 * new picture.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { BrokenImageIcon } from "#/core/controls/popup-dialog";
import { safeImageUrl } from "#/core/utils/image-url";
import "./tournament.css";

defineSpinner();

/** A tournament's picture, 94 high and cropped: a spinner while loading, a grey icon on error. */
export function TournamentPicture({ url }: { url: string }): JSX.Element {
  const src = safeImageUrl(url) ?? "";
  // While loading, the image is already in the page but hidden, since its own load and error
  // events are what end that status.
  const [state, setState] = useState<{ src: string; status: "loading" | "loaded" | "failed" }>({
    src,
    status: src ? "loading" : "failed",
  });
  // Worked out during render: if the state says A is loaded and `url` now gives B, this render
  // already shows the spinner, with no effect or reset needed.
  const status = state.src === src ? state.status : src ? "loading" : "failed";
  return (
    <div class="tv-tournament-picture">
      {status === "loading" && <ion-spinner aria-label="লোড হচ্ছে" name="crescent" color="light" />}
      {status === "failed" && <BrokenImageIcon size={40} />}
      {src && status !== "failed" && (
        <img
          src={src}
          alt=""
          hidden={status !== "loaded"}
          onLoad={() => setState({ src, status: "loaded" })}
          onError={() => setState({ src, status: "failed" })}
        />
      )}
    </div>
  );
}
