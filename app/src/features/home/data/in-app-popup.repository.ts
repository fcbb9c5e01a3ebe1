import type { ErrorOr } from "#/core/result/error-or";
import type { InAppPopup } from "./in-app-popup.entity";

/** The home tab's promotional pop-up, with the stored token. */
export abstract class InAppPopupRepository {
  /** What the server offers; the status is not looked at. */
  abstract inAppPopup(): Promise<ErrorOr<InAppPopup>>;
}
