import type { JsonObject } from "#/core/json/json-reader";
import type { ProfileCheck } from "./profile-check.entity";

/** The reply of GET "/is-profile-completed", whatever its status; no key is required. */
export function profileCheckFromJson(json: JsonObject): ProfileCheck {
  return {
    message: typeof json.message === "string" ? json.message : null,
    isProfileCompleted: json.is_profile_completed === true,
  };
}
