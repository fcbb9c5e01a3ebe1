import { feature } from "#/core/navigation/feature";
import { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { CategoriesRepository } from "#/features/catalogue";
import { ProfileRepository } from "#/features/sign-in";
import { TournamentRepository } from "#/features/tournaments";
import { entryOf } from "#/toolkit/navigator";
import { registry } from "#/toolkit/registry";

const { route, registration } = feature("home");

/** The home feature's registrations: the controller of both tabs that show its data. */
export const homeRegistrations = [
  registration("HomeController", {
    needs: [
      "CategoriesRepository",
      "TournamentRepository",
      "ProfileRepository",
      "TokenSharedPreferencesDatasource",
    ],
    load: () => import("./home.controller"),
    register: (r, { HomeController }) =>
      r.lazy(
        HomeController,
        (at) =>
          new HomeController(
            registry.find(CategoriesRepository),
            registry.find(TournamentRepository),
            registry.find(ProfileRepository),
            registry.find(TokenSharedPreferencesDatasource),
            entryOf(at),
          ),
        { recreatable: true },
      ),
  }),
  registration("TournamentController", {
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
