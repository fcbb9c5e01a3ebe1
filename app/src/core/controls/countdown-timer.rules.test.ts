/*
 * Pins how a remaining time is split, padded and rounded down.
 */
import { describe, expect, it } from "vitest";
import { countdownParts } from "./countdown-timer.rules";

describe("countdownParts", () => {
  // 25 hours plus 59,999 ms gives 59 seconds, not a full minute, and the hours stay at 25.
  // Negative time counts as zero.
  it.each([
    [3725_000, "০১", "০২", "০৫"],
    [100 * 3600_000, "১০০", "০০", "০০"],
    [25 * 3600_000 + 59_999, "২৫", "০০", "৫৯"],
    [0, "০০", "০০", "০০"],
    [999, "০০", "০০", "০০"],
    [-5000, "০০", "০০", "০০"],
    [10_500, "০০", "০০", "১০"],
    [9_000, "০০", "০০", "০৯"],
  ])("%d ms shows %s : %s : %s", (ms, hours, minutes, seconds) => {
    expect(countdownParts(ms)).toEqual({ hours, minutes, seconds });
  });
});
