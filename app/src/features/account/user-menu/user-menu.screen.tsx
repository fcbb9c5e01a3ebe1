import type { JSX } from "preact";
import { AppAssets, backgroundImageOf } from "#/core/theme/app-assets";
import { screenHeight } from "#/core/utils/screen-size";
import { InternetConnectionScreen, useInternetConnection } from "#/features/connectivity";
import { useFind } from "#/toolkit/views";
import { UserMenuController } from "./user-menu.controller";
import { MenuSection } from "./views/menu-section";
import "./user-menu.css";

/** The menu tab: the banner with the menu card over it, or the offline panel while offline. */
export function UserMenuScreen(): JSX.Element {
  const connection = useInternetConnection();
  const controller = useFind(UserMenuController);
  const height = screenHeight();
  if (connection.connectionType.value === "none") {
    return (
      <div class="tv-menu-page" style={{ paddingTop: `${height * 0.3}px` }}>
        <InternetConnectionScreen />
      </div>
    );
  }
  return (
    <div class="tv-menu-page">
      {/* Named for assistive technology; the page shows no title of its own. */}
      <h1 class="tv-visually-hidden">মেনু</h1>
      <div
        class="tv-menu-banner"
        style={{
          height: `${height * 0.28}px`,
          backgroundImage: backgroundImageOf(AppAssets.light.appBar),
        }}
      />
      <div class="tv-menu-over" style={{ top: `${height * 0.15}px`, height: `${height * 0.7}px` }}>
        <MenuSection controller={controller} />
      </div>
    </div>
  );
}
