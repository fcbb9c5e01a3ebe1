/*
 * Draws the band at the top of the home tab from two plain strings and sends its two buttons to
 * the profile and notification pages. Its one piece of state remembers which avatar address failed
 * to load.
 */
import { notifications } from "ionicons/icons";
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { Icon } from "#/core/controls/icon";
import { AppAssets, backgroundImageOf } from "#/core/theme/app-assets";
import { safeImageUrl } from "#/core/utils/image-url";
import { screenHeight } from "#/core/utils/screen-size";
import "./home.css";
import { navigate } from "#/core/navigation/navigate";

/** Props of `HomeAppbar`. */
export interface HomeAppbarProps {
  avatarUrl: string;
  name: string;
}

/** The home tab's band: the avatar (to the profile), the name, the bell (to the notifications). */
export function HomeAppbar({ avatarUrl, name }: HomeAppbarProps): JSX.Element {
  // An address that `safeImageUrl` turns down becomes an empty string, which draws the blank span
  // instead of an image.
  const src = safeImageUrl(avatarUrl) ?? "";
  // Holds the failed address, not a flag, so a new one gets its own try: after "a" fails the span
  // is shown, and when `src` becomes "b" the image returns without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <header
      class="tv-home-appbar"
      style={{
        backgroundImage: backgroundImageOf(AppAssets.light.appBar),
        paddingTop: `${screenHeight() * 0.06}px`,
      }}
    >
      <div class="tv-home-appbar-row">
        <button
          type="button"
          class="tv-home-avatar"
          aria-label="প্রোফাইল"
          onClick={() => void navigate.to("/profile")}
        >
          {src && failed !== src ? (
            <img src={src} alt="" onError={() => setFailed(src)} />
          ) : (
            <span />
          )}
        </button>
        <p class="tv-home-name" data-testid="home-name">
          {name}
        </p>
        <button
          type="button"
          class="tv-home-bell"
          aria-label="নোটিফিকেশন"
          onClick={() => void navigate.to("/notification")}
        >
          <Icon icon={notifications} size={24} color="#FFFFFF" />
        </button>
      </div>
    </header>
  );
}
