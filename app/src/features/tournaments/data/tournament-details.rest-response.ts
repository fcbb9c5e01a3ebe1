/*
 * Decodes the details reply in one pass: a single reader takes the two keys and hands each part to
 * that part's own model decoder. A fault inside the tournament or in a ranking row therefore fails
 * the whole reply.
 */
import { type JsonObject, JsonReader } from "#/core/json/json-reader";
import { RankModel } from "#/features/catalogue";
import { TournamentModel } from "./tournament.model";
import type { TournamentDetails } from "./tournament-details.entity";

/** The whole reply of POST "/tournament/details" (no envelope); both keys are required. */
export class TournamentDetailsRestResponse implements TournamentDetails {
  constructor(
    readonly tournament: TournamentModel,
    readonly ranking: RankModel[],
  ) {}

  static fromJson(json: JsonObject): TournamentDetailsRestResponse {
    const r = new JsonReader(json, "TournamentDetailsRestResponse");
    return new TournamentDetailsRestResponse(
      r.nested("tournament", TournamentModel.fromJson),
      r.list("ranking", RankModel.fromJson),
    );
  }
}
