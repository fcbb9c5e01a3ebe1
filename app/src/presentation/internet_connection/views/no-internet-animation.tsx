import type { JSX } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { AppAssets } from "../../../infrastructure/theme/app-assets";

/** The looping offline animation, 120 by 120; the player is loaded only when one is shown. */
export function NoInternetAnimation(): JSX.Element {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let destroy: (() => void) | null = null;
    let live = true;
    import("lottie-web/build/player/lottie_light").then(
      ({ default: lottie }) => {
        if (!live || !host.current) return;
        const animation = lottie.loadAnimation({
          container: host.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          path: AppAssets.light.noInternet,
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
