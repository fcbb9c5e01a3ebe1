import { snackbars } from "#/toolkit/snackbars";

/** An untitled snackbar at the bottom for 4 seconds. */
export function showPlainSnackbar(message: string): void {
  snackbars.show({ message, durationMs: 4000, position: "bottom" });
}

/** A titled snackbar at the bottom of the screen. */
export function showBottomSnackbar(title: string, message: string): void {
  snackbars.show({ title, message, position: "bottom" });
}

/** The titled snackbar of a profile check that could not be sent or read. */
export function showProfileCheckFailed(): void {
  showBottomSnackbar("Error", "An error occurred while checking the profile.");
}
