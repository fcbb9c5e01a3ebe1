import { effect } from "@preact/signals";
import type { Navigator, RouteDef } from "#/toolkit/navigator";

/** The page a player most likely opens next from each screen. */
export const NEXT_LIKELY: Readonly<Record<string, readonly string[]>> = {
  "/send-phone": ["/otp"],
  "/bottom-nav-bar": ["/home"],
};

type Idle = (work: () => void) => void;

/** Runs `work` when the browser is next idle (at most 3 s from now). */
export const whenIdle: Idle = (work) => {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number };
  if (typeof w.requestIdleCallback === "function") w.requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 200);
};

/**
 * Loads the code of the next likely page when the browser is idle, once per page, so that
 * opening it waits for no download. Only the page module is fetched: nothing is registered
 * or built. Returns the stop function.
 */
export function prefetchNextLikely(
  navigator: Navigator,
  find: (name: string) => RouteDef | undefined,
  idle: Idle = whenIdle,
): () => void {
  const fetched = new Set<string>();
  return effect(() => {
    const top = navigator.top?.name;
    if (!top) return;
    for (const next of NEXT_LIKELY[top] ?? []) {
      if (fetched.has(next)) continue;
      fetched.add(next);
      idle(() => {
        const route = find(next);
        // A failed prefetch costs nothing: opening the page later fetches it again.
        if (route) void Promise.resolve(route.page()).catch(() => fetched.delete(next));
      });
    }
  });
}
