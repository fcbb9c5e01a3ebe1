/*
 * Lists three account actions, each of which opens a dialog before anything happens. The page's
 * own navigation entry is captured during rendering and handed to every action, so that
 * controllers are looked up on behalf of this page even though a dialog is open by then. Log-out
 * goes straight to the controller once confirmed, while deletion passes through a wrapper that
 * turns its outcome into the three-way answer the dialog expects.
 */
import { archiveOutline, logOutOutline } from "ionicons/icons";
import type { JSX } from "preact";
import { CustomAppbar } from "#/core/controls/custom-appbar";
import { Icon } from "#/core/controls/icon";
import { showSuccessAlert } from "#/core/controls/success-alert";
import { AppAssets } from "#/core/theme/app-assets";
import { AppColors } from "#/core/theme/app-colors";
import type { Entry } from "#/toolkit/navigator";
import { registry } from "#/toolkit/registry";
import { useEntry } from "#/toolkit/views";
import { SettingsController } from "./settings.controller";
import { showChangePasswordDialog } from "./views/change-password-dialog";
import { showDeleteAccountDialog } from "./views/delete-account-confirm-dialog";
import "./settings.css";

// The controller is first looked up when an action is confirmed, bound to this page.
function settingsController(page: Entry): SettingsController {
  // The lookup runs inside withOwner, so it is made in the name of the settings page and not of
  // the dialog showing at that moment.
  return registry.withOwner(page, () => registry.find(SettingsController));
}

// A deletion that failed because the session ended has already been explained by phone entry.
async function deleteAccount(page: Entry): Promise<boolean | null> {
  const controller = settingsController(page);
  const deleted = await controller.deleteAccount();
  // Reads as `(deleted || isSignedIn) ? deleted : null`. A success gives true although the token
  // is gone by then; a failure with the token still stored gives false; a failure without a token
  // gives null, which keeps the dialog silent. The token must be checked after the deletion has
  // finished, since the request itself may end the session.
  return deleted || controller.isSignedIn ? deleted : null;
}

function SettingsRow({
  label,
  badge,
  circle,
  onTap,
}: {
  label: string;
  badge: JSX.Element;
  circle: string;
  onTap: () => void;
}): JSX.Element {
  return (
    <li class="tv-settings-item">
      <button type="button" class="tv-settings-row" onClick={onTap}>
        <span class="tv-settings-badge" style={{ background: circle }}>
          {badge}
        </span>
        <span class="tv-settings-label">{label}</span>
      </button>
    </li>
  );
}

/** Password change, log-out and account deletion. */
export function SettingsScreen(): JSX.Element {
  const page = useEntry();
  const { orange, primary } = AppColors.light;
  return (
    <div class="tv-settings-page">
      <CustomAppbar title="সেটিংস" />
      <ul class="tv-settings-card">
        <SettingsRow
          label="পাসওয়ার্ড চেঞ্জ করুন"
          circle={orange}
          badge={<img src={AppAssets.light.password} alt="" />}
          onTap={() => void showChangePasswordDialog(page)}
        />
        <SettingsRow
          label="লগ আউট"
          circle={primary}
          badge={<Icon icon={logOutOutline} size={22} color="#FFFFFF" />}
          onTap={() =>
            void showSuccessAlert({
              message: "আপনি কি নিশ্চিত যে আপনি লগ আউট করতে চান?",
              // Runs on "yes" alone. The promise is dropped because logout() does its own
              // navigation on success.
              onYes: () => void settingsController(page).logout(),
            })
          }
        />
        <SettingsRow
          label="ডিলিট অ্যাকাউন্ট"
          circle={primary}
          badge={<Icon icon={archiveOutline} size={22} color="#FFFFFF" />}
          onTap={() => void showDeleteAccountDialog(() => deleteAccount(page))}
        />
      </ul>
    </div>
  );
}
