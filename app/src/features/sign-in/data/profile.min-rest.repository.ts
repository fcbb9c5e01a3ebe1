/*
 * Joins the REST client with the token store: registration posts without a token, while the
 * profile calls read the token just before sending. Most calls go through the client's own
 * helpers, but `updateProfile` uses the HTTP layer directly and so builds its URL, header and
 * result itself.
 */
import { MinRest } from "#/core/rest/min-rest";
import { refusalOf } from "#/core/rest/reply";
import { ErrorOr } from "#/core/result/error-or";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import type { MultipartFile } from "#/platform/http";
import { decodeBody } from "#/platform/http-body";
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

  /**
   * A missing token becomes an empty string, which keeps the text "null" out of the header.
   */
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

  /**
   * A null `imagePath` gives an empty file list, so only the name is sent.
   */
  async updateProfile(name: string, imagePath: string | null): Promise<ErrorOr<boolean>> {
    const files: MultipartFile[] =
      imagePath === null ? [] : [{ field: "image", path: imagePath, contentType: "image/jpeg" }];
    // Only the token goes with it, unlike the avatar upload through MinRest's multipart call.
    const { baseUrl, http } = MinRest.instance();
    const url = `${baseUrl}/user`;
    const res = await http.sendMultipart(url, { Authorization: `Bearer ${this.token()}` }, files, [
      ["name", name],
    ]);
    // Both ends count, so 299 succeeds and 300 is refused; the body is decoded only for a refusal.
    if (res.status >= 200 && res.status <= 299) return ErrorOr.value(true);
    return ErrorOr.error(refusalOf({ status: res.status, text: decodeBody(res), url }));
  }

  async uploadProfilePicture(path: string): Promise<ErrorOr<boolean>> {
    return MinRest.instance().postMultipartErrorOr(
      "/user/update-avatar",
      [{ image: path }],
      this.token(),
    );
  }
}
