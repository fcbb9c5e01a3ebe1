export { Controller } from "./controller";
export { afterFrame } from "./frame";
export { initRootNavigator, rootNavigator, setOnLastBack, systemBack } from "./navigation";
export { currentEntry, type Entry, entryOf, Navigator, type RouteDef } from "./navigator";
export {
  type Factory,
  type Key,
  type Owner,
  type Registrant,
  Registry,
  registry,
} from "./registry";
export { type SnackbarOptions, Snackbars, snackbars } from "./snackbars";
export { NavigatorView, SnackbarHost, useBackHandler, useEntry, useFind } from "./views";
