import { type FeatureRoute, RegistrationTable, type Takes } from "./core/navigation/feature";
import { startUpRegistrations } from "./core/start-up/domain-layer-di";
import { accountRegistrations, accountRoutes } from "./features/account/account.routes";
import { catalogueRegistrations, catalogueRoutes } from "./features/catalogue/catalogue.routes";
import {
  connectivityRegistrations,
  connectivityRoutes,
} from "./features/connectivity/connectivity.routes";
import { homeRegistrations, homeRoutes } from "./features/home/home.routes";
import {
  leaderboardsRegistrations,
  leaderboardsRoutes,
} from "./features/leaderboards/leaderboards.routes";
import { playRegistrations, playRoutes } from "./features/play/play.routes";
import { shellRegistrations, shellRoutes } from "./features/shell/shell.routes";
import { signInRegistrations, signInRoutes } from "./features/sign-in/sign-in.routes";
import {
  tournamentsRegistrations,
  tournamentsRoutes,
} from "./features/tournaments/tournaments.routes";
import type { RouteDef } from "./toolkit/navigator";

/** Every registration, each key by the one feature (or start-up) that owns it. */
export const registrations = new RegistrationTable([
  ...startUpRegistrations,
  ...signInRegistrations,
  ...connectivityRegistrations,
  ...shellRegistrations,
  ...homeRegistrations,
  ...catalogueRegistrations,
  ...playRegistrations,
  ...tournamentsRegistrations,
  ...leaderboardsRegistrations,
  ...accountRegistrations,
]);

/** The route list: one line a route, in the order of the route table. */
export const routeList = [
  homeRoutes.home,
  signInRoutes.splash,
  signInRoutes.sendPhone,
  signInRoutes.otp,
  signInRoutes.uploadProfile,
  signInRoutes.userInfo,
  signInRoutes.pickFavouriteTopics,
  accountRoutes.notification,
  catalogueRoutes.category,
  catalogueRoutes.quizDetails,
  playRoutes.play,
  homeRoutes.tournament,
  tournamentsRoutes.tournamentDetails,
  accountRoutes.settings,
  accountRoutes.profile,
  accountRoutes.userMenu,
  shellRoutes.mainScreen,
  connectivityRoutes.internetConnection,
  catalogueRoutes.topics,
  playRoutes.tournamentPlay,
  playRoutes.topicPlay,
  leaderboardsRoutes.leaderboard,
  playRoutes.result,
  shellRoutes.bottomNavBar,
  tournamentsRoutes.tournamentRecentBest,
  catalogueRoutes.topicRecentBest,
  catalogueRoutes.subCategories,
  tournamentsRoutes.thirtyDayTournament,
  tournamentsRoutes.termsAndConditions,
  leaderboardsRoutes.leaderboardTournaments,
  leaderboardsRoutes.histryLeaderboard,
  leaderboardsRoutes.leaderboardHistoryByCategory,
  signInRoutes.forgetPassword,
  signInRoutes.setPassword,
  signInRoutes.userNotFound,
  accountRoutes.faq,
  tournamentsRoutes.tournamentTcPrizeDetails,
] as const;

type Listed = (typeof routeList)[number];

/** Route name → the argument its route takes, from the route list. */
export type RouteParams = {
  [R in Listed as R["name"]]: R extends FeatureRoute<string, infer A>
    ? R["args"] extends Takes<A> | undefined
      ? A
      : never
    : never;
};

// The typed verbs of core/ (`navigate.to`, `PreparedRoutes.go`) check names and arguments
// against this list.
declare module "#/core/navigation/navigate" {
  interface RouteParams extends RouteParamsOfList {}
}
type RouteParamsOfList = RouteParams;

const routes: RouteDef[] = routeList.map((r) => registrations.routeDef(r));

/** The route table: every screen's route, its page and its binding. */
export const Nav = {
  routes,

  /** The entry of `name`, if the table has one. */
  find(name: string): RouteDef | undefined {
    return routes.find((r) => r.name === name);
  },
};

export const Routes = {
  /** The first route of every run. */
  initialRoute: async (): Promise<string> => "/splash",
};
