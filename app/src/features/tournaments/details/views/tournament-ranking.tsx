import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { LIT_ROW, PlayerCard } from "#/core/controls/player-card";
import { AppAssets } from "#/core/theme/app-assets";
import { screenHeight } from "#/core/utils/screen-size";
import type { Rank } from "#/features/catalogue";
import "./tournament-details.css";

defineSpinner();

/** The ranking of a tournament: a spinner, the empty-ranking panel, or one row per player. */
export function TournamentRanking({
  loading,
  ranking,
  highlighted,
  height,
}: {
  loading: boolean;
  /** null while nothing has been loaded. */
  ranking: readonly Rank[] | null;
  highlighted: number;
  /** The list's own scrolling height, when it has one. */
  height?: number;
}): JSX.Element | null {
  if (loading) {
    return (
      <div class="tv-ranking-spinner">
        <ion-spinner aria-label="লোড হচ্ছে" name="crescent" />
      </div>
    );
  }
  if (ranking !== null && ranking.length === 0) {
    return (
      <div class="tv-ranking-empty">
        <img src={AppAssets.light.winner} alt="" style={{ height: `${screenHeight() * 0.1}px` }} />
        <p>No one has played this topic yet</p>
      </div>
    );
  }
  return (
    <div
      class="tv-ranking-list"
      data-testid="ranking"
      // A list that scrolls on its own must take the focus, or a keyboard cannot scroll it.
      {...(height === undefined
        ? {}
        : {
            style: { maxHeight: `${height}px` },
            tabIndex: 0,
            role: "region",
            "aria-label": "সর্বোচ্চ স্কোর",
          })}
    >
      {(ranking ?? []).map((r, i) => {
        const lit = i === highlighted;
        return (
          <PlayerCard
            key={i}
            position={String(r.position)}
            avatarUrl={r.imageUrl}
            name={r.name}
            points={r.points}
            labelColor={lit ? "#FFFFFF" : "#235CE6"}
            pointsColor={lit ? "#FF9F41" : "#235CE6"}
            backgroundColor={lit ? LIT_ROW : "#FFFFFF"}
          />
        );
      })}
    </div>
  );
}
