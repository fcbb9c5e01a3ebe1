/*
 * Fetches the promotions by handing the path, the decoder and the current token to the shared REST
 * client, whose ErrorOr is returned as it comes.
 */
import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import type { Promotion } from "./promotion.entity";
import { PromotionModel } from "./promotion.model";
import { PromotionRepository } from "./promotion.repository";

/** Promotions through the REST client, with the token read per call. */
export class PromotionMinRestRepository extends PromotionRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  /**
   * fromJson is passed without its class, which works because it names PromotionModel directly and
   * does not use `this`.
   */
  async getPromotion(): Promise<ErrorOr<Promotion>> {
    return MinRest.instance().getErrorOr(
      "/promotions",
      PromotionModel.fromJson,
      this.datasource.getToken() ?? "",
    );
  }
}
