import { arrowBack } from "ionicons/icons";
import type { JSX } from "preact";
import { AppAssets, backgroundImageOf } from "#/core/theme/app-assets";
import { rootNavigator } from "#/toolkit/navigation";
import { Icon } from "./icon";
import "./shared.css";

/** Props of `CustomAppbar`. */
export interface CustomAppbarProps {
  title: string;
  /** No back button at all, even when `onBack` is given. */
  hideBack?: boolean;
  /** Replaces the back button's default of going back on the main navigator. */
  onBack?: () => void;
}

/** The pictured app bar: centred white title and, unless `hideBack`, a white back arrow. */
export function CustomAppbar({ title, hideBack = false, onBack }: CustomAppbarProps): JSX.Element {
  return (
    <header
      class="tv-appbar"
      style={{ backgroundImage: backgroundImageOf(AppAssets.light.appBar) }}
    >
      <div class="tv-appbar-leading">
        {!hideBack && (
          <button
            type="button"
            class="tv-appbar-back"
            aria-label="ফিরে যান"
            onClick={() => (onBack ? onBack() : rootNavigator().back())}
          >
            <Icon icon={arrowBack} size={24} color="#FFFFFF" />
          </button>
        )}
      </div>
      <h1 class="tv-appbar-title">{title}</h1>
      <div class="tv-appbar-leading" aria-hidden="true" />
    </header>
  );
}
