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
}
