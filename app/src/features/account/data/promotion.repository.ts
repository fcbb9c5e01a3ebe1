/*
 * Lets callers ask for promotions without knowing the transport behind them.
 */
import type { ErrorOr } from "#/core/result/error-or";
import type { Promotion } from "./promotion.entity";

/** The server's promotions. */
export abstract class PromotionRepository {
  abstract getPromotion(): Promise<ErrorOr<Promotion>>;
}
