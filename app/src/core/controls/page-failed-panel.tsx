import type { JSX } from "preact";
import { AppColors } from "#/core/theme/app-colors";
import { CustomButton } from "./custom-button";
import "./shared.css";
import { navigate } from "#/core/navigation/navigate";

/** The panel's words. */
export const PAGE_FAILED_TEXT = "দুঃখিত, এই পাতাটি এখন দেখানো যাচ্ছে না।";
export const PAGE_FAILED_BUTTON = "মূল পাতায় ফিরে যান";

/**
 * Drawn in place of a page whose view threw while drawing. Its button clears the stack and
 * opens the splash, which leads a signed-in player to the main shell and anyone else to
 * phone entry.
 */
export function PageFailedPanel(): JSX.Element {
  return (
    <div class="tv-page-failed" role="alert" data-testid="page-failed">
      <p class="tv-page-failed-text">{PAGE_FAILED_TEXT}</p>
      <CustomButton
        text={PAGE_FAILED_BUTTON}
        backgroundColor={AppColors.light.primary}
        textColor="#FFFFFF"
        onTap={() => void navigate.offAll("/splash")}
      />
    </div>
  );
}
