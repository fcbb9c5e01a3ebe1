import { refusalText } from "#/core/failure/failure";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import { OtpVerifyRouteArguments } from "#/core/navigation/route-arguments";
import type { OtpRepository } from "#/features/sign-in/data/otp.repository";
import { showPlainSnackbar } from "#/features/sign-in/views/auth-snackbars";
import { signCodeRequest } from "#/features/sign-in/views/request-time";

/**
 * Has a code sent to `phone` (signed with `getHmac`), then opens "/otp" with the code's
 * lifetime; a refusal shows the reply as a player reads it. A transport failure is left to the
 * caller.
 */
export async function requestCode(
  otpRepository: OtpRepository,
  phone: string,
  getHmac: (message: string) => Promise<string>,
): Promise<void> {
  const signed = signCodeRequest(getHmac, phone);
  const result = await otpRepository.sendOtp("+88", phone, signed.timestamp, await signed.digest);
  await result.fold(
    async (error) => showPlainSnackbar(refusalText(error)),
    (sent) =>
      PreparedRoutes.go.verifyOtpPage(new OtpVerifyRouteArguments(phone, sent.expirySeconds)),
  );
}
