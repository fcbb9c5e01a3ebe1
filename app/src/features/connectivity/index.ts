// What other features may use of connectivity; nothing else of this folder is theirs.
export {
  type ConnectionType,
  connectionTypeOf,
  InternetConnectionController,
} from "./internet-connection.controller";
export { InternetConnectionScreen, prepareOfflinePanel } from "./internet-connection.screen";
export { hasOwnOfflineView, useOwnOfflineView } from "./own-offline-view";
export { NoInternetAnimation } from "./views/no-internet-animation";
export { OfflinePanel, useInternetConnection } from "./views/offline-panel";
