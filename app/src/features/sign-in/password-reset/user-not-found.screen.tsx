/*
 * Shows a dead-end message saying that no user was found, with a single button as the way on.
 * Pressing it clears the navigation stack and opens "/splash", so the player cannot step back into
 * the reset from there. The screen keeps no state of its own and takes no input; the controller
 * lookup only ties it to its route.
 */
import type { JSX } from "preact";
import { CustomBg } from "#/core/controls/custom-bg";
import { CustomButton } from "#/core/controls/custom-button";
import { AppAssets } from "#/core/theme/app-assets";
import { useFind } from "#/toolkit/views";
import { UserNotFoundController } from "./user-not-found.controller";
import "#/features/sign-in/views/auth.css";
import { navigate } from "#/core/navigation/navigate";

/** Tells a player asking for a reset that the number has no account. */
export function UserNotFoundScreen(): JSX.Element {
  useFind(UserNotFoundController);
  return (
    <CustomBg>
      <div class="tv-auth-page" style={{ justifyContent: "center", paddingBottom: "5vh" }}>
        <img class="tv-auth-logo" src={AppAssets.light.logo} alt="Tarnivo" width={218} />
        <p style={{ margin: 0, fontSize: "20px", fontWeight: 700 }}>কোনো ব্যবহারকারী পাওয়া যায়নি</p>
        <div style={{ height: "36px" }} />
        <CustomButton
          text="প্রস্থান করুন"
          width="100%"
          backgroundColor="#FFFFFF"
          textColor="#235CE6"
          onTap={() => void navigate.offAll("/splash")}
        />
      </div>
    </CustomBg>
  );
}
