import { MinRest } from "#/core/rest/min-rest";
import { anyStatus } from "#/core/rest/reply";
import type { ErrorOr } from "#/core/result/error-or";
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

  async setPassword(token: string, password: string): Promise<ErrorOr<boolean>> {
    const reply = await MinRest.instance().send({
      method: "POST",
      path: "/change-password",
      token,
      body: { password },
    });
    return anyStatus(reply, "Password change", (body) => body.success === true);
  }
}
