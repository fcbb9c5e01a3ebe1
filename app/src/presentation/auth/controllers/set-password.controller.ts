import type { TokenRepository } from "../../../domain/token/token.repository";
import { changePasswordWithToken } from "../../../infrastructure/data/direct/direct-requests";
import { PreparedRoutes } from "../../../infrastructure/navigation/prepared-routes";
import type { SetPasswordRouteArguments } from "../../../infrastructure/navigation/route-arguments";
import { Controller } from "../../../toolkit/controller";
import { rootNavigator } from "../../../toolkit/navigation";
import { showBottomSnackbar } from "../views/auth-snackbars";
import { validateConfirmPassword, validateNewPassword } from "../views/password-rules";

/** The new password: set on the server under the route's token, which is then stored. */
export class SetPasswordController extends Controller {
  private _routeArguments!: SetPasswordRouteArguments;

  constructor(private readonly tokenRepository: TokenRepository) {
    super();
  }

  override onInit(): void {
    this._routeArguments = PreparedRoutes.arguments.setPassword;
  }

  /** The route's record: the token the new password is set under. */
  get routeArguments(): SetPasswordRouteArguments {
    return this._routeArguments;
  }

  /** The confirmation's message, or null when it equals the password. */
  validateConfirmPassword(password: string, confirmation: string): string | null {
    return validateConfirmPassword(password, confirmation);
  }

  /** Sets the password; resolves whether the server accepted it. */
  async changePassword(password: string, confirmation: string): Promise<boolean> {
    if (
      validateNewPassword(password) !== null ||
      this.validateConfirmPassword(password, confirmation) !== null
    ) {
      showBottomSnackbar("Error", "Please ensure passwords are valid and match");
      return false;
    }
    const token = this._routeArguments.token;
    let accepted: boolean;
    try {
      // The two texts are equal here; the confirmation is what the player typed last.
      const reply = await changePasswordWithToken(token, confirmation);
      accepted = reply.success === true;
    } catch {
      showBottomSnackbar("Error", "An error occurred while changing the password.");
      return false;
    }
    if (accepted && (await this.tokenRepository.saveToken(token))) {
      await rootNavigator().offAll("/bottom-nav-bar");
      showBottomSnackbar("সফল!", "পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে");
    }
    return accepted;
  }
}
