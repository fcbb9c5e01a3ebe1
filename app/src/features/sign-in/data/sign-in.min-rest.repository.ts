/*
 * Sends the two sign-in requests through the shared REST client and turns the replies into
 * results. The body, not the status, chooses between a value and a refusal. A body that is not a
 * JSON object makes the promise reject, so callers must handle rejection as well as a refusal.
 */
import { MinRest } from "#/core/rest/min-rest";
import { anyStatus, jsonOf, objectOf, refusalOf } from "#/core/rest/reply";
import { ErrorOr } from "#/core/result/error-or";
import type { ProfileCheck } from "./profile-check.entity";
import { profileCheckFromJson } from "./profile-check.model";
import { SignInRepository } from "./sign-in.repository";

/** The sign-in calls through the REST client's transport; each reads its reply whatever the status. */
export class SignInMinRestRepository extends SignInRepository {
  async checkProfile(phone: string): Promise<ErrorOr<ProfileCheck>> {
    const reply = await MinRest.instance().send({
      method: "GET",
      path: `/is-profile-completed?phone=${encodeURIComponent(phone)}`,
      token: null,
    });
    return anyStatus(reply, "Profile check", profileCheckFromJson);
  }

  async setPassword(token: string, password: string): Promise<ErrorOr<true>> {
    const reply = await MinRest.instance().send({
      method: "POST",
      path: "/change-password",
      token,
      body: { password },
    });
    const body = objectOf(jsonOf(reply), "Password change");
    // The comparison is strict: the string "true" is refused even with status 200, and a real true
    // passes even with 500.
    return body.success === true ? ErrorOr.value(true) : ErrorOr.error(refusalOf(reply));
  }
}
