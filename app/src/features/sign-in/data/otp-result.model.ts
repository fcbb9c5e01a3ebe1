import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { OtpSendResult } from "./otp-send-result.entity";

/** The reply of "/send-otp" and "/retry-otp", read from its top level. */
export class OtpResultModel implements OtpSendResult {
  constructor(
    readonly isSent: boolean,
    readonly message: string,
    readonly doesAccountExist: boolean,
    readonly expirySeconds: number,
  ) {}

  /** "remaining_time" absent gives 60; present, it must be an integer (null fails). */
  static fromJson(json: JsonObject): OtpResultModel {
    const r = new JsonReader(json, "OtpResultModel");
    return new OtpResultModel(
      r.required("success", kinds.bool),
      r.required("message", kinds.string),
      r.required("account_exists", kinds.bool),
      r.absentDefault("remaining_time", kinds.int, 60),
    );
  }

  toString(): string {
    return (
      `OtpResultModel(isSent: ${this.isSent}, message: ${this.message}, ` +
      `doesAccountExist: ${this.doesAccountExist}, expirySeconds: ${this.expirySeconds})`
    );
  }
}
