import type { JsonObject } from "#/core/json/json-reader";
import type { ProfileCheck } from "./profile-check.entity";

/** The reply of GET "/is-profile-completed", whatever its status; no key is required. */
export class ProfileCheckModel implements ProfileCheck {
  constructor(
    readonly message: string | null,
    readonly isProfileCompleted: boolean,
  ) {}

  static fromJson(json: JsonObject): ProfileCheckModel {
    return new ProfileCheckModel(
      typeof json.message === "string" ? json.message : null,
      json.is_profile_completed === true,
    );
  }
}
