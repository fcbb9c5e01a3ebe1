/*
 * Draws the card of a tournament's details page: a time pill, a picture card that can be tapped to
 * play, and a terms button. The tournament may still be null, in which case its texts fall back to
 * empty strings while the colours and background come from the route's look, so the layout stands
 * before the data arrives. Taps go straight to the callbacks passed in; nothing here holds state
 * or loads data.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { time } from "ionicons/icons";
import type { JSX } from "preact";
import { Icon } from "#/core/controls/icon";
import type { TournamentDetailsRouteArguments } from "#/core/navigation/route-arguments";
import { screenWidth } from "#/core/utils/screen-size";
import type { Tournament } from "#/features/tournaments/data/tournament.entity";
import { TournamentPicture } from "#/features/tournaments/views/tournament-picture";
import "#/features/tournaments/views/tournament.css";
import "./tournament-details.css";

defineSpinner();

/** Props of the details card. */
export interface TournamentCardProps {
  /** Empty texts while there is none. */
  tournament: Tournament | null;
  look: TournamentDetailsRouteArguments;
  /**
   * Runs for a tap on the card or on its button, also while playWaiting is true, since the button
   * is not disabled then.
   */
  onPlay: () => void;
  onTerms: () => void;
  /** The details are on their way: "খেলুন" shows a spinner until they are known. */
  playWaiting?: boolean;
}

/** The details card: the time pill, the tournament on its picture with "খেলুন", then the terms. */
export function TournamentCard({
  tournament,
  look,
  onPlay,
  onTerms,
  playWaiting = false,
}: TournamentCardProps) {
  // The pill is at least 45% of the screen width, so 180px on a 400px screen, and the width is
  // read again at each render.
  return (
    <div class="tv-details-card-wrap" data-testid="details-card">
      <span
        class="tv-time-pill"
        data-testid="details-time"
        style={{ minWidth: `${screenWidth() * 0.45}px`, background: look.darkColor }}
      >
        <Icon icon={time} size={14} color="#FFFFFF" />
        <span class="tv-time-pill-text">{tournament?.timeLeft ?? ""}</span>
      </span>
      <div
        class="tv-details-card"
        style={{ backgroundImage: `url("${look.image}")` }}
        onClick={() => onPlay()}
      >
        <div class="tv-card2-body">
          <div class="tv-card2-texts">
            <h2 class="tv-card2-name">{tournament?.name ?? ""}</h2>
            <p class="tv-details-prize">{tournament?.prize ?? ""}</p>
          </div>
          <TournamentPicture url={tournament?.image ?? ""} />
        </div>
        <button
          type="button"
          class="tv-card-play"
          aria-busy={playWaiting}
          aria-label={playWaiting ? "খেলুন" : undefined}
          onClick={(e) => {
            // The button sits inside the clickable card, so without this one tap would bubble up
            // and call onPlay twice.
            e.stopPropagation();
            onPlay();
          }}
        >
          {playWaiting ? <ion-spinner name="crescent" /> : "খেলুন"}
        </button>
      </div>
      <button
        type="button"
        class="tv-details-terms"
        style={{
          background: `linear-gradient(135deg, ${look.lightColor}, ${look.strongColor})`,
        }}
        onClick={() => onTerms()}
      >
        টুর্নামেন্টের বিবরণ
      </button>
    </div>
  );
}

/** The details page's card section. */
export function TournamentPackages(props: TournamentCardProps): JSX.Element {
  return <TournamentCard {...props} />;
}
