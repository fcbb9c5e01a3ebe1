import type { JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import { safeImageUrl } from "#/core/utils/image-url";
import { afterFrame } from "#/toolkit/frame";
import "./category.css";

/** Props of `NetworkPicture`. */
export interface NetworkPictureProps {
  /** The server's address; one that `safeImageUrl` refuses is not loaded. */
  url: string | null | undefined;
  /** Shown when `url` is refused or fails; without one the box stays empty. */
  fallbackUrl?: string | null;
  /** Sizes and shapes the box; the picture never changes its size. */
  class?: string;
  alt?: string;
}

/**
 * A server picture in a box its caller sizes: grey while it loads, loaded lazily, the fallback
 * (or nothing) when it fails, so arriving or failing pictures never move what is around them.
 * It is asked for once the box has been drawn: reading a picture (an SVG is read on the main
 * thread) must not hold back the frame that shows the words around it.
 */
export function NetworkPicture(props: NetworkPictureProps): JSX.Element {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterFrame(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const sources = [safeImageUrl(props.url), props.fallbackUrl || null].filter(
    (s, i, all): s is string => s !== null && all.indexOf(s) === i,
  );
  const key = sources.join(" ");
  const [state, setState] = useState({ key, tried: 0, loaded: false });
  // A new address starts over, without a stale "failed" or "loaded" from the old one.
  const current = state.key === key ? state : { key, tried: 0, loaded: false };
  const src = sources[current.tried];
  const phase = src === undefined ? "empty" : current.loaded ? "loaded" : "loading";
  return (
    <span class={`tv-picture ${props.class ?? ""}`} data-state={phase}>
      {src !== undefined && drawn && (
        <img
          key={src}
          src={src}
          alt={props.alt ?? ""}
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ key, tried: current.tried, loaded: true })}
          onError={() => setState({ key, tried: current.tried + 1, loaded: false })}
        />
      )}
    </span>
  );
}
