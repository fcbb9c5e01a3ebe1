import type { SeriesRankingEntry } from "#/features/tournaments";

/** How many entries a stored ranking keeps. */
export const STORED_RANKING_SIZE = 100;
/** How long a stored ranking counts as fresh. */
export const STORED_RANKING_LIFETIME_MS = 600_000;

/** The three keys of the stored copy of one day's or week's ranking. */
export function rankingKeys(type: string, id: number) {
  const suffix = `${type}_${id}`;
  return {
    list: `rankingList_${suffix}`,
    flag: `rankingStored_${suffix}`,
    expiry: `storedBoolExpiry_${suffix}`,
  };
}

/**
 * What is stored of a ranking: its first 100 entries, the player's own entry taking the 100th
 * place when it ranks lower, so the copy always holds it.
 */
export function rankingToStore<E extends { readonly self: boolean }>(ranking: readonly E[]): E[] {
  const kept = ranking.slice(0, STORED_RANKING_SIZE);
  const own = ranking.findIndex((e) => e.self);
  if (own >= STORED_RANKING_SIZE) kept[STORED_RANKING_SIZE - 1] = ranking[own];
  return kept;
}

/** The first entry of the player's own that ranks below third, if any. */
export function ownEntryBelowPodium(
  entries: readonly SeriesRankingEntry[],
): SeriesRankingEntry | undefined {
  return entries.find((e) => e.self && e.position !== null && e.position > 3);
}
