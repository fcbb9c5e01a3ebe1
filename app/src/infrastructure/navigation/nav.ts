import { TokenRepository } from "../../domain/token/token.repository";
import type { RouteDef } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";

// Screens load as their own chunks; the splash and the shell never wait for the others.
// Bindings register what a screen needs before it is built; a type already registered
// keeps its earlier entry.

/** The route table, in the order of its rows. */
export const Nav = {
  routes: [
    // "/home"
    {
      name: "/splash",
      page: () => import("../../presentation/splash/splash.screen").then((m) => m.SplashScreen),
      binding: async () => {
        const { SplashController } = await import(
          "../../presentation/splash/controllers/splash.controller"
        );
        registry.lazyPut(
          SplashController,
          () => new SplashController(registry.find(TokenRepository)),
        );
      },
    },
    // "/send-phone"
    // "/otp"
    // "/upload-profile"
    // "/user-info"
    // "/pick-favourite-topics"
    // "/notification"
    // "/category"
    // "/quiz-details"
    // "/play"
    // "/tournament"
    // "/tournament-details"
    // "/settings"
    // "/profile"
    // "/user-menu"
    // "/main-screen"
    // "/internet-connection"
    // "/topics"
    // "/tournament-play"
    // "/topic-play"
    // "/leaderboard"
    // "/result"
    // "/bottom-nav-bar"
    // "/topic-recent-best"
    // "/tournament-recent-best"
    // "/sub-categories"
    // "/my-test-fix"
    // "/leaderboard-tournaments"
    // "/thirty-day-tournament"
    // "/histry-leaderboard"
    // "/leaderboard-history-by-category"
    // "/terms-and-conditions"
    // "/forget-password"
    // "/set-password"
    // "/user-not-found"
    // "/faq"
    // "/tournament-tc-prize-details"
  ] as RouteDef[],

  /** The entry of `name`, if the table has one. */
  find(name: string): RouteDef | undefined {
    return Nav.routes.find((r) => r.name === name);
  },
};

export const Routes = {
  /** The first route of every run. */
  initialRoute: async (): Promise<string> => "/splash",
};
