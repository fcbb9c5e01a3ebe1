import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { AppAssets } from "#/core/theme/app-assets";
import { safeImageUrl } from "#/core/utils/image-url";
import "#/features/leaderboards/leaderboard/views/leaderboard.css";

/** What a podium place shows of one ranked player. */
export interface PodiumEntry {
  name: string;
  imageUrl: string | null | undefined;
  position: string;
  points: string;
}

/** The three places, left to right, with the index of the entry each one takes. */
const PLACES = [
  { index: 1, side: "left", badge: "#FF7C5E", pedestal: () => AppAssets.light.position02 },
  { index: 0, side: "middle", badge: "#43C654", pedestal: () => AppAssets.light.position01 },
  { index: 2, side: "right", badge: "#3FBAFF", pedestal: () => AppAssets.light.position03 },
] as const;

/**
 * The first three of a board standing second, first, third. `fallbackAvatar` replaces an
 * address that may not be loaded (null leaves the picture empty).
 */
export function Podium({
  entries,
  fallbackAvatar,
}: {
  entries: readonly PodiumEntry[];
  fallbackAvatar: string | null;
}): JSX.Element {
  return (
    <div class="tv-podium" data-testid="podium">
      {PLACES.map((place) => {
        const entry = entries[place.index];
        return entry ? (
          <Place
            key={place.side}
            entry={entry}
            side={place.side}
            badge={place.badge}
            pedestal={place.pedestal()}
            fallbackAvatar={fallbackAvatar}
          />
        ) : (
          <div key={place.side} class={`tv-podium-place tv-podium-${place.side} tv-podium-empty`} />
        );
      })}
    </div>
  );
}

function Place(props: {
  entry: PodiumEntry;
  side: string;
  badge: string;
  pedestal: string;
  fallbackAvatar: string | null;
}): JSX.Element {
  const { entry } = props;
  const src = safeImageUrl(entry.imageUrl) ?? props.fallbackAvatar;
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div class={`tv-podium-place tv-podium-${props.side}`} data-testid={`podium-${props.side}`}>
      <div class="tv-podium-avatar">
        {src && failed !== src && (
          <img src={src} alt="" data-testid="podium-avatar" onError={() => setFailed(src)} />
        )}
        <span class="tv-podium-badge" style={{ background: props.badge }}>
          {entry.position}
        </span>
      </div>
      <img class="tv-podium-pedestal" src={props.pedestal} alt="" />
      <span class="tv-podium-points">{entry.points}</span>
      <span class="tv-podium-name">{entry.name}</span>
    </div>
  );
}
