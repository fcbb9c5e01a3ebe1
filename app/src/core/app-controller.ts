import { Controller } from "#/toolkit/controller";
import { snackbars } from "#/toolkit/snackbars";
import { type AttemptOptions, attempt, refusalText } from "./failure/failure";
import type { MinRestError } from "./result/min-rest-error";

const LOOK = {
  position: "top",
  durationMs: 2000,
  background: "#303030",
  color: "#FFFFFF",
} as const;

/** Base of most screen controllers: the three standard snackbars. */
export abstract class AppController extends Controller {
  showInfoSnackBar(message: string): void {
    snackbars.show({ ...LOOK, title: "তথ্য", message });
  }

  showSuccessSnackBar(message: string): void {
    snackbars.show({ ...LOOK, title: "সফল হয়েছে", message });
  }

  /** Runs one request step by the app's failure rule; resolves `undefined` when it failed. */
  protected attempt<T>(work: () => Promise<T>, options?: AttemptOptions): Promise<T | undefined> {
    return attempt(work, options);
  }

  /** Shows the refused call's reply as a player reads it: its "message", else the body. */
  showErrorSnackBar(error: MinRestError): void {
    snackbars.show({ ...LOOK, title: "দুঃখিত", message: refusalText(error) });
  }
}
