/*
 * Wires the home feature into the app: what it registers and which two pages it routes to.
 * Implementations, controllers and screens are reached through dynamic imports, so their modules
 * load apart from this one. What an entry depends on is named by string in `needs`, while the
 * `HomeController` factory finds the same seven objects by class in the registry, so a new
 * dependency has to be added in both places. Both routes name `HomeController` because both
 * screens draw from its signals.
 */
import { KeptAnswers } from "#/core/kept/kept-answers";
import { feature } from "#/core/navigation/feature";
import { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { CategoriesRepository } from "#/features/catalogue";
import { ProfileRepository } from "#/features/sign-in";
import { SeriesRepository, TournamentRepository } from "#/features/tournaments";
import { entryOf } from "#/toolkit/navigator";
import { registry } from "#/toolkit/registry";
import { InAppPopupRepository } from "./data/in-app-popup.repository";

const { route, registration, repository } = feature("home");

/** The home feature's registrations: the pop-up's API and the controller of both tabs. */
export const homeRegistrations = [
  repository("InAppPopupRepository", InAppPopupRepository, () =>
    import("./data/in-app-popup.min-rest.repository").then((m) => m.InAppPopupMinRestRepository),
  ),
  registration("HomeController", {
    needs: [
      "CategoriesRepository",
      "TournamentRepository",
      "ProfileRepository",
      "TokenSharedPreferencesDatasource",
      "SeriesRepository",
      "InAppPopupRepository",
      "KeptAnswers",
    ],
    load: () => import("./home.controller"),
    // The arguments are positional and follow the constructor's order. The last one ties the
    // controller to the page it was looked up for: before the pop-up is shown, that entry must be
    // on top of its navigator, and a null entry counts as showing.
    register: (r, { HomeController }) =>
      r.lazy(
        HomeController,
        (at) =>
          new HomeController(
            registry.find(CategoriesRepository),
            registry.find(TournamentRepository),
            registry.find(ProfileRepository),
            registry.find(TokenSharedPreferencesDatasource),
            registry.find(SeriesRepository),
            registry.find(InAppPopupRepository),
            registry.find(KeptAnswers),
            entryOf(at),
          ),
        { recreatable: true },
      ),
  }),
  registration("TournamentController", {
    // It has no `needs`, as its constructor takes nothing.
    load: () => import("./tournament-tab/tournament.controller"),
    register: (r, { TournamentController }) =>
      r.lazy(TournamentController, () => new TournamentController(), { recreatable: true }),
  }),
];

/** The home feature's routes: the home tab and the tournament tab, both views of HomeController. */
export const homeRoutes = {
  home: route("/home", {
    page: () => import("./home.screen").then((m) => m.HomeScreen),
    needs: [
      "HomeController",
      "LeaderBoardRepository",
      "LeaderboardController",
      "InternetConnectionController",
    ],
  }),
  tournament: route("/tournament", {
    page: () => import("./tournament-tab/tournament.screen").then((m) => m.TournamentScreen),
    needs: [
      "TournamentController",
      "LeaderboardController",
      "TournamentDetailsController",
      "HomeController",
      "InternetConnectionController",
    ],
  }),
};
