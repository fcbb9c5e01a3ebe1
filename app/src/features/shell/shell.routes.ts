import { feature } from "#/core/navigation/feature";
import { entryOf } from "#/toolkit/navigator";
import { ForceUpdateRepository } from "./update-check/force-update.repository";

const { route, registration, repository } = feature("shell");

/** The shell's registrations: the tab shell's controller and the update check's API. */
export const shellRegistrations = [
  repository("ForceUpdateRepository", ForceUpdateRepository, () =>
    import("./update-check/force-update.min-rest.repository").then(
      (m) => m.ForceUpdateMinRestRepository,
    ),
  ),
  registration("BottomNavBarController", {
    load: () => import("./bottom-nav-bar.controller"),
    register: (r, { BottomNavBarController }) =>
      r.lazy(BottomNavBarController, (at) => new BottomNavBarController(entryOf(at))),
  }),
];

/** The shell's routes: the tab shell, and the alternative shell of four swipeable pages. */
export const shellRoutes = {
  mainScreen: route("/main-screen", {
    page: () => import("./app-bottom-navbar.screen").then((m) => m.AppBottomNavbar),
  }),
  bottomNavBar: route("/bottom-nav-bar", {
    page: () => import("./bottom-nav-bar.screen").then((m) => m.BottomNavBarScreen),
    // The tab pages' own controllers come with the shell, so a tab shows without waiting.
    needs: [
      "BottomNavBarController",
      "ForceUpdateRepository",
      "InternetConnectionController",
      "CategoryController",
      "HomeController",
      "UserMenuController",
      "ProfileController",
    ],
  }),
};
