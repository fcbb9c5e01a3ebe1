// What other features may use of shell; nothing else of this folder is theirs.
export { BottomNavBarController } from "./bottom-nav-bar.controller";
