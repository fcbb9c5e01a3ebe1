import { obtainJsonValueStore } from "#/platform";

/** The answers a start may draw before its own replies come. */
export type KeptName = "categories" | "profile" | "runningTournaments" | "seriesBanner" | "series";

/** Where the kept answers live in the JSON value store. */
export const KEPT_ANSWERS_KEY = "keptAnswers";

/** How long a kept answer may stand in for a fresh one. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

/** The last good answers of the signed-in player, each with its time, kept on the device. */
export abstract class KeptAnswers {
  /** The kept answer `name` when `accept` takes it and it is at most a day old; else null. */
  abstract read<T>(name: KeptName, accept: (value: unknown) => value is T): T | null;
  /** Keeps `value` as the last good answer `name` of the player signed in now. */
  abstract keep(name: KeptName, value: unknown): void;
}

/** Removes every kept answer from the device (a log-out). */
export async function forgetKeptAnswers(): Promise<void> {
  const store = await obtainJsonValueStore();
  await store.remove(KEPT_ANSWERS_KEY);
}

/** Accepts a list, as the kept list answers are. */
export function isList<T>(value: unknown): value is readonly T[] {
  return Array.isArray(value);
}

/** Accepts an object, as the kept single answers are. */
export function isObject<T>(value: unknown): value is T {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
