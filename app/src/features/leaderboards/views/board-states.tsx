import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import "#/features/leaderboards/leaderboard/views/leaderboard.css";

defineSpinner();

/** A turning spinner in the middle of its area. */
export function Busy(): JSX.Element {
  return (
    <div class="tv-lb-center">
      <ion-spinner aria-label="লোড হচ্ছে" name="crescent" data-testid="busy" />
    </div>
  );
}

/** A picture over a line of text, for a board with nothing to show. */
export function EmptyBoard({ picture, text }: { picture: string; text: string }): JSX.Element {
  return (
    <div class="tv-lb-center">
      <img src={picture} alt="" />
      <p>{text}</p>
    </div>
  );
}
