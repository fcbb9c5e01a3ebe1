/*
 * Declares what the tournaments feature puts in the registry and which pages it can open. The
 * first table ties keys to implementations, the second ties paths to screens, and both import
 * their modules only when a loader is called. A route's `needs` names registrations by string,
 * some from this table and some, like the connection controller, from elsewhere. Renaming a key
 * therefore means changing each `needs` list that mentions it.
 */
import { feature, takes } from "#/core/navigation/feature";
import type {
  TournamentDetailsRouteArguments,
  TournamentRecentBestRouteArguments,
} from "#/core/navigation/route-arguments";
import { registry } from "#/toolkit/registry";
import { PrizeDetailsRepository } from "./data/prize-details.repository";
import { SeriesRepository } from "./data/series.repository";
import { TournamentRepository } from "./data/tournament.repository";

/**
 * These helpers are made for this one feature name, and the rows of both tables are built with
 * them.
 */
const { route, registration, repository } = feature("tournaments");

/** The tournaments feature's registrations, one per key it owns. */
export const tournamentsRegistrations = [
  repository("TournamentRepository", TournamentRepository, () =>
    import("./data/tournament.min-rest.repository").then((m) => m.TournamentMinRestRepository),
  ),
  registration("TournamentDetailsController", {
    needs: ["TournamentRepository"],
    // The class exists only once this import resolves, which is why `register` receives the loaded
    // module and takes the class from it.
    load: () => import("./details/tournament-details.controller"),
    // The factory may be given an `at`, whose arguments go on to the controller; without one the
    // controller gets undefined in their place.
    register: (r, { TournamentDetailsController }) =>
      r.lazy(
        TournamentDetailsController,
        (at) => new TournamentDetailsController(registry.find(TournamentRepository), at?.arguments),
      ),
  }),
  repository("SeriesRepository", SeriesRepository, () =>
    import("./data/series.min-rest.repository").then((m) => m.SeriesMinRestRepository),
  ),
  repository("PrizeDetailsRepository", PrizeDetailsRepository, () =>
    import("./data/prize-details.min-rest.repository").then((m) => m.PrizeDetailsMinRestRepository),
  ),
  registration("ThirtyDayTournamentController", {
    needs: ["SeriesRepository"],
    load: () => import("./thirty-day/thirty-day-tournament.controller"),
    // The repository is looked up inside the factory, so when the controller is built and not when
    // it is registered.
    register: (r, { ThirtyDayTournamentController }) =>
      r.lazy(
        ThirtyDayTournamentController,
        () => new ThirtyDayTournamentController(registry.find(SeriesRepository)),
      ),
  }),
  registration("TermsAndConditionsController", {
    needs: ["SeriesRepository", "PrizeDetailsRepository"],
    load: () => import("./terms/terms-and-conditions.controller"),
    // Both repositories looked up here are also listed in `needs`; keep the two in step when the
    // constructor changes.
    register: (r, { TermsAndConditionsController }) =>
      r.lazy(
        TermsAndConditionsController,
        () =>
          new TermsAndConditionsController(
            registry.find(SeriesRepository),
            registry.find(PrizeDetailsRepository),
          ),
      ),
  }),
];

/** The tournaments feature's routes: a tournament's details, the thirty-day series, terms. */
export const tournamentsRoutes = {
  tournamentDetails: route("/tournament-details", {
    args: takes<TournamentDetailsRouteArguments>(),
    // `takes` is given a type and no value, so the arguments are checked by the compiler and not
    // at run time.
    page: () =>
      import("./details/tournament-details.screen").then((m) => m.TournamentDetailsScreen),
    needs: ["TournamentDetailsController", "InternetConnectionController"],
  }),
  // Shows the tournament's ranking from the details page's controller, which that page
  // registered. The route's name carries the other word (see PreparedRoutes.go).
  tournamentRecentBest: route("/topic-recent-best", {
    args: takes<TournamentRecentBestRouteArguments>(),
    page: () =>
      import("./details/tournament-recent-best.screen").then((m) => m.TournamentRecentBest),
  }),
  thirtyDayTournament: route("/thirty-day-tournament", {
    page: () =>
      import("./thirty-day/thirty-day-tournament.screen").then((m) => m.ThirtyDayTournamentScreen),
    needs: ["ThirtyDayTournamentController", "InternetConnectionController"],
  }),
  termsAndConditions: route("/terms-and-conditions", {
    args: takes<{ tournamentId: string } | undefined>(),
    // The arguments may be undefined, so the screen has to cope with having no tournament id.
    page: () =>
      import("./terms/terms-and-conditions.screen").then((m) => m.TermsAndConditionsScreen),
    needs: ["TermsAndConditionsController"],
  }),
  tournamentTcPrizeDetails: route("/tournament-tc-prize-details", {
    // Relies on the same controller key as "/terms-and-conditions" but declares no arguments.
    page: () =>
      import("./terms/tournament-tc-prize-details.screen").then(
        (m) => m.TournamentTcPrizeDetailsScreen,
      ),
    needs: ["TermsAndConditionsController"],
  }),
};
