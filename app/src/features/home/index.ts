export { HomeController } from "./home.controller";
