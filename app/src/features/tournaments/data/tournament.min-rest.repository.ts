/*
 * Sends the two tournament requests through the shared REST client and returns the client's result
 * unchanged. Each method supplies the path, the decoder for the reply and the token as it is at
 * that moment, so a token stored later is used from the next call on.
 */
import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import { RestResponse } from "#/core/result/rest-response";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import type { Tournament } from "./tournament.entity";
import { TournamentModel } from "./tournament.model";
import { TournamentRepository } from "./tournament.repository";
import type { TournamentDetails } from "./tournament-details.entity";
import { TournamentDetailsRestResponse } from "./tournament-details.rest-response";

/** Tournaments through the REST client, with the token read per call. */
export class TournamentMinRestRepository extends TournamentRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  private token(): string {
    return this.datasource.getToken() ?? "";
  }

  async runningTournaments(): Promise<ErrorOr<RestResponse<Tournament>>> {
    return MinRest.instance().getErrorOr(
      "/tournament/running",
      (json) => RestResponse.fromJson(json, TournamentModel.fromJson),
      this.token(),
    );
  }

  async topicDetails(tournamentId: number): Promise<ErrorOr<TournamentDetails>> {
    // The decoder is handed over as a bare function. That works because it names its class and
    // does not use "this"; a decoder that did would fail here.
    return MinRest.instance().postErrorOr(
      "/tournament/details",
      { tournament_id: tournamentId },
      TournamentDetailsRestResponse.fromJson,
      this.token(),
    );
  }
}
