/*
 * Fetches the home tab's pop-up offer: one GET with the stored token, whose reply goes through
 * `anyStatus` to the model whatever its HTTP status.
 */
import { MinRest } from "#/core/rest/min-rest";
import { anyStatus } from "#/core/rest/reply";
import type { ErrorOr } from "#/core/result/error-or";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import type { InAppPopup } from "./in-app-popup.entity";
import { InAppPopupModel } from "./in-app-popup.model";
import { InAppPopupRepository } from "./in-app-popup.repository";

/** GET "/in-app-popup" through the REST client's transport, with the token read per call. */
export class InAppPopupMinRestRepository extends InAppPopupRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  async inAppPopup(): Promise<ErrorOr<InAppPopup>> {
    const reply = await MinRest.instance().send({
      method: "GET",
      path: "/in-app-popup",
      token: this.datasource.getToken() ?? "",
    });
    // `fromJson` can be handed over unbound because it names its class instead of using `this`; a
    // TypeError it throws rejects the returned promise.
    return anyStatus(reply, "In-app pop-up", InAppPopupModel.fromJson);
  }
}
