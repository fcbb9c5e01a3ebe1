import { config } from "#/config";
import { checkUpdate } from "#/core/rest/direct-requests";
import { platform } from "#/platform";
import { ForceUpdateLocalData, type ForceUpdateRemoteDecision } from "./force-update.model";

/** The message shown when the server asks for an update without saying why. */
export const DEFAULT_UPDATE_MESSAGE = "New version available";

/** The update check against the game server, and the store page it may lead to. */
export const ForceUpdateUtils = {
  /** Sends this build's version; a reply that is not 200 gives the all-none decision. */
  async postLocalInfoForRemoteDecision(): Promise<ForceUpdateRemoteDecision> {
    const info = await platform.packageInfo.packageInfo();
    return checkUpdate(new ForceUpdateLocalData(info.buildNumber, info.versionName));
  },

  /** Opens this app's listing in the app store. */
  async openStore(): Promise<void> {
    const info = await platform.packageInfo.packageInfo();
    await platform.packageInfo.openStoreListing(info.packageName, config.otherStoreId);
  },
};

/** What the overlay shows for a decision, or null when it shows nothing. */
export function updateOverlayFor(
  decision: ForceUpdateRemoteDecision | null,
): { message: string; canSkip: boolean } | null {
  if (decision?.success !== true) return null;
  return {
    message: decision.message ?? DEFAULT_UPDATE_MESSAGE,
    canSkip: decision.isMajor !== true,
  };
}
