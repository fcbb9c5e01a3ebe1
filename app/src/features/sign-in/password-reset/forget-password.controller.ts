import { type ReadonlySignal, signal } from "@preact/signals";
import { config } from "#/config";
import { attempt } from "#/core/failure/failure";
import { navigate } from "#/core/navigation/navigate";
import type { OtpRepository } from "#/features/sign-in/data/otp.repository";
import type { SignInRepository } from "#/features/sign-in/data/sign-in.repository";
import { requestCode } from "#/features/sign-in/phone-entry/code-request";
import { checkProfile, USER_NOT_FOUND } from "#/features/sign-in/phone-entry/profile-check";
import { showProfileCheckFailed } from "#/features/sign-in/views/auth-snackbars";
import { phoneNumberOf } from "#/features/sign-in/views/phone.rules";
import { Controller } from "#/toolkit/controller";

/** Password reset: checks the number, then has a code sent (or says there is no account). */
export class ForgetPasswordController extends Controller {
  private readonly signingKey = config.otpSigningKey;
  /** The phone field's editable text. */
  readonly phoneText = signal("");
  private readonly _busy = signal(false);
  /** True from a press of the arrow until its check and code request are handled. */
  readonly busy: ReadonlySignal<boolean> = this._busy;

  constructor(
    private readonly otpRepository: OtpRepository,
    private readonly signInRepository: SignInRepository,
  ) {
    super();
  }

  /** "/user-not-found" for a number without an account; otherwise a code is sent. */
  async isProfileCheck(): Promise<void> {
    await attempt(() => this._checkThenContinue(), { busy: this._busy, exclusive: true });
  }

  private async _checkThenContinue(): Promise<void> {
    const check = await checkProfile(this.signInRepository, this.phone());
    if (check === null) {
      showProfileCheckFailed();
      return;
    }
    if (check.message === USER_NOT_FOUND) {
      await navigate.to("/user-not-found");
      return;
    }
    // Part of the same press: the arrow stays blocked until the code request is handled.
    await this.sendOtp();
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
