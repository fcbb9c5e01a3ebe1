import type { JSX } from "preact";
import "./home.css";

/** Stands in for the series banner while it loads: a title bar and a block. */
export function MegaTournamentLoading(): JSX.Element {
  return (
    <div data-testid="mega-tournament-loading" aria-hidden="true">
      <div class="tv-mega-loading-bar tv-shimmer" />
      <div class="tv-mega-loading-block tv-shimmer" />
    </div>
  );
}

/** Stands in for a row of tournament cards: four white tiles under a sheen. */
export function TournamentLoading(): JSX.Element {
  return (
    <div class="tv-tournament-loading" data-testid="tournament-loading" aria-hidden="true">
      {[0, 1, 2, 3].map((i) => (
        <div key={i} class="tv-tournament-loading-tile tv-shimmer" />
      ))}
    </div>
  );
}
