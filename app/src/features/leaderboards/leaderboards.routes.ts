/*
 * Connects the leaderboard controllers, their repository and their pages to the app's registry and
 * navigation. Each registration pairs a dynamic import with a function that binds the loaded class
 * to a factory, and each route pairs a path with a dynamically imported page. The two are tied
 * together by the strings in `needs`, which name the registration keys a page or controller
 * depends on. Controllers and screens are therefore not imported statically here; only the
 * abstract repositories and the token source are, as they serve as lookup keys.
 */
import { feature, takes } from "#/core/navigation/feature";
import { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { SeriesRepository } from "#/features/tournaments";
import { registry } from "#/toolkit/registry";
import { LeaderBoardRepository } from "./data/leader-board.repository";
import type { HistoryRankingArguments } from "./history/leaderboard-history-by-category.controller";

/**
 * The helpers come bound to this feature's name, so the entries below do not repeat it.
 */
const { route, registration, repository } = feature("leaderboards");

/** The leaderboards feature's registrations, one per key it owns. */
export const leaderboardsRegistrations = [
  repository("LeaderBoardRepository", LeaderBoardRepository, () =>
    import("./data/leader-board.min-rest.repository").then((m) => m.LeaderBoardMinRestRepository),
  ),
  registration("LeaderboardController", {
    needs: ["LeaderBoardRepository"],
    load: () => import("./leaderboard/leaderboard.controller"),
    // The class arrives from the loaded module and serves as both lookup key and constructor. The
    // repository is looked up inside the factory, so it must be registered by the time the factory
    // runs, which is why `needs` names it.
    register: (r, { LeaderboardController }) =>
      r.lazy(
        LeaderboardController,
        () => new LeaderboardController(registry.find(LeaderBoardRepository)),
        { recreatable: true },
      ),
  }),
  registration("LeaderboardTournamentsController", {
    needs: ["SeriesRepository"],
    load: () => import("./series/leaderboard-tournaments.controller"),
    // Only the repository is passed, so the controller uses its default `showDialog`, which
    // imports the dialogs when one is first opened.
    register: (r, { LeaderboardTournamentsController }) =>
      r.lazy(
        LeaderboardTournamentsController,
        () => new LeaderboardTournamentsController(registry.find(SeriesRepository)),
        { recreatable: true },
      ),
  }),
  registration("HistryLeaderboardController", {
    needs: ["SeriesRepository"],
    // The key's spelling matters: the history route's `needs` repeats it letter for letter.
    load: () => import("./history/history-leaderboard.controller"),
    register: (r, { HistryLeaderboardController }) =>
      r.lazy(
        HistryLeaderboardController,
        () => new HistryLeaderboardController(registry.find(SeriesRepository)),
      ),
  }),
  registration("LeaderboardHistoryByCategoryController", {
    needs: ["TokenSharedPreferencesDatasource", "SeriesRepository"],
    load: () => import("./history/leaderboard-history-by-category.controller"),
    // This factory alone takes `at`, whose arguments tell the controller which ranking to show.
    // Without `at` the controller receives undefined.
    register: (r, { LeaderboardHistoryByCategoryController }) =>
      r.lazy(
        LeaderboardHistoryByCategoryController,
        (at) =>
          new LeaderboardHistoryByCategoryController(
            registry.find(TokenSharedPreferencesDatasource),
            registry.find(SeriesRepository),
            at?.arguments,
          ),
      ),
  }),
];

/** The leaderboards feature's routes: the practice board, the series boards and their history. */
export const leaderboardsRoutes = {
  leaderboard: route("/leaderboard", {
    args: takes<{ fromMenu?: boolean } | undefined>(),
    // The arguments may be left out altogether; the screen then draws no back button.
    page: () => import("./leaderboard/leaderboard.screen").then((m) => m.LeaderboardScreen),
    needs: ["LeaderBoardRepository", "LeaderboardController", "InternetConnectionController"],
  }),
  leaderboardTournaments: route("/leaderboard-tournaments", {
    page: () =>
      import("./series/leaderboard-tournaments.screen").then((m) => m.LeaderboardTournamentsScreen),
    needs: ["LeaderboardTournamentsController", "InternetConnectionController"],
  }),
  histryLeaderboard: route("/histry-leaderboard", {
    page: () =>
      import("./history/history-leaderboard.screen").then((m) => m.HistryLeaderboardScreen),
    needs: ["HistryLeaderboardController", "InternetConnectionController"],
  }),
  leaderboardHistoryByCategory: route("/leaderboard-history-by-category", {
    args: takes<HistoryRankingArguments>(),
    // A page loader must yield the component itself, so `then` picks the named export out of the
    // module.
    page: () =>
      import("./history/leaderboard-history-by-category.screen").then(
        (m) => m.LeaderboardHistoryByCategoryScreen,
      ),
    needs: ["LeaderboardHistoryByCategoryController", "InternetConnectionController"],
  }),
};
