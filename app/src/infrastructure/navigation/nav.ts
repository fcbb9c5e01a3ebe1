/*
 * Maps route names to screens that are imported on demand and to the registrations those screens
 * rely on. `Nav.find` gives the entry for a name; its `page` yields the component, and its
 * `binding`, where there is one, puts controllers into the shared registry. The controller
 * factories look up their repositories when they run, so a repository must be registered before
 * the controller is built, not before the binding runs. `Routes` names the screen to begin with.
 */
import { OtpRepository } from "../../domain/auth/otp.repository";
import { ProfileRepository } from "../../domain/auth/profile.repository";
import { CategoriesRepository } from "../../domain/core/categories.repository";
import { TopicsRepository } from "../../domain/core/topics.repository";
import { FollowRepository } from "../../domain/follow/follow.repository";
import { TokenRepository } from "../../domain/token/token.repository";
import { CategoryController } from "../../presentation/category/controllers/category.controller";
import { ensureInternetConnectionController } from "../../presentation/internet-connection/controllers/internet-connection.controller";
import type { RouteDef } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";

// Screens and their controllers load as their own chunks; the splash and the shell never wait
// for the others. Registry keys that start-up registers anyway are imported here directly.
// Bindings register what a screen needs before it is built; a type already registered
// keeps its earlier entry.

/** What the categories tab reads; start-up registers it first, so this mostly keeps that entry. */
function registerCategoryController(): void {
  // Called by the bindings of "/category" and "/bottom-nav-bar", so that whichever opens first
  // registers the same factory.
  registry.lazyPut(
    CategoryController,
    () => new CategoryController(registry.find(CategoriesRepository)),
  );
}

/** The route table, in the order of its rows. */
export const Nav = {
  routes: [
    // "/home"
    {
      name: "/splash",
      // Resolves to the component itself, not its module: `then` picks the named export. Renaming
      // a screen means changing it here too.
      page: () => import("../../presentation/splash/splash.screen").then((m) => m.SplashScreen),
      binding: async () => {
        // The class is both the registry key and the constructor, so it has to be loaded before
        // `lazyPut` can be called. That is why this binding is asynchronous and must be awaited
        // before the screen looks the controller up.
        const { SplashController } = await import(
          "../../presentation/splash/controllers/splash.controller"
        );
        // Stores a factory only; `TokenRepository` is looked up when the controller is first asked
        // for.
        registry.lazyPut(
          SplashController,
          () => new SplashController(registry.find(TokenRepository)),
        );
      },
    },
    {
      name: "/send-phone",
      page: () =>
        import("../../presentation/auth/send-phone.screen").then((m) => m.SendPhoneScreen),
      binding: async () => {
        const { SendPhoneController } = await import(
          "../../presentation/auth/controllers/send-phone.controller"
        );
        // The constructor takes the OTP repository first and the token repository second.
        registry.lazyPut(
          SendPhoneController,
          () =>
            new SendPhoneController(registry.find(OtpRepository), registry.find(TokenRepository)),
        );
      },
    },
    {
      name: "/otp",
      page: () => import("../../presentation/auth/otp.screen").then((m) => m.OtpScreen),
      binding: async () => {
        const { OtpController } = await import(
          "../../presentation/auth/controllers/otp.controller"
        );
        // Uses the same `OtpRepository` key as "/send-phone", but no token repository.
        registry.lazyPut(OtpController, () => new OtpController(registry.find(OtpRepository)));
      },
    },
    {
      name: "/upload-profile",
      page: () =>
        import("../../presentation/auth/upload-profile.screen").then((m) => m.UploadProfileScreen),
      binding: async () => {
        const { UploadProfileController } = await import(
          "../../presentation/auth/controllers/upload-profile.controller"
        );
        // Needs two repositories at build time, the profile one before the token one.
        registry.lazyPut(
          UploadProfileController,
          () =>
            new UploadProfileController(
              registry.find(ProfileRepository),
              registry.find(TokenRepository),
            ),
        );
      },
    },
    {
      name: "/user-info",
      page: () => import("../../presentation/auth/user-info.screen").then((m) => m.UserInfoScreen),
      binding: async () => {
        const { UserInfoController } = await import(
          "../../presentation/auth/controllers/user-info.controller"
        );
        registry.lazyPut(UserInfoController, () => new UserInfoController());
      },
    },
    {
      name: "/pick-favourite-topics",
      page: () =>
        import("../../presentation/auth/pick-favourite-topics.screen").then(
          (m) => m.PickFavouriteTopicsScreen,
        ),
      binding: async () => {
        const { PickFavouriteTopicsController } = await import(
          "../../presentation/auth/controllers/pick-favourite-topics.controller"
        );
        // Shares the `CategoriesRepository` key with the category and sub-category controllers.
        registry.lazyPut(
          PickFavouriteTopicsController,
          () => new PickFavouriteTopicsController(registry.find(CategoriesRepository)),
        );
        // LeaderboardController(LeaderBoardRepository) joins here once it exists.
      },
    },
    // "/notification"
    {
      name: "/category",
      page: () =>
        import("../../presentation/category/category.screen").then((m) => m.CategoryScreen),
      // Nothing is awaited here, as both functions are imported at the top of the module. Both
      // calls have therefore run by the time the binding hands back its promise.
      binding: async () => {
        registerCategoryController();
        ensureInternetConnectionController();
      },
    },
    {
      name: "/quiz-details",
      page: () =>
        import("../../presentation/quiz-details/quiz-details.screen").then(
          (m) => m.QuizDetailsScreen,
        ),
      binding: async () => {
        const { QuizDetailsController } = await import(
          "../../presentation/quiz-details/controllers/quiz-details.controller"
        );
        // Topics and following are separate repositories; both keys must be registered by the time
        // this factory runs.
        registry.lazyPut(
          QuizDetailsController,
          () =>
            new QuizDetailsController(
              registry.find(TopicsRepository),
              registry.find(FollowRepository),
            ),
        );
      },
    },
    // "/play"
    // "/tournament"
    // "/tournament-details"
    // "/settings"
    // "/profile"
    // "/user-menu"
    {
      name: "/main-screen",
      // This entry has no `binding`, so anything its screen looks up must have been registered
      // earlier.
      page: () =>
        import("../../presentation/bottom-nav-bar/app-bottom-navbar.screen").then(
          (m) => m.AppBottomNavbar,
        ),
    },
    {
      name: "/internet-connection",
      page: () =>
        import("../../presentation/internet-connection/internet-connection.screen").then(
          (m) => m.InternetConnectionScreen,
        ),
    },
    {
      name: "/topics",
      page: () => import("../../presentation/topics/topics.screen").then((m) => m.TopicsScreen),
      binding: async () => {
        const { TopicsController } = await import(
          "../../presentation/topics/controllers/topics.controller"
        );
        // The same `TopicsRepository` key also serves the quiz details controller.
        registry.lazyPut(
          TopicsController,
          () => new TopicsController(registry.find(TopicsRepository)),
        );
      },
    },
    // "/tournament-play"
    // "/topic-play"
    // "/leaderboard"
    // "/result"
    {
      name: "/bottom-nav-bar",
      page: () =>
        import("../../presentation/bottom-nav-bar/bottom-nav-bar.screen").then(
          (m) => m.BottomNavBarScreen,
        ),
      // Registers three things: the shell's own controller, the connection monitor and the
      // category controller. Only the first has to be imported here, so the other two follow once
      // that import has resolved.
      binding: async () => {
        const { BottomNavBarController } = await import(
          "../../presentation/bottom-nav-bar/controllers/bottom-nav-bar.controller"
        );
        registry.lazyPut(BottomNavBarController, () => new BottomNavBarController());
        // The screen needs the monitor: a shell opened before start-up made it gets its own.
        ensureInternetConnectionController();
        // Repeats the registration made by "/category", so the shell has the controller even if
        // that route was never opened.
        registerCategoryController();
        // HomeController, ProfileController and UserMenuController join here with their screens.
      },
    },
    // "/topic-recent-best"
    {
      // The details screen below registered the controller this page reads.
      name: "/tournament-recent-best",
      // The component is exported as `TopicRecentBest`, unlike the module and the route, which
      // carry the tournament's name.
      page: () =>
        import("../../presentation/tournament-recent-best/tournament-recent-best.screen").then(
          (m) => m.TopicRecentBest,
        ),
    },
    {
      name: "/sub-categories",
      page: () =>
        import("../../presentation/sub-categories/sub-categories.screen").then(
          (m) => m.SubCategoriesScreen,
        ),
      binding: async () => {
        const { SubCategoriesController } = await import(
          "../../presentation/sub-categories/controllers/sub-categories.controller"
        );
        // Registered under its own key, so it lives beside `CategoryController` although both read
        // the same repository.
        registry.lazyPut(
          SubCategoriesController,
          () => new SubCategoriesController(registry.find(CategoriesRepository)),
        );
      },
    },
    // "/my-test-fix"
    // "/leaderboard-tournaments"
    // "/thirty-day-tournament"
    // "/histry-leaderboard"
    // "/leaderboard-history-by-category"
    // "/terms-and-conditions"
    {
      // ForgetPasswordController comes from the start-up registrations.
      name: "/forget-password",
      page: () =>
        import("../../presentation/auth/forget-password.screen").then(
          (m) => m.ForgetPasswordScreen,
        ),
    },
    {
      name: "/set-password",
      page: () =>
        import("../../presentation/auth/set-password.screen").then((m) => m.SetPasswordScreen),
      binding: async () => {
        const { SetPasswordController } = await import(
          "../../presentation/auth/controllers/set-password.controller"
        );
        // Only the token repository is passed in; the OTP repository plays no part in this step.
        registry.lazyPut(
          SetPasswordController,
          () => new SetPasswordController(registry.find(TokenRepository)),
        );
      },
    },
    {
      name: "/user-not-found",
      page: () =>
        import("../../presentation/auth/user-not-found.screen").then((m) => m.UserNotFoundScreen),
      binding: async () => {
        const { UserNotFoundController } = await import(
          "../../presentation/auth/controllers/user-not-found.controller"
        );
        registry.lazyPut(UserNotFoundController, () => new UserNotFoundController());
      },
    },
    // "/faq"
    // "/tournament-tc-prize-details"
  ] as RouteDef[],

  /** The entry of `name`, if the table has one. */
  find(name: string): RouteDef | undefined {
    // Matches the whole name exactly and returns the first hit, so of two entries with one name
    // the later is never reached. "/topics" is found, "/topics/" is not, and names that appear
    // only in the table's comments, such as "/settings", give undefined. Callers have to handle
    // that case.
    return Nav.routes.find((r) => r.name === name);
  },
};

/**
 * `initialRoute` is a function returning a promise, so it has to be called and awaited, even
 * though its answer is fixed. The name it gives must exist in `Nav.routes`, or `Nav.find` would
 * return undefined for it.
 */
export const Routes = {
  /** The first route of every run. */
  initialRoute: async (): Promise<string> => "/splash",
};
