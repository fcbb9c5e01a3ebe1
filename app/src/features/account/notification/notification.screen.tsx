/*
 * Draws the notification page in one of three states: offline panel, spinner or list of cards. The
 * connection signal decides first, then the controller's loading signal. Both are read during
 * render, so a change in either redraws the page.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { CustomAppbar } from "#/core/controls/custom-appbar";
import { screenHeight } from "#/core/utils/screen-size";
import { InternetConnectionScreen, useInternetConnection } from "#/features/connectivity";
import { useFind } from "#/toolkit/views";
import { NotificationController } from "./notification.controller";
import { NotificationCard } from "./views/notification-card";
import "./notification.css";

defineSpinner();

/** The server's promotions as cards, or the offline panel while offline. */
export function NotificationScreen(): JSX.Element {
  // Both hooks run before the branches, so their order stays the same from render to render.
  const connection = useInternetConnection();
  const controller = useFind(NotificationController);
  let body: JSX.Element;
  // Offline wins even over a list already loaded. The controller keeps its promotions meanwhile,
  // so they can show again once the connection is back.
  if (connection.connectionType.value === "none") {
    body = (
      <div style={{ paddingTop: `${screenHeight() * 0.2}px` }}>
        <InternetConnectionScreen />
      </div>
    );
  } else if (controller.loading.value) {
    body = (
      <div class="tv-notification-loading">
        <ion-spinner aria-label="লোড হচ্ছে" name="crescent" />
      </div>
    );
  } else {
    // The id serves as key, so it has to be unique within a reply for cards to be matched
    // correctly between renders.
    body = (
      <div class="tv-notification-list">
        {controller.promotions.value.map((p) => (
          <NotificationCard key={p.id} title={p.title} body={p.body} datetime={p.datetime} />
        ))}
      </div>
    );
  }
  return (
    <div class="tv-notification-page">
      <CustomAppbar title="নোটিফিকেশন" />
      {body}
    </div>
  );
}
