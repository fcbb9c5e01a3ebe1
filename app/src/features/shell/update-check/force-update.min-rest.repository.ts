/*
 * Turns the installed version into a JSON body, posts it, and leaves it to `when200` to choose
 * between a decoded decision and an error.
 */
import { when200 } from "#/core/rest/acceptance";
import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import type { LocalVersion, UpdateDecision } from "./force-update.entity";
import { ForceUpdateLocalData, ForceUpdateRemoteDecision } from "./force-update.model";
import { ForceUpdateRepository } from "./force-update.repository";

/** POST "/check-update" through the REST client's transport; only a 200 reply is read. */
export class ForceUpdateMinRestRepository extends ForceUpdateRepository {
  async checkUpdate(local: LocalVersion): Promise<ErrorOr<UpdateDecision>> {
    // A `LocalVersion` has no `toJson`, so the fields are copied into the model; passing the
    // platform keeps the caller's value instead of the default.
    const data = new ForceUpdateLocalData(local.versionCode, local.versionName, local.platform);
    const reply = await MinRest.instance().send({
      method: "POST",
      path: "/check-update",
      token: null,
      body: data.toJson(),
    });
    return when200(reply, "Update check", ForceUpdateRemoteDecision.fromJson);
  }
}
