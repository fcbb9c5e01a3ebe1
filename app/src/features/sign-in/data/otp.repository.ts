import type { ErrorOr } from "#/core/result/error-or";
import type { OtpSendResult } from "./otp-send-result.entity";
import type { User } from "./user.entity";

/** One-time codes and password login; none of these calls sends a stored token. */
export abstract class OtpRepository {
  /** Asks for a code; the country code sent is always "+88". */
  abstract sendOtp(
    countryCode: string,
    phone: string,
    timestamp: string,
    digest: string,
  ): Promise<ErrorOr<OtpSendResult>>;
  abstract resendOtp(
    countryCode: string,
    phone: string,
    timestamp: string,
    digest: string,
  ): Promise<ErrorOr<OtpSendResult>>;
  abstract verifyOtp(phone: string, otp: string): Promise<ErrorOr<User>>;
  /** The result always has `accountExists` true. */
  abstract passwordLogin(phone: string, password: string, fcmToken: string): Promise<ErrorOr<User>>;
}
