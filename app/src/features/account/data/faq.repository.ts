import type { ErrorOr } from "#/core/result/error-or";
import type { Faq } from "./faq.entity";

/** The FAQ, with the stored token. */
export abstract class FaqRepository {
  /** The FAQ of a 200 reply; any other status is a refusal (the body must be JSON either way). */
  abstract faqs(): Promise<ErrorOr<Faq>>;
}
