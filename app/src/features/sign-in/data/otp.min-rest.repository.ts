/*
 * Maps each sign-in step to one POST and names the decoder for its reply. Each method fetches the
 * REST client when called, so `MinRest.init` must have run before the first call, not before the
 * repository is built.
 */
import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import { OtpRepository } from "./otp.repository";
import { OtpResultModel } from "./otp-result.model";
import type { OtpSendResult } from "./otp-send-result.entity";
import type { User } from "./user.entity";
import { UserModel } from "./user.model";

// The server accepts only Bangladeshi numbers, whatever the caller passes.
const COUNTRY_CODE = "+88";

/** Sign-in calls made before a token exists: none sends one. */
export class OtpMinRestRepository extends OtpRepository {
  /**
   * The country code parameter is there to match the abstract class; the constant is sent in its
   * place.
   */
  async sendOtp(
    _countryCode: string,
    phone: string,
    timestamp: string,
    digest: string,
  ): Promise<ErrorOr<OtpSendResult>> {
    return MinRest.instance().postErrorOr(
      "/send-otp",
      { country_code: COUNTRY_CODE, phone, timestamp, digest },
      OtpResultModel.fromJson,
    );
  }

  /**
   * Takes the same body and gives the same result as `sendOtp`; only the path differs.
   */
  async resendOtp(
    _countryCode: string,
    phone: string,
    timestamp: string,
    digest: string,
  ): Promise<ErrorOr<OtpSendResult>> {
    return MinRest.instance().postErrorOr(
      "/retry-otp",
      { country_code: COUNTRY_CODE, phone, timestamp, digest },
      OtpResultModel.fromJson,
    );
  }

  async verifyOtp(phone: string, otp: string): Promise<ErrorOr<User>> {
    return MinRest.instance().postErrorOr("/login", { phone, otp }, UserModel.fromJson);
  }

  /**
   * Needs its own decoder, because this reply carries the token under "data" and not as a
   * top-level "access_token".
   */
  async passwordLogin(phone: string, password: string, fcmToken: string): Promise<ErrorOr<User>> {
    return MinRest.instance().postErrorOr(
      "/password-login",
      { phone, password, fcm_token: fcmToken },
      UserModel.fromPasswordLoginJson,
    );
  }
}
