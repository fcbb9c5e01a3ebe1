import { rootNavigator } from "#/toolkit/navigation";

/**
 * Route name → the argument its route takes. Empty here: app/src/routes.ts fills it in from the
 * route list (declaration merging), so that no module of core/ needs to know the features.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route list
export interface RouteParams {}

/** A route of the route list. */
export type RouteName = keyof RouteParams & string;

/** The arguments `to` takes for `name`: none for a route without one. */
export type RouteArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [args?: RouteParams[N]]
  : [args: RouteParams[N]];

/** The four navigation verbs on the main stack, with each route's argument checked. */
export const navigate = {
  /** Opens `name` on top; nothing happens when it is already the current route. */
  to<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<void> {
    return rootNavigator().to(name, args[0]);
  },
  /** Replaces the current route with `name`. */
  off<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<void> {
    return rootNavigator().off(name, args[0]);
  },
  /** Clears the stack and opens `name`. */
  offAll<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<void> {
    return rootNavigator().offAll(name, args[0]);
  },
  /** Returns to `name` already on the stack, or clears the stack and opens it. */
  backTo<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<void> {
    return rootNavigator().backTo(name, args[0]);
  },
  /** Removes the top entry (a snackbar showing is dismissed first). */
  back(): void {
    rootNavigator().back();
  },
};
