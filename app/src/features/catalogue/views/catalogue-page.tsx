/*
 * Provides the frame the catalogue screens share: an app bar above scrolling content, with
 * optional pull-to-refresh. The refresher exists only when a callback is passed, and an effect
 * connects its Ionic event to that callback.
 */
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineRefresher } from "@ionic/core/components/ion-refresher.js";
import { defineCustomElement as defineRefresherContent } from "@ionic/core/components/ion-refresher-content.js";
import type { ComponentChildren, JSX } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { CustomAppbar } from "#/core/controls/custom-appbar";
import "./category.css";

defineContent();
defineRefresher();
defineRefresherContent();

/** Props of `CataloguePage`. */
export interface CataloguePageProps {
  title: string;
  hideBack?: boolean;
  /** When given, pulling the page down runs it; the indicator closes at once. */
  onRefresh?: () => void;
  children: ComponentChildren;
}

/** A catalogue screen: the pictured app bar over a light grey page that scrolls. */
export function CataloguePage(props: CataloguePageProps): JSX.Element {
  const refresher = useRef<HTMLElement & { complete(): Promise<void> }>(null);
  const onRefresh = useRef(props.onRefresh);
  // Renewed on each render because the effect below runs once; its listener would otherwise keep
  // calling the first render's function.
  onRefresh.current = props.onRefresh;

  // Attaches a single listener after mount, so `onRefresh` has to be present from the first
  // render. Without it there is no refresher, the ref is null and nothing is attached.
  useEffect(() => {
    const el = refresher.current;
    if (!el) return;
    const refresh = () => {
      onRefresh.current?.();
      // Called without waiting for the callback's work, which may still be running when the
      // indicator closes.
      void el.complete();
    };
    el.addEventListener("ionRefresh", refresh);
    return () => el.removeEventListener("ionRefresh", refresh);
  }, []);

  return (
    <div class="tv-catalogue-page">
      <CustomAppbar title={props.title} hideBack={props.hideBack} />
      <ion-content class="tv-catalogue-content">
        {props.onRefresh && (
          <ion-refresher ref={refresher} slot="fixed">
            <ion-refresher-content />
          </ion-refresher>
        )}
        {props.children}
      </ion-content>
    </div>
  );
}
