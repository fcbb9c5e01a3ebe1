// What other features may use of home; nothing else of this folder is theirs.
export { HomeController } from "./home.controller";
