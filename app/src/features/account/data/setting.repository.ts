import type { ErrorOr } from "#/core/result/error-or";
import type { UserSettings } from "./user-settings.entity";

/** Notification settings, password change, account deletion and log-out. */
export abstract class SettingRepository {
  abstract getUserSettings(): Promise<ErrorOr<UserSettings>>;
  /** Resolves with no value on success; the reply must still be a JSON object. */
  abstract changePassword(password: string): Promise<ErrorOr<void>>;
  abstract deleteAccount(): Promise<ErrorOr<boolean>>;
  abstract logout(): Promise<ErrorOr<boolean>>;
}
