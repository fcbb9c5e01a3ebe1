import type { ErrorOr } from "#/core/result/error-or";
import type { RestResponse } from "#/core/result/rest-response";
import type { Tournament } from "#/features/tournaments/data/tournament.entity";
import { TournamentRepository } from "#/features/tournaments/data/tournament.repository";
import type { TournamentDetails } from "#/features/tournaments/data/tournament-details.entity";

/** One details call, held until the test answers or fails it. */
export interface HeldDetails {
  tournamentId: number;
  answer(reply: ErrorOr<TournamentDetails>): void;
  fail(error: Error): void;
}

/** A tournament repository whose details calls wait, in order, for the test to answer them. */
export class FakeTournamentRepository extends TournamentRepository {
  readonly held: HeldDetails[] = [];

  runningTournaments(): Promise<ErrorOr<RestResponse<Tournament>>> {
    throw new Error("not used");
  }

  topicDetails(tournamentId: number): Promise<ErrorOr<TournamentDetails>> {
    return new Promise((answer, fail) => {
      this.held.push({ tournamentId, answer, fail });
    });
  }
}
