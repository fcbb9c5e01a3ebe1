/*
 * Fetches the promotion with a single GET through the shared `MinRest` client and parses it with
 * `PromotionModel`.
 */
import type { Promotion } from "../../../domain/promotion/promotion.entity";
import { PromotionRepository } from "../../../domain/promotion/promotion.repository";
import type { ErrorOr } from "../min-rest/error-or";
import { MinRest } from "../min-rest/min-rest";
import type { TokenSharedPreferencesDatasource } from "../token/token-shared-preferences.datasource";
import { PromotionModel } from "./promotion.model";

/** Promotions through the REST client, with the token read per call. */
export class PromotionMinRestRepository extends PromotionRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  /**
   * The parser is handed over as a bare function, so `PromotionModel.fromJson` must not rely on
   * `this`.
   */
  async getPromotion(): Promise<ErrorOr<Promotion>> {
    return MinRest.instance().getErrorOr(
      "/promotions",
      PromotionModel.fromJson,
      this.datasource.getToken() ?? "",
    );
  }
}
