/*
 * Wraps a page in Ionic's scrolling content with a pull-down refresher, registering the custom
 * elements it needs when the module loads.
 */
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineRefresher } from "@ionic/core/components/ion-refresher.js";
import { defineCustomElement as defineRefresherContent } from "@ionic/core/components/ion-refresher-content.js";
import type { ComponentChildren, JSX } from "preact";

defineContent();
defineRefresher();
defineRefresherContent();

/** A scrolling body whose pull-down runs `onRefresh` and ends the pull at once. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => void;
  children: ComponentChildren;
}): JSX.Element {
  return (
    <ion-content class="tv-pull-body">
      <ion-refresher
        slot="fixed"
        onionRefresh={(event: CustomEvent) => {
          // The callback returns nothing to wait for, so the pull closes right after the call;
          // loading that takes longer has to be shown by the page itself.
          onRefresh();
          void (event.target as HTMLIonRefresherElement).complete();
        }}
      >
        <ion-refresher-content />
      </ion-refresher>
      {children}
    </ion-content>
  );
}
