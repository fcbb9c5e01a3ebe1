/*
 * Pins the label and trophy colour of prize tiers, with ranks on both sides of the later colour
 * changes: 10 and 11, 50 and 51. Equal ranks give one ordinal, different ranks a range.
 */
import { describe, expect, it } from "vitest";
import { prizeTierLabel, trophyColor } from "./prize-tier.rules";

describe("prize tiers", () => {
  it.each([
    [1, 1, "১ম স্থান"],
    [2, 2, "২য় স্থান"],
    [3, 3, "৩য় স্থান"],
    [4, 4, "৪ম স্থান"],
    [4, 10, "৪ - ১০ স্থান"],
    [11, 50, "১১ - ৫০ স্থান"],
  ])("rank %i to %i reads %j", (start, end, label) => {
    expect(prizeTierLabel(start, end)).toBe(label);
  });

  it.each([
    [1, "#FFB300"],
    [2, "#9E9E9E"],
    [3, "#8D6E63"],
    [4, "#1E88E5"],
    [10, "#1E88E5"],
    [11, "#43A047"],
    [50, "#43A047"],
    [51, "#8E24AA"],
  ])("rank_start %i has the trophy colour %s", (start, colour) => {
    expect(trophyColor(start)).toBe(colour);
  });
});
