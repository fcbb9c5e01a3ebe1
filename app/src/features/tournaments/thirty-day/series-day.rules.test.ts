/*
 * Checks which position counts as the series' current day, using entries cut down to the two flags
 * the rule reads. A running day wins, then the first day that has not ended, then -1.
 */
import { describe, expect, it } from "vitest";
import { currentSeriesIndex } from "./series-day.rules";

const ended = { isFuture: false, ended: true };
const running = { isFuture: false, ended: false };
const future = { isFuture: true, ended: false };

describe("currentSeriesIndex", () => {
  it.each([
    { name: "the running day after ended ones", entries: [ended, ended, running, future], at: 2 },
    { name: "the first day of a run just begun", entries: [running, future, future], at: 0 },
    { name: "the next day when none runs", entries: [ended, future, future], at: 1 },
    { name: "none when the run is over", entries: [ended, ended], at: -1 },
    { name: "none in an empty list", entries: [], at: -1 },
  ])("$name", ({ entries, at }) => {
    expect(currentSeriesIndex(entries)).toBe(at);
  });
});
