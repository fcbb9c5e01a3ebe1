/*
 * Fetches one tournament's prize list and terms. A reply other than 200 comes back as an error
 * value, while a 200 body that cannot be decoded rejects the promise, so callers have both to
 * handle.
 */
import { when200 } from "#/core/rest/acceptance";
import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import { DetailsScreen } from "./details-screen.model";
import type { PrizeDetails } from "./prize-details.entity";
import { PrizeDetailsRepository } from "./prize-details.repository";

/** GET "/get-prize-details" through the REST client's transport, without any header. */
export class PrizeDetailsMinRestRepository extends PrizeDetailsRepository {
  async prizeDetails(tournamentId: string): Promise<ErrorOr<PrizeDetails>> {
    // Escaping keeps an id containing `&` or `=` inside the single query parameter; "21" gives
    // `?tournament_id=21`.
    const reply = await MinRest.instance().send({
      method: "GET",
      path: `/get-prize-details?tournament_id=${encodeURIComponent(tournamentId)}`,
      token: null,
      headers: false,
    });
    return when200(reply, "Prize details", DetailsScreen.fromJson);
  }
}
