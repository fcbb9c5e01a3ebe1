/*
 * Draws a topic's ranking, or the picture and text that stand in for an empty one. The choice
 * between the two is the caller's: `TopicRanking` given no rows renders just an empty `ol`.
 */
import type { JSX } from "preact";
import { LIT_ROW, PlayerCard } from "#/core/controls/player-card";
import { AppAssets } from "#/core/theme/app-assets";
import { screenHeight } from "#/core/utils/screen-size";
import type { Rank } from "#/features/catalogue/data/rank.entity";
import "./quiz-details.css";

/** The topic's ranking rows; the row at `highlighted` is drawn white on blue. */
export function TopicRanking({
  ranking,
  highlighted,
}: {
  ranking: readonly Rank[];
  /**
   * A zero-based index into `ranking`, not a `position`: 0 lights the first row whatever its rank.
   * An index outside the list lights none.
   */
  highlighted: number;
}): JSX.Element {
  // The key joins position and index so that tied players stay distinct: two rows at position 3
  // become "3-2" and "3-3".
  return (
    <ol class="tv-topic-ranking">
      {ranking.map((rank, i) => (
        <li key={`${rank.position}-${i}`}>
          <PlayerCard
            name={rank.name}
            avatarUrl={rank.imageUrl}
            position={String(rank.position)}
            points={rank.points}
            labelColor={i === highlighted ? "#FFFFFF" : "#235CE6"}
            pointsColor={i === highlighted ? "#FF9F41" : "#235CE6"}
            backgroundColor={i === highlighted ? LIT_ROW : "#FFFFFF"}
            hidden={false}
          />
        </li>
      ))}
    </ol>
  );
}

/** The empty ranking: the winner picture above `text`. */
export function EmptyRanking({ text }: { text: string }): JSX.Element {
  // A tenth of the screen height, so 80px at 800.
  const side = screenHeight() * 0.1;
  return (
    <div class="tv-empty-ranking">
      <img
        src={AppAssets.light.winner}
        alt=""
        width={side}
        height={side}
        style={{ width: `${side}px`, height: `${side}px` }}
      />
      <p>{text}</p>
    </div>
  );
}
