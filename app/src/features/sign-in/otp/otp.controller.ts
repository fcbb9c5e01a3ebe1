import { computed, type ReadonlySignal, signal } from "@preact/signals";
import { config } from "#/config";
import { AppController } from "#/core/app-controller";
import { refusalText } from "#/core/failure/failure";
import { PreparedRoutes, type RouteArguments } from "#/core/navigation/prepared-routes";
import {
  type OtpVerifyRouteArguments,
  SetPasswordRouteArguments,
} from "#/core/navigation/route-arguments";
import { MinRestError } from "#/core/result/min-rest-error";
import { replaceNumbersInBangla } from "#/core/utils/localization";
import type { OtpRepository } from "#/features/sign-in/data/otp.repository";
import { showBottomSnackbar } from "#/features/sign-in/views/auth-snackbars";
import { signCodeRequest, signText } from "#/features/sign-in/views/request-signature";
import { platform } from "#/platform";

/** Preference holding the number a code was last sent to. */
export const PHONE_NUMBER_KEY = "phoneNumber";

/** Seconds a code stays valid after a resend, whatever the server says. */
export const RESEND_COUNTDOWN_SECONDS = 180;

/** The one-time code screen: verification, the code's countdown and resending. */
export class OtpController extends AppController {
  private _routeArguments!: OtpVerifyRouteArguments;
  private readonly signingKey = config.otpSigningKey;
  private readonly _countdown = signal(RESEND_COUNTDOWN_SECONDS);
  private readonly _resending = signal(false);
  private readonly _verifying = signal(false);
  private readonly _codeCleared = signal(0);
  private cancelTick: (() => void) | null = null;

  /** The seconds left, as the screen shows them. */
  readonly countdown: ReadonlySignal<number> = this._countdown;
  /** True while a resend request is under way. */
  readonly resending: ReadonlySignal<boolean> = this._resending;
  readonly countDownFinished = computed(() => this._countdown.value === 0);
  /** True while a verification is under way. */
  readonly verifying: ReadonlySignal<boolean> = this._verifying;
  /** Counts the codes refused or expired: each time, the screen empties its cells. */
  readonly codeCleared: ReadonlySignal<number> = this._codeCleared;

  constructor(
    private readonly otpRepository: OtpRepository,
    private readonly args: RouteArguments,
  ) {
    super();
  }

  override onInit(): void {
    this._routeArguments = this.args.verifyOtpPage;
    this.startCountdown(this._routeArguments.expirySeconds);
    this.rememberPhone();
  }

  get routeArguments(): OtpVerifyRouteArguments {
    return this._routeArguments;
  }

  get remainingCountDownSeconds(): number {
    return this._countdown.value;
  }

  get isCountDownFinished(): boolean {
    return this._countdown.value === 0;
  }

  /**
   * Has the server check `code` unless the code has expired. While one check is under way a
   * second (the arrow after the sixth digit) does nothing.
   */
  async verifyOtp(code: string): Promise<void> {
    if (this._verifying.peek()) return;
    this.rememberPhone();
    if (this._countdown.peek() === 0) {
      this.showErrorSnackBar(new MinRestError("ওটিপির সময়সীমা শেষ হয়েছে", 422, ""));
      this._codeCleared.value++;
      return;
    }
    await this.attempt(
      async () => {
        const result = await this.otpRepository.verifyOtp(this._routeArguments.phone, code);
        await result.fold(
          async (error) => {
            showBottomSnackbar("দুঃখিত", refusalText(error));
            this._codeCleared.value++;
          },
          (user) => PreparedRoutes.go.setPassword(new SetPasswordRouteArguments(user.accessToken)),
        );
      },
      { busy: this._verifying, exclusive: true },
    );
  }

  /** Asks for a new code once the countdown is over; the countdown then runs from 180. */
  async resendOtp(): Promise<void> {
    const left = this._countdown.peek();
    if (left > 0) {
      const seconds = this.toBanglaDigits(String(left));
      showBottomSnackbar("দুঃখিত", `অনুগ্রহ করে ${seconds} সেকেন্ড অপেক্ষা করুন`);
      return;
    }
    // Taps while a resend is under way send nothing more.
    if (this._resending.peek()) return;
    const phone = this._routeArguments.phone;
    const { timestamp, digest } = signCodeRequest((m) => signText(this.signingKey, m), phone);
    await this.attempt(
      async () => {
        const result = await this.otpRepository.resendOtp("+88", phone, timestamp, digest);
        result.fold(
          (error) => showBottomSnackbar("দুঃখিত", refusalText(error)),
          (sent) => {
            this.showSuccessSnackBar(sent.message);
            this.startCountdown(RESEND_COUNTDOWN_SECONDS);
          },
        );
      },
      // The label comes back after a transport failure too, with the app-wide message.
      { busy: this._resending, exclusive: true },
    );
  }

  /** `text` with each Western digit replaced by the Bangla digit of the same value. */
  toBanglaDigits(text: string): string {
    return replaceNumbersInBangla(text);
  }

  // One-second steps down to 0; a value that starts at 0 or below takes one step and stops.
  private startCountdown(seconds: number): void {
    this.cancelTick?.();
    this._countdown.value = seconds;
    const step = () => {
      this._countdown.value -= 1;
      this.cancelTick = this._countdown.peek() > 0 ? this.delay(1000, step) : null;
    };
    this.cancelTick = this.delay(1000, step);
  }

  private rememberPhone(): void {
    const phone = this._routeArguments.phone;
    void platform.preferences
      .obtainPreferenceStore()
      .then((store) => store.setString(PHONE_NUMBER_KEY, phone));
  }
}
