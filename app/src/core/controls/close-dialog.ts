import type { Entry } from "#/toolkit/navigator";

/** Closes the dialog `entry` if it is still on top; a snackbar showing is left alone. */
export function closeDialog(entry: Entry): void {
  if (entry.navigator.top?.id === entry.id) entry.navigator.pop();
}
