/*
 * Drives the prefetch with a fake navigator whose top route is a signal, and with an idle queue
 * the tests empty by hand. Setting the signal re-runs the effect, which queues work; `runIdle`
 * then runs it, so a test can look before and after the idle moment.
 */
import { signal } from "@preact/signals";
import { describe, expect, it, vi } from "vitest";
import type { Navigator, RouteDef } from "#/toolkit/navigator";
import { prefetchNextLikely } from "./idle-prefetch";

function fixture(otpPage: () => Promise<unknown>) {
  const top = signal<string | undefined>(undefined);
  const navigator = {
    // A getter, so that the effect's read of `navigator.top` reads the signal and subscribes to
    // it.
    get top() {
      return top.value === undefined ? undefined : { name: top.value };
    },
  } as unknown as Navigator;
  const idle: Array<() => void> = [];
  const routes: Record<string, RouteDef> = {
    "/otp": { name: "/otp", page: otpPage as RouteDef["page"] },
  };
  const stop = prefetchNextLikely(
    navigator,
    (n) => routes[n],
    (work) => idle.push(work),
  );
  const runIdle = async () => {
    // `splice(0)` empties the queue first, so no work runs twice; the awaited turns let a rejected
    // page reach the catch that forgets it.
    for (const work of idle.splice(0)) work();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { top, runIdle, stop };
}

describe("prefetchNextLikely", () => {
  it("loads the next likely page once, and only when the browser is idle", async () => {
    const page = vi.fn(async () => () => null);
    const { top, runIdle } = fixture(page);
    top.value = "/send-phone";
    expect(page).not.toHaveBeenCalled();
    await runIdle();
    expect(page).toHaveBeenCalledTimes(1);

    // Setting a signal to the value it already has would not re-run the effect, so the top leaves
    // and comes back.
    top.value = "/otp";
    top.value = "/send-phone";
    await runIdle();
    expect(page).toHaveBeenCalledTimes(1);
  });

  it("tries a failed download again the next time the screen shows", async () => {
    const page = vi
      .fn()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(() => null);
    const { top, runIdle } = fixture(page);
    top.value = "/send-phone";
    await runIdle();
    top.value = "/otp";
    top.value = "/send-phone";
    await runIdle();
    expect(page).toHaveBeenCalledTimes(2);
  });

  it("fetches nothing after it is stopped", async () => {
    const page = vi.fn(async () => () => null);
    const { top, runIdle, stop } = fixture(page);
    stop();
    top.value = "/send-phone";
    await runIdle();
    expect(page).not.toHaveBeenCalled();
  });
});
