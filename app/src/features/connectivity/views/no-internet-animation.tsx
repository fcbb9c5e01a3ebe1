import type { JSX } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { AppAssets } from "#/core/theme/app-assets";

type Lottie = typeof import("lottie-web/build/player/lottie_light").default;

interface Prepared {
  lottie: Lottie;
  data: unknown;
}

let prepared: Promise<Prepared> | null = null;

/**
 * Fetches the animation player and its data once. The panel is shown when the network is gone,
 * so this must run while it is still up; a failed attempt is tried again at the next call.
 */
export function prepareNoInternetAnimation(): Promise<Prepared> {
  prepared ??= Promise.all([
    import("lottie-web/build/player/lottie_light").then((m) => m.default),
    fetch(AppAssets.light.noInternet).then((r) => {
      if (!r.ok) throw new Error(`Animation not loaded: ${r.status}`);
      return r.json() as Promise<unknown>;
    }),
  ]).then(([lottie, data]) => ({ lottie, data }));
  prepared.catch(() => {
    prepared = null;
  });
  return prepared;
}

/** The looping offline animation, 120 by 120. */
export function NoInternetAnimation(): JSX.Element {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let destroy: (() => void) | null = null;
    let live = true;
    prepareNoInternetAnimation().then(
      ({ lottie, data }) => {
        if (!live || !host.current) return;
        const animation = lottie.loadAnimation({
          container: host.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          // The player writes into the data it is given: each panel gets its own copy.
          animationData: structuredClone(data),
        });
        destroy = () => animation.destroy();
      },
      // Without the player the panel still says everything in words.
      () => {},
    );
    return () => {
      live = false;
      destroy?.();
    };
  }, []);
  return <div ref={host} class="tv-offline-animation" aria-hidden="true" />;
}
