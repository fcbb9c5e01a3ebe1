/*
 * Pins the pure sizing rules of the category grid with tables of inputs, chosen mostly on both
 * sides of each threshold.
 */
import { describe, expect, it } from "vitest";
import { categoryGridLayout, categoryTitleSize, rowCountFor } from "./category-grid.rules";

describe("category grid layout", () => {
  // Pairs such as 599 and 600 show that each limit belongs to the wider layout.
  it.each([
    [360, 2, 20, 16],
    [599, 2, 20, 16],
    [600, 5, 20, 16],
    [899, 5, 20, 16],
    [900, 6, 24, 16],
    [1000, 6, 24, 16],
    [1199, 6, 24, 16],
    [1200, 7, 24, 16],
    [1300, 7, 24, 16],
    // (175 − 56) / 120 rounds to 0: the columns touch.
    [175, 2, 20, 0],
    [176, 2, 20, 16],
  ])("a window %i wide: %i columns, rows %i apart, columns %i apart", (w, columns, row, col) => {
    expect(categoryGridLayout(w)).toEqual({ columns, rowSpacing: row, columnSpacing: col });
  });

  it.each([
    [56, 0],
    [175, 0],
    [176, 1],
    [360, 2],
    [1300, 10],
    // Below 56 the quotient is negative and rounds towards zero, not down.
    [0, 0],
  ])("row count of a window %i wide is %i", (w, n) => {
    // `toBe` compares with `Object.is`, which tells -0 from 0, so width 0 also checks the sign.
    expect(rowCountFor(w)).toBe(n);
  });

  // Ten characters still get 17; the eleventh brings 15.
  it.each([
    ["", 17],
    ["ইতিহাস", 17],
    ["abcdefghij", 17],
    ["abcdefghijk", 15],
    ["বাংলাদেশ ও বিশ্ব", 15],
  ])("title %j is drawn at %i", (title, size) => {
    expect(categoryTitleSize(title)).toBe(size);
  });
});
