/*
 * Carries out the account settings operations as REST calls, one GET and three POSTs. Each call
 * picks up the current token, gives the shared client a path and a decoder, and returns the
 * client's ErrorOr unchanged.
 */
import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { SettingRepository } from "./setting.repository";
import type { UserSettings } from "./user-settings.entity";
import { UserSettingsModel } from "./user-settings.model";

/** Settings, password change, account deletion and log-out, with the token read per call. */
export class SettingsMinRestRepository extends SettingRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  /**
   * Gives an empty string when no token is stored, so the client is passed a string either way.
   */
  private token(): string {
    return this.datasource.getToken() ?? "";
  }

  async getUserSettings(): Promise<ErrorOr<UserSettings>> {
    return MinRest.instance().getErrorOr("/settings", UserSettingsModel.fromJson, this.token());
  }

  /**
   * The decoder drops the reply and returns undefined, so a success says only that the change went
   * through.
   */
  async changePassword(password: string): Promise<ErrorOr<void>> {
    return MinRest.instance().postErrorOr(
      "/change-password",
      { password },
      () => undefined,
      this.token(),
    );
  }

  /**
   * Sends an empty object, as the operation has no fields; the true is fixed here and takes
   * nothing from the reply.
   */
  async deleteAccount(): Promise<ErrorOr<boolean>> {
    return MinRest.instance().postErrorOr("/delete-account", {}, () => true, this.token());
  }

  async logout(): Promise<ErrorOr<boolean>> {
    return MinRest.instance().postErrorOr("/logout", {}, () => true, this.token());
  }
}
