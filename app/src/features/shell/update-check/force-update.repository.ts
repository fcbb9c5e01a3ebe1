import type { ErrorOr } from "#/core/result/error-or";
import type { LocalVersion, UpdateDecision } from "./force-update.entity";

/** The update check, sent without a token. */
export abstract class ForceUpdateRepository {
  /** The server's decision for `local`; a reply that is not 200 is a refusal. */
  abstract checkUpdate(local: LocalVersion): Promise<ErrorOr<UpdateDecision>>;
}
