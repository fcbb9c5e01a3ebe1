import type { JSX } from "preact";
import { closeDialog } from "#/core/controls/close-dialog";
import { platform } from "#/platform";
import { rootNavigator } from "#/toolkit/navigation";
import { useEntry } from "#/toolkit/views";

/** Asks before leaving the app: "না" stays, "হ্যাঁ" closes the app. */
export function ExitDialog(): JSX.Element {
  const entry = useEntry();
  return (
    <section class="tv-exit-dialog" aria-labelledby="tv-exit-title">
      <h2 id="tv-exit-title" class="tv-exit-title">
        অ্যাপটি থেকে বেরিয়ে যাবেন?
      </h2>
      <p class="tv-exit-text">আপনি অ্যাপ থেকে প্রস্থান করতে চান কিনা তা নিশ্চিত করুন।</p>
      <div class="tv-exit-actions">
        <button type="button" class="tv-exit-button" onClick={() => closeDialog(entry)}>
          না
        </button>
        <button
          type="button"
          class="tv-exit-button"
          onClick={() => void platform.lifecycle.exitApp()}
        >
          হ্যাঁ
        </button>
      </div>
    </section>
  );
}

/** Opens the exit question on the main navigator; tapping outside it also stays. */
export function showExitDialog(): Promise<unknown> {
  return rootNavigator().dialog(() => <ExitDialog />, { dismissible: true, name: "/exit-dialog" });
}
