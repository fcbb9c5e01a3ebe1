import { Navigator, type RouteDef } from "./navigator";

let root: Navigator | null = null;
let onLastBack: () => void = () => {};

/** Creates the app's main navigator over a route resolver. */
export function initRootNavigator(resolve: (name: string) => RouteDef | undefined): Navigator {
  root = new Navigator("root", resolve);
  return root;
}

/** The app's main navigator. */
export function rootNavigator(): Navigator {
  if (!root) throw new Error("The root navigator is not initialised");
  return root;
}

/** What the system back button does when nothing is left to go back to. */
export function setOnLastBack(fn: () => void): void {
  onLastBack = fn;
}

/** The device's and the browser's back button. */
export function systemBack(): void {
  if (rootNavigator().systemBack() === "last") onLastBack();
}

/** Escape does what the system back does while a dialog is on top of the main stack. */
export function closeDialogOnEscape(
  event: Pick<KeyboardEvent, "key" | "defaultPrevented" | "preventDefault">,
): void {
  if (event.key !== "Escape" || event.defaultPrevented) return;
  if (rootNavigator().top?.kind !== "dialog") return;
  event.preventDefault();
  systemBack();
}
