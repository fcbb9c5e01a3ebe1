import { config } from "#/config";
import { platform } from "#/platform";
import { registry } from "#/toolkit/registry";
import type { UpdateDecision } from "./force-update.entity";
import { ForceUpdateLocalData, ForceUpdateRemoteDecision } from "./force-update.model";
import { ForceUpdateRepository } from "./force-update.repository";

/** The message shown when the server asks for an update without saying why. */
export const DEFAULT_UPDATE_MESSAGE = "New version available";

/** The update check against the game server, and the store page it may lead to. */
export const ForceUpdateUtils = {
  /** Sends this build's version; a reply that is not 200 gives the all-none decision. */
  async postLocalInfoForRemoteDecision(
    repository: ForceUpdateRepository = registry.find(ForceUpdateRepository),
  ): Promise<UpdateDecision> {
    const info = await platform.packageInfo.packageInfo();
    const result = await repository.checkUpdate(
      new ForceUpdateLocalData(info.buildNumber, info.versionName),
    );
    return result.fold(
      () => ForceUpdateRemoteDecision.none(),
      (decision) => decision,
    );
  },

  /** Opens this app's listing in the app store. */
  async openStore(): Promise<void> {
    const info = await platform.packageInfo.packageInfo();
    await platform.packageInfo.openStoreListing(info.packageName, config.otherStoreId);
  },
};

/** What the overlay shows for a decision, or null when it shows nothing. */
export function updateOverlayFor(
  decision: UpdateDecision | null,
): { message: string; canSkip: boolean } | null {
  if (decision?.success !== true) return null;
  return {
    message: decision.message ?? DEFAULT_UPDATE_MESSAGE,
    canSkip: decision.isMajor !== true,
  };
}
