import type { ErrorOr } from "#/core/result/error-or";
import type { PrizeDetails } from "./prize-details.entity";

/** A tournament's prizes and terms, asked for with no header at all. */
export abstract class PrizeDetailsRepository {
  /** The details of `tournamentId` (as text); a reply that is not 200 is a refusal. */
  abstract prizeDetails(tournamentId: string): Promise<ErrorOr<PrizeDetails>>;
}
