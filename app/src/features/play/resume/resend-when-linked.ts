import { effect, type ReadonlySignal } from "@preact/signals";
import type { ConnectionType } from "#/features/connectivity";

/** How long a lost answer waits before it is sent again while the link is up. */
export const ANSWER_RETRY_MS = 2000;

/**
 * Calls `send` at once when the link comes back, and every `ANSWER_RETRY_MS` while it is up;
 * `every` is the owner's repeating timer, so nothing outlives the owner. Returns the stop.
 */
export function resendWhenLinked(
  connection: ReadonlySignal<ConnectionType>,
  every: (ms: number, fn: () => void) => () => void,
  send: () => void,
): () => void {
  const tryNow = () => {
    if (connection.peek() !== "none") send();
  };
  let offline = connection.peek() === "none";
  const stopEffect = effect(() => {
    const now = connection.value === "none";
    // Sent outside the effect: sending changes what the effect's owner reads.
    if (offline && !now) queueMicrotask(tryNow);
    offline = now;
  });
  const stopTimer = every(ANSWER_RETRY_MS, tryNow);
  return () => {
    stopEffect();
    stopTimer();
  };
}
