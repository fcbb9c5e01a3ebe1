import { type ReadonlySignal, signal } from "@preact/signals";
import { attempt, refusalText } from "#/core/failure/failure";
import { navigate } from "#/core/navigation/navigate";
import type { RouteArguments } from "#/core/navigation/prepared-routes";
import type { SetPasswordRouteArguments } from "#/core/navigation/route-arguments";
import type { TokenRepository } from "#/core/token/token.repository";
import type { SignInRepository } from "#/features/sign-in/data/sign-in.repository";
import { showBottomSnackbar } from "#/features/sign-in/views/auth-snackbars";
import {
  validateConfirmPassword,
  validateNewPassword,
} from "#/features/sign-in/views/password.rules";
import { Controller } from "#/toolkit/controller";

/** The new password: set on the server under the route's token, which is then stored. */
export class SetPasswordController extends Controller {
  private _routeArguments!: SetPasswordRouteArguments;
  private readonly _busy = signal(false);
  /** True while a new password is being sent. */
  readonly busy: ReadonlySignal<boolean> = this._busy;

  constructor(
    private readonly tokenRepository: TokenRepository,
    private readonly signInRepository: SignInRepository,
    private readonly args: RouteArguments,
  ) {
    super();
  }

  override onInit(): void {
    this._routeArguments = this.args.setPassword;
  }

  /** The route's record: the token the new password is set under. */
  get routeArguments(): SetPasswordRouteArguments {
    return this._routeArguments;
  }

  /** The confirmation's message, or null when it equals the password. */
  validateConfirmPassword(password: string, confirmation: string): string | null {
    return validateConfirmPassword(password, confirmation);
  }

  /** Sets the password; resolves whether the server accepted it (false for a press while one is sent). */
  async changePassword(password: string, confirmation: string): Promise<boolean> {
    if (this._busy.peek()) return false;
    if (
      validateNewPassword(password) !== null ||
      this.validateConfirmPassword(password, confirmation) !== null
    ) {
      showBottomSnackbar("Error", "Please ensure passwords are valid and match");
      return false;
    }
    const token = this._routeArguments.token;
    const accepted = await attempt(
      async () => {
        // The two texts are equal here; the confirmation is what the player typed last.
        const ok = (await this.signInRepository.setPassword(token, confirmation)).fold(
          (refusal) => {
            // A refused password (all blanks, the default one) must say why.
            showBottomSnackbar("Error", refusalText(refusal));
            return false;
          },
          () => true,
        );
        // Inside the same step, so a press before the shell opens sends nothing more.
        if (ok && (await this.tokenRepository.saveToken(token))) {
          await navigate.offAll("/bottom-nav-bar");
          showBottomSnackbar("সফল!", "পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে");
        }
        return ok;
      },
      {
        busy: this._busy,
        exclusive: true,
        onFailure: () =>
          showBottomSnackbar("Error", "An error occurred while changing the password."),
      },
    );
    return accepted ?? false;
  }
}
