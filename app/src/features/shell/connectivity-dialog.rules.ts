import type { ConnectionType } from "#/features/connectivity";

/** What the shell does with the dialogs after the connection type became `type`. */
export type ConnectivityDialogAction = "open" | "close" | "nothing";

/** Offline: open the panel unless a dialog is open; otherwise close the dialog that is open. */
export function connectivityDialogAction(
  type: ConnectionType,
  dialogOpen: boolean,
): ConnectivityDialogAction {
  if (type === "none") return dialogOpen ? "nothing" : "open";
  return dialogOpen ? "close" : "nothing";
}
