/*
 * Draws one prize tier as a card. The starting rank alone picks the trophy colour, while both
 * ranks make the label, so a tier from 4 to 10 reads as a range beside a blue trophy.
 */
import { trophy } from "ionicons/icons";
import type { JSX } from "preact";
import { Icon } from "#/core/controls/icon";
import { prizeTierLabel, trophyColor } from "./prize-tier.rules";
import "./terms.css";
import type { PrizeTier } from "#/features/tournaments/data/series.entity";

/** One prize tier of the series: its trophy, its places, the prize and how many win it. */
export function PrizeCard({ tier }: { tier: PrizeTier }): JSX.Element {
  const start = tier.rankStart;
  const end = tier.rankEnd;
  // This number only decides whether the chip shows, from 2 upwards; the chip itself prints
  // winnersText.
  const winners = tier.winners;
  return (
    <div class="tv-prize-card" data-testid="prize-card">
      <span class="tv-trophy" style={{ background: trophyColor(start) }}>
        <Icon icon={trophy} size={22} color="#FFFFFF" />
      </span>
      <div class="tv-prize-card-texts">
        <p class="tv-prize-card-label">{prizeTierLabel(start, end)}</p>
        <p class="tv-prize-card-prize">{`${tier.prize} ${tier.currency}`}</p>
      </div>
      {winners > 1 && <span class="tv-prize-chip">{`${tier.winnersText} জন`}</span>}
    </div>
  );
}
