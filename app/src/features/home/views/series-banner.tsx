import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { isPictureIn, safeImageUrl } from "#/core/utils/image-url";
import "./home.css";

/**
 * The series banner picture, 180 high; a sheen stands in while it loads, unless it was asked for
 * ahead and has come already.
 */
export function SeriesBanner({
  url,
  label,
  onTap,
}: {
  url: string;
  label: string;
  onTap: () => void;
}): JSX.Element {
  const src = safeImageUrl(url) ?? "";
  const [state, setState] = useState<{ src: string; loaded: boolean; failed: boolean }>({
    src,
    loaded: isPictureIn(src),
    failed: false,
  });
  const current = state.src === src ? state : { src, loaded: isPictureIn(src), failed: false };
  return (
    <button
      type="button"
      class="tv-series-banner"
      data-testid="series-banner"
      aria-label={label}
      onClick={() => onTap()}
    >
      {(!current.loaded || current.failed) && <div class="tv-shimmer" />}
      {src && !current.failed && (
        <img
          src={src}
          alt=""
          // It holds the box from the start, so its arrival changes paint, never layout.
          style={current.loaded ? undefined : { visibility: "hidden" }}
          onLoad={() => setState({ src, loaded: true, failed: false })}
          onError={() => setState({ src, loaded: false, failed: true })}
        />
      )}
    </button>
  );
}
