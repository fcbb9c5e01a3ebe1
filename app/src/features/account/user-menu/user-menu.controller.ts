import { type ReadonlySignal, signal } from "@preact/signals";
import { config } from "#/config";
import { AppController } from "#/core/app-controller";
import type { SettingRepository } from "#/features/account/data/setting.repository";
import { platform } from "#/platform";
import { rootNavigator } from "#/toolkit/navigation";
import { snackbars } from "#/toolkit/snackbars";

/** The product site's privacy-policy page. */
export const PRIVACY_POLICY_PATH = "/privacy-policy";
/** The product site's terms page. */
export const TERMS_PATH = "/terms-conditions";

const GREEN = "#2E7D32";

/** The user menu's actions: the password change, the site's pages, the helpline. */
export class UserMenuController extends AppController {
  private readonly _busy = signal(false);

  constructor(private readonly settingRepository: SettingRepository) {
    super();
  }

  /** True while a password change is under way. */
  get busy(): ReadonlySignal<boolean> {
    return this._busy;
  }

  /** Sends the new password; on success closes the calling dialog and says so in green. */
  async changePassword(password: string): Promise<void> {
    await this.attempt(
      async () => {
        const result = await this.settingRepository.changePassword(password);
        result.fold(
          (error) => this.showErrorSnackBar(error),
          () => {
            console.debug("Password changed successfully");
            const nav = rootNavigator();
            // The dialog itself, even while an earlier snackbar is still showing.
            if (nav.top?.kind === "dialog") nav.pop();
            snackbars.show({
              title: "পাসওয়ার্ড পরিবর্তন",
              message: "পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে।",
              position: "bottom",
              durationMs: 3000,
              background: GREEN,
              color: "#FFFFFF",
              onTap: () => rootNavigator().back(),
            });
          },
        );
      },
      { busy: this._busy, exclusive: true },
    );
  }

  /** Opens a page of the product's web site (`path` from its root) in the in-app browser view. */
  async openWebPage(path: string): Promise<void> {
    const url = config.webSiteUrl.replace(/\/+$/, "") + path;
    try {
      if (!(await platform.external.canOpen(url))) {
        snackbars.show({ title: "Error", message: "No app can open this link" });
        return;
      }
      await platform.external.openInAppBrowser(url);
    } catch (error) {
      snackbars.show({ title: "Error", message: String(error) });
    }
  }

  /** Asks the dialler to call the hotline. */
  async callHotline(): Promise<void> {
    const dialled = await platform.external.dial(config.supportHotline).catch(() => false);
    if (!dialled) console.debug("Could not launch phone dialer");
  }

  /** Opens the mail application with a message to the support address, when it can. */
  async mailSupport(): Promise<void> {
    const address = config.supportEmail;
    try {
      if (await platform.external.canOpen(`mailto:${address}`)) {
        await platform.external.mail(address);
      }
    } catch (error) {
      console.debug(`Could not launch mail: ${String(error)}`);
    }
  }
}
