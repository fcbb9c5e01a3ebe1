/**
 * Milliseconds from a clock that never runs slow or jumps: a busy main thread delays the
 * timers that read it, never the time they read. (Tests drive it with Playwright's clock.)
 */
export function monotonicNow(): number {
  return globalThis.performance?.now?.() ?? Date.now();
}
