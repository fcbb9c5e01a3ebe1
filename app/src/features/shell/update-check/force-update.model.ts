import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { LocalVersion, UpdateDecision } from "./force-update.entity";

/** What the client tells the server about the installed version. */
export class ForceUpdateLocalData implements LocalVersion {
  constructor(
    readonly versionCode: string,
    readonly versionName: string,
    readonly platform = "android",
  ) {}

  toJson(): JsonObject {
    return {
      version_code: this.versionCode,
      version_name: this.versionName,
      platform: this.platform,
    };
  }
}

/** The server's update decision; every field is null when absent or null. */
export class ForceUpdateRemoteDecision implements UpdateDecision {
  constructor(
    readonly success: boolean | null,
    readonly message: string | null,
    readonly priority: string | null,
    readonly isMajor: boolean | null,
  ) {}

  /** The decision with every field none, for a reply that is not 200. */
  static none(): ForceUpdateRemoteDecision {
    return new ForceUpdateRemoteDecision(null, null, null, null);
  }

  static fromJson(json: JsonObject): ForceUpdateRemoteDecision {
    const r = new JsonReader(json, "ForceUpdateRemoteDecision");
    return new ForceUpdateRemoteDecision(
      r.optional("success", kinds.bool),
      r.optional("message", kinds.string),
      r.optional("priority", kinds.string),
      r.optional("is_major", kinds.bool),
    );
  }

  toString(): string {
    return (
      `ForceUpdateRemoteDecision{success: ${this.success}, message: ${this.message}, ` +
      `priority: ${this.priority}, isMajor: ${this.isMajor}}`
    );
  }
}
