import type { ProfileCheck } from "#/features/sign-in/data/profile-check.entity";
import type { SignInRepository } from "#/features/sign-in/data/sign-in.repository";

/** The message of a profile check for a number without an account. */
export const USER_NOT_FOUND = "User Not Found";

/**
 * The profile check of phone entry and of the password reset: its answer, or null when it
 * could not be had (refused, lost, or a reply that is not a JSON object); both then say so.
 */
export async function checkProfile(
  repository: SignInRepository,
  phone: string,
): Promise<ProfileCheck | null> {
  try {
    return (await repository.checkProfile(phone)).orNull();
  } catch {
    return null;
  }
}
