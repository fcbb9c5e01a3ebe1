import type { JSX } from "preact";
import { PlayerCard } from "#/core/controls/player-card";
import type { JsonObject } from "#/core/json/json-reader";
import { replaceNumbersInBangla } from "#/core/utils/localization";

const bangla = (value: unknown) => replaceNumbersInBangla(String(value ?? ""));

/** The player's own entry, pinned above the rows: white on #2845D1. */
export function OwnEntryCard({
  entry,
  fallbackAvatar,
}: {
  entry: JsonObject;
  fallbackAvatar: string;
}): JSX.Element {
  return (
    <div data-testid="own-entry">
      <PlayerCard
        name={String(entry.name ?? "")}
        avatarUrl={typeof entry.image_url === "string" ? entry.image_url : fallbackAvatar}
        position={bangla(entry.position)}
        points={bangla(entry.total_point)}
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
  entries: readonly JsonObject[];
  /** The picture of an entry whose "image_url" is null (null: an empty picture). */
  nullAvatar: string | null;
}): JSX.Element {
  return (
    <div data-testid="rows">
      {entries.map((e, i) => (
        <PlayerCard
          key={`${i}-${String(e.position)}`}
          name={String(e.name ?? "")}
          avatarUrl={typeof e.image_url === "string" ? e.image_url : nullAvatar}
          position={bangla(e.position)}
          points={bangla(e.total_point)}
          labelColor="#235CE6"
          pointsColor="#235CE6"
          backgroundColor="#FFFFFF"
          hidden={e.self === true}
        />
      ))}
    </div>
  );
}
