import type { ErrorOr } from "#/core/result/error-or";
import type { RestResponse } from "#/core/result/rest-response";
import type { Tournament } from "./tournament.entity";
import type { TournamentDetails } from "./tournament-details.entity";

/** The running tournaments and one tournament's details. */
export abstract class TournamentRepository {
  abstract runningTournaments(): Promise<ErrorOr<RestResponse<Tournament>>>;
  /** The details of the tournament with that id. */
  abstract topicDetails(tournamentId: number): Promise<ErrorOr<TournamentDetails>>;
}
