export { InternetConnectionScreen } from "./internet-connection.screen";
export { OfflinePanel, useInternetConnection } from "./views/offline-panel";
