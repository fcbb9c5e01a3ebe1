import type { ErrorOr } from "#/core/result/error-or";
import type { Profile } from "./profile.entity";
import type { User } from "./user.entity";

/** Registration, the player's profile and avatar. */
export abstract class ProfileRepository {
  /** Registers a player (no token is sent); the country code sent is always "+88". */
  abstract createProfile(name: string, countryCode: string, phone: string): Promise<ErrorOr<User>>;
  abstract getUserProfile(): Promise<ErrorOr<Profile>>;
  /** Uploads the picture at the local `path` as the avatar; true on success. */
  abstract uploadProfilePicture(path: string): Promise<ErrorOr<boolean>>;
  /**
   * Saves the name and, when one was picked, the picture at the local `imagePath` (sent as a
   * JPEG); a status outside 200 to 299 is a refusal.
   */
  abstract updateProfile(name: string, imagePath: string | null): Promise<ErrorOr<boolean>>;
}
