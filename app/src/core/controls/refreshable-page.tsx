/*
 * Wraps page content in Ionic's scroller and turns its pull gesture into a call of the page's
 * refresh callback. The elements are registered on import; an effect then listens for the
 * refresher's event and ends the indicator once the callback's promise settles.
 */
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineRefresher } from "@ionic/core/components/ion-refresher.js";
import { defineCustomElement as defineRefresherContent } from "@ionic/core/components/ion-refresher-content.js";
import type { ComponentChildren, JSX } from "preact";
import { useEffect, useRef } from "preact/hooks";
import "./refreshable-page.css";

defineContent();
defineRefresher();
defineRefresherContent();

/** Props of `RefreshablePage`. */
export interface RefreshablePageProps {
  /** Runs on a pull; the indicator stays until it settles (it must not reject). */
  onRefresh: () => Promise<unknown>;
  children: ComponentChildren;
  background?: string;
}

type RefresherElement = HTMLElement & { complete(): void };

/** A vertically scrolling page whose pull-down runs `onRefresh` (blue indicator). */
export function RefreshablePage({
  onRefresh,
  children,
  background,
}: RefreshablePageProps): JSX.Element {
  const refresher = useRef<RefresherElement>(null);
  const run = useRef(onRefresh);
  // The listener is attached once per mount, so it reads the newest callback from this ref instead
  // of keeping the first render's.
  run.current = onRefresh;
  useEffect(() => {
    const el = refresher.current;
    if (!el) return;
    const listener = () => {
      // The indicator ends on success or failure, but a rejection still passes through finally and
      // would surface as unhandled.
      void Promise.resolve(run.current()).finally(() => el.complete());
    };
    el.addEventListener("ionRefresh", listener);
    return () => el.removeEventListener("ionRefresh", listener);
  }, []);
  return (
    <ion-content class="tv-refreshable" style={background ? { "--background": background } : {}}>
      <ion-refresher ref={refresher} slot="fixed" class="tv-refresher">
        <ion-refresher-content />
      </ion-refresher>
      {children}
    </ion-content>
  );
}
