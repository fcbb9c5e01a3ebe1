/*
 * Draws one tournament over the picture and colour of its look, with the time left, name, prize
 * and its own image. The card body and the play button inside it lead to the same `onTap`. The
 * card has no state; loading the image is left to `TournamentPicture`.
 */
import { time } from "ionicons/icons";
import type { JSX } from "preact";
import { Icon } from "#/core/controls/icon";
import { screenWidth } from "#/core/utils/screen-size";
import type { Tournament } from "#/features/tournaments/data/tournament.entity";
import { listTimeText, type TournamentLook } from "./tournament-card.rules";
import { TournamentPicture } from "./tournament-picture";
import "./tournament.css";

/** The tournament tab's card on its entry's picture, with the time pill on its top edge. */
export function TournamentCard2({
  tournament,
  look,
  onTap,
}: {
  tournament: Tournament;
  /**
   * Only `image` and `darkColor` are used on this card.
   */
  look: TournamentLook;
  onTap: () => void;
}): JSX.Element {
  // The pill has a minimum width, not a fixed one: it starts at 160px on a screen 400 wide and may
  // grow with its text.
  return (
    <div class="tv-card2-wrap" data-testid="tournament-card" data-dark={look.darkColor}>
      <span
        class="tv-time-pill"
        style={{ minWidth: `${screenWidth() * 0.4}px`, background: look.darkColor }}
      >
        <Icon icon={time} size={14} color="#FFFFFF" />
        <span class="tv-time-pill-text">{listTimeText(tournament.timeLeft)}</span>
      </span>
      <div
        class="tv-card2"
        style={{ backgroundImage: `url("${look.image}")` }}
        onClick={() => onTap()}
      >
        <div class="tv-card2-body">
          <div class="tv-card2-texts">
            <h2 class="tv-card2-name">{tournament.name}</h2>
            <p class="tv-card2-prize">{tournament.prize}</p>
          </div>
          <TournamentPicture url={tournament.image} />
        </div>
        <button
          type="button"
          class="tv-card-play"
          onClick={(e) => {
            // The button lies inside the clickable card, so without this the click would bubble up
            // and run `onTap` a second time.
            e.stopPropagation();
            onTap();
          }}
        >
          খেলুন
        </button>
      </div>
    </div>
  );
}
