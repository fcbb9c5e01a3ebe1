export { BottomNavBarController } from "./bottom-nav-bar.controller";
