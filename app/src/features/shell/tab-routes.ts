import type { Navigator, RouteDef } from "#/toolkit/navigator";

/** The tab pages of the shell, in index order. */
export const TAB_ROUTES = [
  "/category",
  "/leaderboard",
  "/home",
  "/tournament",
  "/user-menu",
] as const;

export type TabRoute = (typeof TAB_ROUTES)[number];

/**
 * A tab page by route name: the screen and binding that `table` (the main navigator, whose
 * route list holds every route) gives that name, faded in. Other names give no page.
 */
export function tabRoute(table: Navigator | undefined, name: string): RouteDef | undefined {
  if (!(TAB_ROUTES as readonly string[]).includes(name)) return undefined;
  const row = table?.routeOf(name);
  return row && { name, page: row.page, binding: row.binding, transition: "fade" };
}
