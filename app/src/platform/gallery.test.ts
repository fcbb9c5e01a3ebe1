/*
 * Checks the shrink factor for picked pictures and how a cancelled picker is told from a real
 * failure.
 */
import { describe, expect, it } from "vitest";
import { fitScale, isCancellation } from "./gallery";

describe("fitScale", () => {
  it.each<[number, number, { maxHeight?: number; maxWidth?: number }, number]>([
    [1000, 1000, { maxHeight: 500 }, 0.5],
    [4000, 3000, { maxHeight: 500 }, 500 / 3000],
    [300, 400, { maxHeight: 500 }, 1],
    [500, 500, { maxHeight: 500 }, 1],
    [2000, 400, { maxHeight: 800, maxWidth: 800 }, 0.4],
    [1600, 3200, { maxHeight: 800, maxWidth: 800 }, 0.25],
    [1000, 1000, {}, 1],
  ])("%i×%i within %j scales by %d", (width, height, limits, scale) => {
    // Height is applied first, then width to the scaled result: 2000×400 passes on height, then
    // 800 / 2000 gives 0.4.
    expect(fitScale(width, height, limits)).toBeCloseTo(scale, 10);
  });
});

describe("isCancellation", () => {
  it.each<[unknown, boolean]>([
    [new Error("User cancelled photos app"), true],
    [new Error("User canceled"), true],
    ["cancelled", true],
    [new Error("User denied access to photos"), false],
  ])("%s is a cancel: %s", (error, cancelled) => {
    // A denied permission must not count as a cancel, because the Android picker rethrows it
    // instead of returning null.
    expect(isCancellation(error)).toBe(cancelled);
  });
});
