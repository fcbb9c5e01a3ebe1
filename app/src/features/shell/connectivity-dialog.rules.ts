import type { ConnectionType } from "#/features/connectivity";

/** What the shell does with the dialogs after the connection type became `type`. */
export type ConnectivityDialogAction = "open" | "close" | "nothing";

/**
 * Offline: open the panel unless a dialog is open. Back online (`regained`: the type seen
 * before was "none"): close the dialog that is open, the panel or whatever stood in its place.
 * A first report, or one link for another, closes nothing: nothing was lost, and the dialog on
 * top is one the player has not yet seen (the pop-up comes with the home tab's first answers).
 */
export function connectivityDialogAction(
  type: ConnectionType,
  dialogOpen: boolean,
  regained: boolean,
): ConnectivityDialogAction {
  if (type === "none") return dialogOpen ? "nothing" : "open";
  return dialogOpen && regained ? "close" : "nothing";
}
