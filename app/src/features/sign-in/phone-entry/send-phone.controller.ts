import { type ReadonlySignal, signal } from "@preact/signals";
import { config } from "#/config";
import { AppController } from "#/core/app-controller";
import { refusalText } from "#/core/failure/failure";
import { navigate } from "#/core/navigation/navigate";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import { SetPasswordRouteArguments } from "#/core/navigation/route-arguments";
import type { TokenRepository } from "#/core/token/token.repository";
import type { OtpRepository } from "#/features/sign-in/data/otp.repository";
import type { SignInRepository } from "#/features/sign-in/data/sign-in.repository";
import type { User } from "#/features/sign-in/data/user.entity";
import { showPlainSnackbar, showProfileCheckFailed } from "#/features/sign-in/views/auth-snackbars";
import { phoneNumberOf } from "#/features/sign-in/views/phone.rules";
import { platform } from "#/platform";
import { requestCode } from "./code-request";
import { checkProfile, USER_NOT_FOUND } from "./profile-check";

/** Preference written after a password login: whether the account exists. */
export const USER_EXIST_KEY = "userExist";

/** Phone entry: the profile check, then password login or a one-time code. */
export class SendPhoneController extends AppController {
  private readonly signingKey = config.otpSigningKey;
  private readonly push = platform.push;
  /** The phone field's editable text. */
  readonly phoneText = signal("");
  /** The password field's editable text. */
  readonly passwordText = signal("");
  private readonly _isProfileCompleted = signal(false);
  private readonly _busy = signal(false);
  /** True from a press of the arrow until its check, login or code request is handled. */
  readonly busy: ReadonlySignal<boolean> = this._busy;
  /** True once a check reported a completed profile; never goes back to false. */
  readonly isProfileCompleted: ReadonlySignal<boolean> = this._isProfileCompleted;

  constructor(
    private readonly otpRepository: OtpRepository,
    private readonly tokenRepository: TokenRepository,
    private readonly signInRepository: SignInRepository,
  ) {
    super();
  }

  /**
   * Checks the typed number, then asks for the password, logs in or has a code sent. A press
   * while an earlier one is under way does nothing: one press, one code request.
   */
  async isProfileCheck(): Promise<void> {
    await this.attempt(() => this._checkThenContinue(), { busy: this._busy, exclusive: true });
  }

  private async _checkThenContinue(): Promise<void> {
    const phone = this.phone();
    const check = await checkProfile(this.signInRepository, phone);
    if (check === null) {
      showProfileCheckFailed();
      return;
    }
    // The next step is part of the same press, so the arrow stays blocked until it is handled;
    // a transport failure of the code request gets the app-wide message.
    if (check.message === USER_NOT_FOUND) {
      await this.sendOtp();
    } else if (check.isProfileCompleted) {
      this._isProfileCompleted.value = true;
      const password = this.passwordText.peek();
      if (password !== "") await this.loginWithPassword(phone.trim(), password.trim());
    } else {
      await this.sendOtp();
    }
  }

  /** Password login with the device token; never throws (failures become snackbars). */
  async loginWithPassword(phone: string, password: string): Promise<void> {
    try {
      const deviceToken = await this.push.getToken();
      if (!deviceToken) {
        showPlainSnackbar("Notification setup failed. Please try again.");
        return;
      }
      const result = await this.otpRepository.passwordLogin(phone, password, deviceToken);
      await result.fold(
        // Locked out by too many wrong passwords: the server says how long to wait.
        async (error) =>
          showPlainSnackbar(error.code === 429 ? refusalText(error) : "পাসওয়ার্ড মিলছে না"),
        (user) => this.signedIn(user, phone, password),
      );
    } catch (error) {
      showPlainSnackbar(`Login failed: ${String(error)}`);
    }
  }

  private async signedIn(user: User, phone: string, password: string): Promise<void> {
    // The default password is a first-time password: a new one must be set before anything
    // is stored. An unset setting must not let an empty password through.
    if (config.defaultPassword !== "" && password === config.defaultPassword) {
      await PreparedRoutes.go.setPassword(new SetPasswordRouteArguments(user.accessToken));
      return;
    }
    if (user.accountExists) {
      const saved = await this.tokenRepository.saveToken(user.accessToken);
      const store = await platform.preferences.obtainPreferenceStore();
      await store.setBool(USER_EXIST_KEY, user.accountExists);
      await navigate.offAll(saved ? "/bottom-nav-bar" : "/send-phone");
      return;
    }
    await navigate.to("/upload-profile", { phoneNumber: phone });
  }

  // What is sent, signed and kept is the number in Western digits, however it was typed.
  private phone(): string {
    return phoneNumberOf(this.phoneText.peek());
  }

  /** Has a code sent to the typed number, then opens "/otp". */
  sendOtp(): Promise<void> {
    return requestCode(this.otpRepository, this.phone(), (m) => this.getHmac(m));
  }

  /** HMAC-SHA-256 of `message` under the signing key, as 64 lower-case hex digits. */
  async getHmac(message: string): Promise<string> {
    const { signText } = await import("#/features/sign-in/views/request-signature");
    return signText(this.signingKey, message);
  }
}
