/*
 * Declares the promotion request as an abstract class, which unlike an interface exists at run
 * time.
 */
import type { ErrorOr } from "../../infrastructure/data/min-rest/error-or";
import type { Promotion } from "./promotion.entity";

/** The server's promotions. */
export abstract class PromotionRepository {
  abstract getPromotion(): Promise<ErrorOr<Promotion>>;
}
