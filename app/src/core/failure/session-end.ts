import { navigate } from "#/core/navigation/navigate";
import { snackbars } from "#/toolkit/snackbars";

/** What a player whose sign-in the server no longer accepts is told on phone entry. */
export const SESSION_ENDED_MESSAGE = "আপনার সেশন শেষ হয়েছে। আবার লগ ইন করুন।";

/** Removes the stored token, clears the stack, opens phone entry and says why. */
export async function endSession(deleteToken: () => Promise<boolean>): Promise<void> {
  await deleteToken();
  snackbars.closeAll();
  await navigate.offAll("/send-phone");
  snackbars.show({ message: SESSION_ENDED_MESSAGE, position: "bottom", durationMs: 4000 });
}
