import { MinRest } from "#/core/rest/min-rest";
import { jsonOf, objectOf, refusalOf } from "#/core/rest/reply";
import { ErrorOr } from "#/core/result/error-or";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import type { Faq } from "./faq.entity";
import { FaqModel } from "./faq.model";
import { FaqRepository } from "./faq.repository";

/** GET "/faqs" through the REST client's transport, with the token read per call. */
export class FaqMinRestRepository extends FaqRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  async faqs(): Promise<ErrorOr<Faq>> {
    const reply = await MinRest.instance().send({
      method: "GET",
      path: "/faqs",
      token: this.datasource.getToken() ?? "",
    });
    // Decoded before the status is looked at: a body that is not JSON fails at any status.
    const json = jsonOf(reply);
    if (reply.status !== 200) return ErrorOr.error(refusalOf(reply));
    return ErrorOr.value(FaqModel.fromJson(objectOf(json, "FAQ")));
  }
}
