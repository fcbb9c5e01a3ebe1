/*
 * Turns a fixed table of rows into the menu card. A tap runs the row's action, which goes one of
 * three ways: to another route, to the helpline dialog, or through the controller to a page of the
 * web site. The section holds no state of its own, and the controller it is given is passed on to
 * the rows that need it.
 */
import { chevronForward } from "ionicons/icons";
import type { JSX } from "preact";
import { Icon } from "#/core/controls/icon";
import { navigate } from "#/core/navigation/navigate";
import { AppAssets } from "#/core/theme/app-assets";
import { AppColors } from "#/core/theme/app-colors";
import {
  PRIVACY_POLICY_PATH,
  TERMS_PATH,
  type UserMenuController,
} from "#/features/account/user-menu/user-menu.controller";
import { showHelplineDialog } from "./helpline-dialog";

/**
 * One row of the card. The label is also the list key, so two rows must not share one.
 */
interface MenuRow {
  label: string;
  icon: string;
  /**
   * A CSS colour, used as the background of the circle behind the icon.
   */
  circle: string;
  /**
   * Returns nothing to the click handler, so the rows discard their promises with void.
   */
  action: () => void;
}

/**
 * Called on each render of the section, so the rows and their closures are built anew and bind the
 * controller passed in.
 */
function menuRows(controller: UserMenuController): MenuRow[] {
  const assets = AppAssets.light;
  const { orange, primary } = AppColors.light;
  return [
    {
      label: "প্রোফাইল",
      icon: assets.userProfile,
      circle: orange,
      action: () => void navigate.to("/profile"),
    },
    {
      label: "সচরাচর জিজ্ঞাসা (FAQ)",
      icon: assets.faq,
      circle: orange,
      action: () => void navigate.to("/faq"),
    },
    {
      label: "হেল্পলাইন",
      icon: assets.helpline,
      circle: primary,
      // The dialog is opened on the root navigator, so the controller is handed over explicitly
      // for its call and mail links.
      action: () => void showHelplineDialog(controller),
    },
    {
      label: "সেটিংস",
      icon: assets.settings,
      circle: primary,
      action: () => void navigate.to("/settings"),
    },
    {
      label: "প্রাইভেসি পলিসি",
      icon: assets.categories,
      circle: primary,
      // The path starts with "/" and openWebPage strips trailing slashes from the site's base
      // before joining, so exactly one slash stands between them.
      action: () => void controller.openWebPage(PRIVACY_POLICY_PATH),
    },
    {
      label: "টার্মস এন্ড কন্ডিশনস",
      icon: assets.termsAndConditions,
      circle: orange,
      action: () => void controller.openWebPage(TERMS_PATH),
    },
  ];
}

/** The menu card: six rows, each a button whose forward arrow belongs to the same tap. */
export function MenuSection({ controller }: { controller: UserMenuController }): JSX.Element {
  return (
    <div class="tv-menu-card">
      <ul class="tv-menu-list">
        {menuRows(controller).map((row) => (
          <li key={row.label} class="tv-menu-item">
            <button type="button" class="tv-menu-row" onClick={row.action}>
              <span class="tv-menu-circle" style={{ background: row.circle }}>
                <img src={row.icon} alt="" />
              </span>
              <span class="tv-menu-label">{row.label}</span>
              <span class="tv-menu-arrow" data-testid="menu-arrow">
                <Icon icon={chevronForward} size={20} color={AppColors.light.deepBlue} />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
