import type { RouteDef } from "#/toolkit/navigator";

/** The pages of the start path: they draw no Ionic component, so they never wait for Ionic. */
export const START_PATH_ROUTES: ReadonlySet<string> = new Set(["/splash", "/send-phone"]);

let ready: Promise<void> | null = null;

/**
 * Sets Ionic up (Material look) once; its runtime then loads beside the first screen instead
 * of before it. Components read the look as they draw, so nothing of Ionic may draw before.
 */
export function startIonic(
  load: () => Promise<void> = () =>
    import("virtual:ionic-initialize").then((m) => m.initialize({ mode: "md", animated: true })),
): Promise<void> {
  ready ??= load().catch((error) => {
    // A failed download is tried again by the next page that needs it.
    ready = null;
    throw error;
  });
  return ready;
}

/** The route table, with every page outside the start path built only once Ionic is set up. */
export function afterIonic(
  find: (name: string) => RouteDef | undefined,
  start: () => Promise<void> = startIonic,
): (name: string) => RouteDef | undefined {
  return (name) => {
    const route = find(name);
    if (!route || START_PATH_ROUTES.has(name)) return route;
    return {
      ...route,
      page: async () => {
        const [, page] = await Promise.all([start(), route.page()]);
        return page;
      },
    };
  };
}
