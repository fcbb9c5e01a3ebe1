import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { safeImageUrl } from "#/core/utils/image-url";
import "./shared.css";

/**
 * The background of the highlighted row of a ranking: the nearest blue of its hue on which the
 * row's orange points are readable (4.5:1).
 */
export const LIT_ROW = "#064496";

/** Props of `PlayerCard`: every text and colour comes from the screen that lists the players. */
export interface PlayerCardProps {
  name: string;
  avatarUrl: string | null | undefined;
  position: string;
  points: string;
  /** Colour of the position and the name. */
  labelColor: string;
  pointsColor: string;
  backgroundColor: string;
  /** Draws an empty box instead (the signed-in player's row pinned elsewhere). */
  hidden?: boolean;
}

/** One ranked player's row: position, round avatar, name (two lines at most), points. */
export function PlayerCard(props: PlayerCardProps): JSX.Element {
  if (props.hidden) return <div class="tv-player-card-hidden" />;
  return (
    <div class="tv-player-card" style={{ background: props.backgroundColor }}>
      <span class="tv-player-card-position" style={{ color: props.labelColor }}>
        {props.position}
      </span>
      <Avatar url={props.avatarUrl} />
      <span class="tv-player-card-name" style={{ color: props.labelColor }}>
        {props.name}
      </span>
      <span class="tv-player-card-points" style={{ color: props.pointsColor }}>
        {props.points}
      </span>
    </div>
  );
}

function Avatar({ url }: { url: string | null | undefined }): JSX.Element {
  const src = safeImageUrl(url);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // An address that is invalid or does not load leaves the circle empty.
  return (
    <span class="tv-player-card-avatar">
      {src && failedSrc !== src && (
        <img src={src} alt="" loading="lazy" onError={() => setFailedSrc(src)} />
      )}
    </span>
  );
}
