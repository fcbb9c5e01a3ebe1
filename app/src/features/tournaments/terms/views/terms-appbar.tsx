import { arrowBack } from "ionicons/icons";
import type { JSX } from "preact";
import { Icon } from "#/core/controls/icon";
import { rootNavigator } from "#/toolkit/navigation";
import "./terms.css";

/** The terms pages' indigo app bar with a white back arrow. */
export function TermsAppbar({ title }: { title: string }): JSX.Element {
  return (
    <header class="tv-terms-appbar">
      <button type="button" aria-label="ফিরে যান" onClick={() => rootNavigator().back()}>
        <Icon icon={arrowBack} size={24} color="#FFFFFF" />
      </button>
      <h1>{title}</h1>
    </header>
  );
}

/** The text shown where there is nothing to show. */
export const NO_TERMS_TEXT = "এই মুহূর্তে কোনো তথ্য পাওয়া যাচ্ছে না।\n  পরে আবার চেষ্টা করুন।";

export function NoTermsText(): JSX.Element {
  return (
    <p class="tv-no-terms" data-testid="no-terms">
      {NO_TERMS_TEXT}
    </p>
  );
}
