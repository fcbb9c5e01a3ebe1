import type { JSX } from "preact";
import { PlayerCard } from "#/core/controls/player-card";
import { replaceNumbersInBangla } from "#/core/utils/localization";
import type { SeriesRankingEntry } from "#/features/tournaments";

/** A ranking entry's place as text ("" when the server gave no number). */
export function positionText(entry: SeriesRankingEntry): string {
  return entry.position === null ? "" : String(entry.position);
}

/** The player's own entry, pinned above the rows: white on #2845D1. */
export function OwnEntryCard({
  entry,
  fallbackAvatar,
}: {
  entry: SeriesRankingEntry;
  fallbackAvatar: string;
}): JSX.Element {
  return (
    <div data-testid="own-entry">
      <PlayerCard
        name={entry.name}
        avatarUrl={entry.imageUrl ?? fallbackAvatar}
        position={replaceNumbersInBangla(positionText(entry))}
        points={replaceNumbersInBangla(entry.totalPoint)}
        labelColor="#FFFFFF"
        pointsColor="#FFFFFF"
        backgroundColor="#2845D1"
      />
    </div>
  );
}

/** Ranking rows, the player's own row left empty (it is pinned or on the podium). */
export function RankingRows({
  entries,
  nullAvatar,
}: {
  entries: readonly SeriesRankingEntry[];
  /** The picture of an entry whose "image_url" is null (null: an empty picture). */
  nullAvatar: string | null;
}): JSX.Element {
  return (
    <div data-testid="rows">
      {entries.map((e, i) => (
        <PlayerCard
          key={`${i}-${String(e.position)}`}
          name={e.name}
          avatarUrl={e.imageUrl ?? nullAvatar}
          position={replaceNumbersInBangla(positionText(e))}
          points={replaceNumbersInBangla(e.totalPoint)}
          labelColor="#235CE6"
          pointsColor="#235CE6"
          backgroundColor="#FFFFFF"
          hidden={e.self}
        />
      ))}
    </div>
  );
}
