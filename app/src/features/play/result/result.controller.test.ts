import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShowResultRouteArguments } from "#/core/navigation/route-arguments";
import { type PlayBench, playBench } from "#/features/play/testing/play-bench";
import { ResultController } from "./result.controller";

let bench: PlayBench;

beforeEach(async () => {
  // Fake timers go in before the bench and controller exist, so the controller's one-second delay
  // is under the test's control.
  vi.useFakeTimers();
  bench = await playBench();
  await bench.nav.to("/bottom-nav-bar");
  await bench.nav.to("/topic-play-stand-in");
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openResult(): Promise<ResultController> {
  await bench.nav.to("/result", new ShowResultRouteArguments(35, 10, 7, 3));
  return bench.find(ResultController);
}

describe("ResultController", () => {
  it("reads its figures and counts once to 2, never opening the leaderboard", async () => {
    const controller = await openResult();
    expect(controller.routeArguments).toEqual(new ShowResultRouteArguments(35, 10, 7, 3));
    // One step fires after a second and schedules no other, so a whole minute still leaves 2,
    // below the leaderboard threshold.
    await vi.advanceTimersByTimeAsync(60_000);
    await bench.settle();
    expect(controller.counter.value).toBe(2);
    expect(bench.routes().at(-1)).toBe("/result");
  });

  it("the close button clears the stack and opens the shell", async () => {
    const controller = await openResult();
    await controller.closeResult();
    expect(bench.routes()).toEqual(["/bottom-nav-bar"]);
    expect(controller.isClosed).toBe(true);
  });

  it("the system back returns to the shell below the play, and the result goes", async () => {
    const controller = await openResult();
    await controller.backToShell();
    // Unlike the close button, going back keeps `/base` under the shell.
    expect(bench.routes()).toEqual(["/base", "/bottom-nav-bar"]);
    expect(controller.isClosed).toBe(true);
  });
});
