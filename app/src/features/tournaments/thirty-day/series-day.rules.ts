import type { SeriesEntry } from "#/features/tournaments/data/series.entity";

type DayState = Pick<SeriesEntry, "isFuture" | "ended">;

/** Whether the entry is the day being played now. */
export function isRunningDay(entry: DayState): boolean {
  return !entry.isFuture && !entry.ended;
}

/**
 * The position of the series' current day: the first running entry, else the first still to
 * come; -1 when every entry has ended (or there is none).
 */
export function currentSeriesIndex(entries: readonly DayState[]): number {
  const running = entries.findIndex(isRunningDay);
  return running >= 0 ? running : entries.findIndex((e) => !e.ended);
}
