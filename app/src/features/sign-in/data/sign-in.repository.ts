import type { ErrorOr } from "#/core/result/error-or";
import type { ProfileCheck } from "./profile-check.entity";

/** The sign-in calls sent with no stored token: the profile check and the first password. */
export abstract class SignInRepository {
  /** What the server knows of `phone`; every status is read as an answer. */
  abstract checkProfile(phone: string): Promise<ErrorOr<ProfileCheck>>;
  /** Sets the password under `token` (not stored yet); a reply whose "success" is not true is a refusal. */
  abstract setPassword(token: string, password: string): Promise<ErrorOr<true>>;
}
