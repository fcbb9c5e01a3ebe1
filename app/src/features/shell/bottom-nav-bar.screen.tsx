import { effect } from "@preact/signals";
import type { JSX } from "preact";
import { useLayoutEffect } from "preact/hooks";
import {
  type ConnectionType,
  hasOwnOfflineView,
  InternetConnectionController,
  InternetConnectionScreen,
  prepareOfflinePanel,
} from "#/features/connectivity";
import { afterFrame } from "#/toolkit/frame";
import { rootNavigator } from "#/toolkit/navigation";
import type { Entry, Navigator } from "#/toolkit/navigator";
import { NavigatorView, useBackHandler, useFind } from "#/toolkit/views";
import { BottomNavBarController } from "./bottom-nav-bar.controller";
import { connectivityDialogAction } from "./connectivity-dialog.rules";
import { ForceUpdateGate } from "./update-check/force-update-overlay";
import { showExitDialog } from "./views/exit-dialog";
import { CategoriesIcon, GridIcon, HomeButton, PodiumIcon, TrophyIcon } from "./views/tab-icons";
import "./bottom-nav-bar.css";

/** The name the connectivity panel has on the stack while shown as a dialog. */
export const CONNECTIVITY_DIALOG = "/internet-connection-dialog";

/** The page the player sees on the main stack (dialogs aside). */
function topPage(root: Navigator): Entry | undefined {
  const pages = root.stack.value.filter((e) => e.kind === "page");
  return pages[pages.length - 1];
}

/** Opens or closes the connectivity dialog for the type noted at the last change. */
function followConnection(type: ConnectionType, regained = false): void {
  const root = rootNavigator();
  // A page with its own offline view (a play) shows that instead; its dialogs are its own.
  if (hasOwnOfflineView(topPage(root))) return;
  // Only a dialog on top is what the player sees; one under a page is not closed by going back.
  const action = connectivityDialogAction(type, root.top?.kind === "dialog", regained);
  if (action === "open") {
    void root.dialog(() => <InternetConnectionScreen />, {
      dismissible: false,
      name: CONNECTIVITY_DIALOG,
    });
  } else if (action === "close") {
    // pop, not back: a snackbar showing at that moment must not keep the dialog up.
    root.pop();
  }
}

const TABS = [
  { label: "ক্যাটাগরি", Icon: CategoriesIcon },
  { label: "লিডারবোর্ড", Icon: PodiumIcon },
  null,
  { label: "টুর্নামেন্ট", Icon: TrophyIcon },
  { label: "মেনু", Icon: GridIcon },
] as const;

/** The signed-in player's home: five tab pages, the bottom bar and the docked home button. */
export function BottomNavBarScreen(): JSX.Element {
  const connection = useFind(InternetConnectionController);
  const controller = useFind(BottomNavBarController);
  const index = controller.tabIndex.value;

  // Set up as the screen is built, not after its first frame: the check that the first
  // connection type schedules must run at the end of that frame, before a dialog the player
  // opens next (the exit dialog) could be taken for one to close.
  useLayoutEffect(() => {
    prepareOfflinePanel();
    let live = true;
    let last: ConnectionType | null = null;
    const stop = effect(() => {
      const type = connection.connectionType.value;
      const regained = last === "none" && type !== "none";
      last = type;
      // A change noted just before the shell went away must not open a panel over what follows.
      afterFrame(() => {
        if (live) followConnection(type, regained);
      });
    });
    // Leaving such a page while still offline: the panel that was not opened over it.
    const root = rootNavigator();
    let covered = false;
    const stopCovered = effect(() => {
      const now = hasOwnOfflineView(topPage(root));
      if (covered && !now) {
        afterFrame(() => {
          if (live && connection.connectionType.peek() === "none") followConnection("none");
        });
      }
      covered = now;
    });
    return () => {
      live = false;
      stop();
      stopCovered();
    };
  }, [connection]);

  // Back on the shell never pops a tab page: it asks whether to leave the app.
  useBackHandler(() => {
    void showExitDialog();
    return true;
  });

  return (
    <div class="tv-shell">
      <div class="tv-shell-body">
        <NavigatorView navigator={controller.navigator} />
        <ForceUpdateGate />
      </div>
      <nav class="tv-shell-bar" aria-label="ট্যাব">
        {TABS.map((tab, i) =>
          tab === null ? (
            <div
              key={i}
              class="tv-shell-slot"
              aria-hidden="true"
              onClick={() => controller.changeTabPage(i)}
            />
          ) : (
            <button
              key={i}
              type="button"
              class="tv-shell-item"
              aria-label={tab.label}
              aria-current={index === i ? "page" : undefined}
              onClick={() => controller.changeTabPage(i)}
            >
              <tab.Icon selected={index === i} />
            </button>
          ),
        )}
      </nav>
      <HomeButton selected={index === 2} onTap={() => controller.changeTabPage(2)} />
    </div>
  );
}
