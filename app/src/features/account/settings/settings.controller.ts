import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { forgetKeptAnswers } from "#/core/kept/kept-answers";
import { navigate } from "#/core/navigation/navigate";
import type { MinRestError } from "#/core/result/min-rest-error";
import type { TokenRepository } from "#/core/token/token.repository";
import type { SettingRepository } from "#/features/account/data/setting.repository";
import type { UserSettings } from "#/features/account/data/user-settings.entity";
import type { KeptPlayRepository } from "#/features/play";

/** Log-out and account deletion; loads the player's notification settings when created. */
export class SettingsController extends AppController {
  private readonly _userSettings = signal<UserSettings | null>(null);
  private readonly _busy = signal(false);

  constructor(
    private readonly settingRepository: SettingRepository,
    private readonly tokenRepository: TokenRepository,
    private readonly keptPlayRepository: KeptPlayRepository,
  ) {
    super();
  }

  /** The settings last loaded; nothing shows or edits them. */
  get userSettings(): ReadonlySignal<UserSettings | null> {
    return this._userSettings;
  }

  /** True while a log-out or a deletion is under way. */
  get busy(): ReadonlySignal<boolean> {
    return this._busy;
  }

  /** Whether an access token is still stored (a session that ended on the way removed it). */
  get isSignedIn(): boolean {
    return this.tokenRepository.getToken() !== null;
  }

  override onInit(): void {
    void this._getUserSettings();
  }

  async _getUserSettings(): Promise<void> {
    await this.attempt(async () => {
      const result = await this.settingRepository.getUserSettings();
      result.fold(
        (error) => this.showErrorSnackBar(error),
        (settings) => {
          this._userSettings.value = settings;
        },
      );
    });
  }

  /** POST "/logout"; on success (or a session already ended) back to phone entry, signed out. */
  async logout(): Promise<void> {
    await this.attempt(
      async () => {
        const result = await this.settingRepository.logout();
        const signOut = await result.fold(
          (error: MinRestError) => {
            console.debug(`Logout failed: ${error.code}`);
            // A token the server no longer knows is dead: keeping it would leave the player
            // signed in to nothing.
            return error.code === 401;
          },
          () => true,
        );
        if (signOut) await this.signOut();
      },
      { busy: this._busy, exclusive: true },
    );
  }

  /** POST "/delete-account"; resolves whether the account was deleted. */
  async deleteAccount(): Promise<boolean> {
    const deleted = await this.attempt(
      async () => {
        const result = await this.settingRepository.deleteAccount();
        const ok = result.fold(
          (error) => {
            this.showErrorSnackBar(error);
            return false;
          },
          () => true,
        );
        if (ok) await this.signOut();
        return ok;
      },
      { busy: this._busy, exclusive: true },
    );
    return deleted === true;
  }

  private async signOut(): Promise<void> {
    // A play kept on the device is the player's own: the next sign-in must not meet it.
    await this.keptPlayRepository.forget();
    await this.tokenRepository.deleteToken();
    // The next player of this phone must not see what this one was shown.
    await forgetKeptAnswers();
    await navigate.offAll("/send-phone");
  }
}
