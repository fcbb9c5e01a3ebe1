import type { ComponentChildren, JSX } from "preact";
import { AppAssets } from "#/core/theme/app-assets";

/** The common background: the pattern picture over a dark-to-bright blue diagonal gradient. */
export function CustomBg({ children }: { children?: ComponentChildren }): JSX.Element {
  return (
    <div
      class="tv-custom-bg"
      style={{
        backgroundImage: `url("${AppAssets.light.background}"), linear-gradient(135deg, #091970 0%, #235CE6 60%, #1F78FF 100%)`,
      }}
    >
      {children}
    </div>
  );
}
