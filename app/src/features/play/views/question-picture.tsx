/*
 * Shows one picture and follows its loading through the image's own load and error events. The
 * image is mounted but hidden while loading, since it must be in the tree for those events to move
 * the state on.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { useState } from "preact/hooks";

defineSpinner();

/** The question's picture: a spinner while it loads, a grey crossed picture when it fails. */
export function QuestionPicture({ src }: { src: string }): JSX.Element {
  // A new src does not reset this state, and after "failed" the image is gone, so nothing is tried
  // again. The caller remounts with a key for each address.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <div class="tv-play-picture" data-state={state}>
      {state === "loading" && (
        <ion-spinner aria-label="লোড হচ্ছে" name="crescent" class="tv-play-picture-spinner" />
      )}
      {state === "failed" ? (
        <svg width="40" height="40" viewBox="0 0 24 24" aria-label="ছবি দেখানো যাচ্ছে না" role="img">
          <path
            d="M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M3 3l18 18"
            fill="none"
            stroke="#9E9E9E"
            stroke-width="1.8"
            stroke-linejoin="round"
          />
        </svg>
      ) : (
        <img
          src={src}
          alt=""
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
          style={state === "loading" ? { visibility: "hidden" } : undefined}
        />
      )}
    </div>
  );
}
