import { trophy } from "ionicons/icons";
import type { JSX } from "preact";
import { Icon } from "#/core/controls/icon";
import type { JsonObject } from "#/core/json/json-reader";
import { prizeTierLabel, trophyColor } from "./prize-tier.rules";
import "./terms.css";

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** One prize tier of the series: its trophy, its places, the prize and how many win it. */
export function PrizeCard({ tier }: { tier: JsonObject }): JSX.Element {
  const start = Number(tier.rank_start);
  const end = Number(tier.rank_end);
  const winners = Number(tier.details);
  return (
    <div class="tv-prize-card" data-testid="prize-card">
      <span class="tv-trophy" style={{ background: trophyColor(start) }}>
        <Icon icon={trophy} size={22} color="#FFFFFF" />
      </span>
      <div class="tv-prize-card-texts">
        <p class="tv-prize-card-label">{prizeTierLabel(start, end)}</p>
        <p class="tv-prize-card-prize">{`${text(tier.prize)} ${text(tier.currency)}`}</p>
      </div>
      {winners > 1 && <span class="tv-prize-chip">{`${text(tier.details)} জন`}</span>}
    </div>
  );
}
