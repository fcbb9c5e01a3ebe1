import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import type { Profile } from "./profile.entity";
import { ProfileModel } from "./profile.model";
import { ProfileRepository } from "./profile.repository";
import type { User } from "./user.entity";
import { UserModel } from "./user.model";

/** Registration (no token) and the signed-in player's profile (stored token, read per call). */
export class ProfileMinRestRepository extends ProfileRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  private token(): string {
    return this.datasource.getToken() ?? "";
  }

  async createProfile(name: string, _countryCode: string, phone: string): Promise<ErrorOr<User>> {
    return MinRest.instance().postErrorOr(
      "/register",
      { name, country_code: "+88", phone },
      UserModel.fromJson,
    );
  }

  async getUserProfile(): Promise<ErrorOr<Profile>> {
    return MinRest.instance().getErrorOr("/user", ProfileModel.fromJson, this.token());
  }

  async uploadProfilePicture(path: string): Promise<ErrorOr<boolean>> {
    return MinRest.instance().postMultipartErrorOr(
      "/user/update-avatar",
      [{ image: path }],
      this.token(),
    );
  }
}
