import type { Rank } from "#/features/catalogue";
import type { Tournament } from "./tournament.entity";

/** One tournament with its ranking, in display order. */
export interface TournamentDetails {
  readonly tournament: Tournament;
  readonly ranking: readonly Rank[];
}
