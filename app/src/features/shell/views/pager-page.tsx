import type { ComponentType, JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import { tabRoute } from "#/features/shell/tab-routes";
import { registry } from "#/toolkit/registry";
import { useEntry } from "#/toolkit/views";

/** One page of a pager: runs the tab route's binding for the enclosing route, then draws it. */
export function PagerPage({ route }: { route: string }): JSX.Element | null {
  const entry = useEntry();
  // biome-ignore lint/suspicious/noExplicitAny: pages take no props
  const [Page, setPage] = useState<ComponentType<any> | null>(null);
  useEffect(() => {
    let live = true;
    const def = tabRoute(entry.navigator, route);
    if (!def) return;
    void (async () => {
      await registry.withOwner(entry, async () => {
        await def.binding?.();
      });
      const component = await def.page();
      if (live) setPage(() => component);
    })();
    return () => {
      live = false;
    };
  }, [route, entry]);
  return Page ? <Page /> : null;
}
