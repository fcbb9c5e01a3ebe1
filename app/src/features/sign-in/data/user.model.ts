import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { User } from "./user.entity";

/** A sign-in reply: "/login" and "/register" by `fromJson`, "/password-login" by its own reader. */
export class UserModel implements User {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly accessToken: string,
    readonly accountExists: boolean,
  ) {}

  /** Top-level "access_token" (empty when absent or null) and "account_exists" (false when absent). */
  static fromJson(json: JsonObject): UserModel {
    const r = new JsonReader(json, "UserModel");
    const success = r.required("success", kinds.bool);
    const message = r.required("message", kinds.string);
    const accessToken = r.orDefault("access_token", kinds.string, "");
    const accountExists = r.absentDefault("account_exists", kinds.bool, false);
    r.orDefault("user_id", kinds.int, 0);
    return new UserModel(success, message, accessToken, accountExists);
  }

  /** The token is read from the required "data" object; the account always exists. */
  static fromPasswordLoginJson(json: JsonObject): UserModel {
    const r = new JsonReader(json, "UserModel");
    const success = r.required("success", kinds.bool);
    const message = r.required("message", kinds.string);
    const data = new JsonReader(r.required("data", kinds.object), "UserModel.data");
    const accessToken = data.orDefault("token", kinds.string, "");
    data.orDefault("id", kinds.int, 0);
    return new UserModel(success, message, accessToken, true);
  }
}
