import { TokenRepository } from "./core/token/token.repository";
import { TokenSharedPreferencesDatasource } from "./core/token/token-shared-preferences.datasource";
import { PromotionRepository } from "./features/account/data/promotion.repository";
import { SettingRepository } from "./features/account/data/setting.repository";
import { CategoriesRepository } from "./features/catalogue/data/categories.repository";
import { FollowRepository } from "./features/catalogue/data/follow.repository";
import { TopicsRepository } from "./features/catalogue/data/topics.repository";
import { ensureInternetConnectionController } from "./features/connectivity/internet-connection.controller";
import { LeaderBoardRepository } from "./features/leaderboards/data/leader-board.repository";
import { GamePlayRepository } from "./features/play/data/game-play.repository";
import { TournamentQuestionsRepository } from "./features/play/data/tournament-questions.repository";
import { OtpRepository } from "./features/sign-in/data/otp.repository";
import { ProfileRepository } from "./features/sign-in/data/profile.repository";
import { TournamentRepository } from "./features/tournaments/data/tournament.repository";
import type { RouteDef } from "./toolkit/navigator";
import { registry } from "./toolkit/registry";

// Screens and their controllers load as their own chunks; the splash and the shell never wait
// for the others. Only what the start path draws is imported here directly: every other
// binding imports the types it registers, so the first screen does not carry their code.
// Bindings register what a screen needs before it is built; a type already registered
// keeps its earlier entry.

const homeControllerModule = () => import("./features/home/home.controller");
const leaderboardControllerModule = () =>
  import("./features/leaderboards/leaderboard/leaderboard.controller");
const leaderBoardRepositoryModule = () =>
  import("./features/leaderboards/data/leader-board.min-rest.repository");
const tournamentControllerModule = () =>
  import("./features/home/tournament-tab/tournament.controller");

// HomeController as start-up builds it; a re-creatable entry, so each new lookup starts afresh.
async function registerHomeController(): Promise<void> {
  const { HomeController } = await homeControllerModule();
  registry.lazyPut(
    HomeController,
    () =>
      new HomeController(
        registry.find(CategoriesRepository),
        registry.find(TournamentRepository),
        registry.find(ProfileRepository),
        registry.find(TokenSharedPreferencesDatasource),
      ),
    { recreatable: true },
  );
}
// The menu tab's and the profile screen's controllers, registered by their own routes and by
// the tab shell.
async function registerUserMenuController(): Promise<void> {
  const { UserMenuController } = await import("./features/account/user-menu/user-menu.controller");
  registry.lazyPut(
    UserMenuController,
    () => new UserMenuController(registry.find(SettingRepository)),
  );
}

async function registerProfileController(): Promise<void> {
  const { ProfileController } = await import("./features/account/profile/profile.controller");
  registry.lazyPut(
    ProfileController,
    () =>
      new ProfileController(
        registry.find(ProfileRepository),
        registry.find(TokenSharedPreferencesDatasource),
      ),
  );
}

/** What the categories tab reads; start-up registers it first, so this mostly keeps that entry. */
async function registerCategoryController(): Promise<void> {
  const { CategoryController } = await import("./features/catalogue/category/category.controller");
  registry.lazyPut(
    CategoryController,
    () => new CategoryController(registry.find(CategoriesRepository)),
  );
}

// The three play routes build the same screen; only their bindings differ.
const playScreen = () => import("./features/play/play.screen").then((m) => m.PlayScreen);

// A play's repository on the registered token datasource (start-up's entry stays in force).
async function registerGamePlayRepository(): Promise<void> {
  const { TopicGamePlayMinRestRepository } = await import(
    "./features/play/data/topic-game-play.min-rest.repository"
  );
  registry.lazyPut(
    GamePlayRepository,
    () => new TopicGamePlayMinRestRepository(registry.find(TokenSharedPreferencesDatasource)),
  );
}

/** The route table, in the order of its rows. */
export const Nav = {
  routes: [
    {
      name: "/home",
      page: () => import("./features/home/home.screen").then((m) => m.HomeScreen),
      binding: async () => {
        const [, { LeaderBoardMinRestRepository }, { LeaderboardController }] = await Promise.all([
          registerHomeController(),
          leaderBoardRepositoryModule(),
          leaderboardControllerModule(),
        ]);
        // Start-up registered these already; the earlier entries stay in force.
        registry.lazyPut(
          LeaderBoardRepository,
          () => new LeaderBoardMinRestRepository(registry.find(TokenSharedPreferencesDatasource)),
          { recreatable: true },
        );
        registry.lazyPut(
          LeaderboardController,
          () => new LeaderboardController(registry.find(LeaderBoardRepository)),
        );
        ensureInternetConnectionController();
      },
    },
    {
      name: "/splash",
      page: () => import("./features/sign-in/splash/splash.screen").then((m) => m.SplashScreen),
      binding: async () => {
        const { SplashController } = await import("./features/sign-in/splash/splash.controller");
        registry.lazyPut(
          SplashController,
          () => new SplashController(registry.find(TokenRepository)),
        );
      },
    },
    {
      name: "/send-phone",
      page: () =>
        import("./features/sign-in/phone-entry/send-phone.screen").then((m) => m.SendPhoneScreen),
      binding: async () => {
        const { SendPhoneController } = await import(
          "./features/sign-in/phone-entry/send-phone.controller"
        );
        registry.lazyPut(
          SendPhoneController,
          () =>
            new SendPhoneController(registry.find(OtpRepository), registry.find(TokenRepository)),
        );
      },
    },
    {
      name: "/otp",
      page: () => import("./features/sign-in/otp/otp.screen").then((m) => m.OtpScreen),
      binding: async () => {
        const { OtpController } = await import("./features/sign-in/otp/otp.controller");
        registry.lazyPut(OtpController, () => new OtpController(registry.find(OtpRepository)));
      },
    },
    {
      name: "/upload-profile",
      page: () =>
        import("./features/sign-in/profile-creation/upload-profile.screen").then(
          (m) => m.UploadProfileScreen,
        ),
      binding: async () => {
        const { UploadProfileController } = await import(
          "./features/sign-in/profile-creation/upload-profile.controller"
        );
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
      page: () =>
        import("./features/sign-in/profile-creation/user-info.screen").then(
          (m) => m.UserInfoScreen,
        ),
      binding: async () => {
        const { UserInfoController } = await import(
          "./features/sign-in/profile-creation/user-info.controller"
        );
        registry.lazyPut(UserInfoController, () => new UserInfoController());
      },
    },
    {
      name: "/pick-favourite-topics",
      page: () =>
        import("./features/sign-in/favourite-topics/pick-favourite-topics.screen").then(
          (m) => m.PickFavouriteTopicsScreen,
        ),
      binding: async () => {
        const [{ PickFavouriteTopicsController }, { LeaderboardController }] = await Promise.all([
          import("./features/sign-in/favourite-topics/pick-favourite-topics.controller"),
          leaderboardControllerModule(),
        ]);
        registry.lazyPut(
          PickFavouriteTopicsController,
          () => new PickFavouriteTopicsController(registry.find(CategoriesRepository)),
        );
        registry.lazyPut(
          LeaderboardController,
          () => new LeaderboardController(registry.find(LeaderBoardRepository)),
        );
      },
    },
    {
      name: "/notification",
      page: () =>
        import("./features/account/notification/notification.screen").then(
          (m) => m.NotificationScreen,
        ),
      binding: async () => {
        const { NotificationController } = await import(
          "./features/account/notification/notification.controller"
        );
        registry.lazyPut(
          NotificationController,
          () => new NotificationController(registry.find(PromotionRepository)),
        );
      },
    },
    {
      name: "/category",
      page: () =>
        import("./features/catalogue/category/category.screen").then((m) => m.CategoryScreen),
      binding: async () => {
        await registerCategoryController();
        ensureInternetConnectionController();
      },
    },
    {
      name: "/quiz-details",
      page: () =>
        import("./features/catalogue/quiz-details/quiz-details.screen").then(
          (m) => m.QuizDetailsScreen,
        ),
      binding: async () => {
        const { QuizDetailsController } = await import(
          "./features/catalogue/quiz-details/quiz-details.controller"
        );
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
    {
      name: "/play",
      page: playScreen,
      binding: async () => {
        const { PlayController } = await import("./features/play/play.controller");
        await registerGamePlayRepository();
        registry.lazyPut(
          PlayController,
          () => new PlayController(registry.find(GamePlayRepository)),
        );
        ensureInternetConnectionController();
      },
    },
    {
      name: "/tournament",
      page: () =>
        import("./features/home/tournament-tab/tournament.screen").then((m) => m.TournamentScreen),
      binding: async () => {
        const [
          { TournamentDetailsController },
          { TournamentController },
          { LeaderboardController },
        ] = await Promise.all([
          import("./features/tournaments/details/tournament-details.controller"),
          tournamentControllerModule(),
          leaderboardControllerModule(),
        ]);
        registry.lazyPut(TournamentController, () => new TournamentController());
        registry.lazyPut(
          LeaderboardController,
          () => new LeaderboardController(registry.find(LeaderBoardRepository)),
        );
        registry.lazyPut(
          TournamentDetailsController,
          () => new TournamentDetailsController(registry.find(TournamentRepository)),
        );
        await registerHomeController();
        ensureInternetConnectionController();
      },
    },
    {
      name: "/tournament-details",
      page: () =>
        import("./features/tournaments/details/tournament-details.screen").then(
          (m) => m.TournamentDetailsScreen,
        ),
      binding: async () => {
        const { TournamentDetailsController } = await import(
          "./features/tournaments/details/tournament-details.controller"
        );
        registry.lazyPut(
          TournamentDetailsController,
          () => new TournamentDetailsController(registry.find(TournamentRepository)),
        );
        ensureInternetConnectionController();
      },
    },
    {
      name: "/settings",
      page: () =>
        import("./features/account/settings/settings.screen").then((m) => m.SettingsScreen),
      binding: async () => {
        const { SettingsController } = await import(
          "./features/account/settings/settings.controller"
        );
        registry.lazyPut(
          SettingsController,
          () =>
            new SettingsController(
              registry.find(SettingRepository),
              registry.find(TokenRepository),
            ),
        );
        // The change-password dialog asks the menu's controller, opened from here or the menu.
        await registerUserMenuController();
      },
    },
    {
      name: "/profile",
      page: () => import("./features/account/profile/profile.screen").then((m) => m.ProfileScreen),
      binding: registerProfileController,
    },
    {
      name: "/user-menu",
      page: () =>
        import("./features/account/user-menu/user-menu.screen").then((m) => m.UserMenuScreen),
      binding: registerUserMenuController,
    },
    {
      name: "/main-screen",
      page: () =>
        import("./features/shell/app-bottom-navbar.screen").then((m) => m.AppBottomNavbar),
    },
    {
      name: "/internet-connection",
      page: () =>
        import("./features/connectivity/internet-connection.screen").then(
          (m) => m.InternetConnectionScreen,
        ),
    },
    {
      name: "/topics",
      page: () => import("./features/catalogue/topics/topics.screen").then((m) => m.TopicsScreen),
      binding: async () => {
        const { TopicsController } = await import("./features/catalogue/topics/topics.controller");
        registry.lazyPut(
          TopicsController,
          () => new TopicsController(registry.find(TopicsRepository)),
        );
      },
    },
    {
      name: "/tournament-play",
      page: playScreen,
      binding: async () => {
        const [{ PlayController }, { TournamentPlayController }] = await Promise.all([
          import("./features/play/play.controller"),
          import("./features/play/tournament-play.controller"),
        ]);
        registry.lazyPut(
          TournamentPlayController,
          () => new TournamentPlayController(registry.find(TournamentQuestionsRepository)),
        );
        await registerHomeController();
        registry.lazyPut(
          PlayController,
          () => new PlayController(registry.find(GamePlayRepository)),
        );
      },
    },
    {
      name: "/topic-play",
      page: playScreen,
      binding: async () => {
        const { PlayController } = await import("./features/play/play.controller");
        await registerGamePlayRepository();
        registry.lazyPut(
          PlayController,
          () => new PlayController(registry.find(GamePlayRepository)),
        );
      },
    },
    {
      name: "/result",
      page: () => import("./features/play/result/result.screen").then((m) => m.ResultScreen),
      binding: async () => {
        const { ResultController } = await import("./features/play/result/result.controller");
        registry.lazyPut(ResultController, () => new ResultController());
      },
    },
    {
      name: "/leaderboard",
      page: () =>
        import("./features/leaderboards/leaderboard/leaderboard.screen").then(
          (m) => m.LeaderboardScreen,
        ),
      binding: async () => {
        const [{ LeaderBoardMinRestRepository }, { LeaderboardController }] = await Promise.all([
          leaderBoardRepositoryModule(),
          leaderboardControllerModule(),
        ]);
        registry.lazyPut(
          LeaderBoardRepository,
          () => new LeaderBoardMinRestRepository(registry.find(TokenSharedPreferencesDatasource)),
          { recreatable: true },
        );
        registry.lazyPut(
          LeaderboardController,
          () => new LeaderboardController(registry.find(LeaderBoardRepository)),
          { recreatable: true },
        );
      },
    },
    {
      name: "/bottom-nav-bar",
      // The code its binding registers is fetched beside the screen's, not after it.
      page: () =>
        Promise.all([
          import("./features/shell/bottom-nav-bar.screen"),
          import("./features/shell/bottom-nav-bar.controller"),
          import("./features/account/user-menu/user-menu.controller"),
          import("./features/account/profile/profile.controller"),
        ]).then(([m]) => m.BottomNavBarScreen),
      binding: async () => {
        const { BottomNavBarController } = await import(
          "./features/shell/bottom-nav-bar.controller"
        );
        registry.lazyPut(BottomNavBarController, () => new BottomNavBarController());
        // The screen needs the monitor: a shell opened before start-up made it gets its own.
        ensureInternetConnectionController();
        await Promise.all([
          registerCategoryController(),
          registerHomeController(),
          registerUserMenuController(),
          registerProfileController(),
        ]);
      },
    },
    {
      // Shows the tournament's ranking from the details page's controller, so no binding.
      name: "/topic-recent-best",
      page: () =>
        import("./features/tournaments/details/tournament-recent-best.screen").then(
          (m) => m.TournamentRecentBest,
        ),
    },
    {
      // The details screen below registered the controller this page reads.
      name: "/tournament-recent-best",
      page: () =>
        import("./features/catalogue/quiz-details/topic-recent-best.screen").then(
          (m) => m.TopicRecentBest,
        ),
    },
    {
      name: "/sub-categories",
      page: () =>
        import("./features/catalogue/sub-categories/sub-categories.screen").then(
          (m) => m.SubCategoriesScreen,
        ),
      binding: async () => {
        const { SubCategoriesController } = await import(
          "./features/catalogue/sub-categories/sub-categories.controller"
        );
        registry.lazyPut(
          SubCategoriesController,
          () => new SubCategoriesController(registry.find(CategoriesRepository)),
        );
      },
    },
    // "/my-test-fix"
    {
      name: "/thirty-day-tournament",
      page: () =>
        import("./features/tournaments/thirty-day/thirty-day-tournament.screen").then(
          (m) => m.ThirtyDayTournamentScreen,
        ),
      binding: async () => {
        const { ThirtyDayTournamentController } = await import(
          "./features/tournaments/thirty-day/thirty-day-tournament.controller"
        );
        registry.lazyPut(
          ThirtyDayTournamentController,
          () => new ThirtyDayTournamentController(registry.find(TokenSharedPreferencesDatasource)),
        );
        ensureInternetConnectionController();
      },
    },
    {
      name: "/terms-and-conditions",
      page: () =>
        import("./features/tournaments/terms/terms-and-conditions.screen").then(
          (m) => m.TermsAndConditionsScreen,
        ),
      binding: async () => {
        const { TermsAndConditionsController } = await import(
          "./features/tournaments/terms/terms-and-conditions.controller"
        );
        registry.lazyPut(
          TermsAndConditionsController,
          () => new TermsAndConditionsController(registry.find(TokenSharedPreferencesDatasource)),
        );
      },
    },
    {
      name: "/leaderboard-tournaments",
      page: () =>
        import("./features/leaderboards/series/leaderboard-tournaments.screen").then(
          (m) => m.LeaderboardTournamentsScreen,
        ),
      binding: async () => {
        const { LeaderboardTournamentsController } = await import(
          "./features/leaderboards/series/leaderboard-tournaments.controller"
        );
        registry.lazyPut(
          LeaderboardTournamentsController,
          () =>
            new LeaderboardTournamentsController(registry.find(TokenSharedPreferencesDatasource)),
        );
      },
    },
    {
      name: "/histry-leaderboard",
      page: () =>
        import("./features/leaderboards/history/history-leaderboard.screen").then(
          (m) => m.HistryLeaderboardScreen,
        ),
      binding: async () => {
        const { HistryLeaderboardController } = await import(
          "./features/leaderboards/history/history-leaderboard.controller"
        );
        registry.lazyPut(
          HistryLeaderboardController,
          () => new HistryLeaderboardController(registry.find(TokenSharedPreferencesDatasource)),
        );
      },
    },
    {
      name: "/leaderboard-history-by-category",
      page: () =>
        import("./features/leaderboards/history/leaderboard-history-by-category.screen").then(
          (m) => m.LeaderboardHistoryByCategoryScreen,
        ),
      binding: async () => {
        const { LeaderboardHistoryByCategoryController } = await import(
          "./features/leaderboards/history/leaderboard-history-by-category.controller"
        );
        registry.lazyPut(
          LeaderboardHistoryByCategoryController,
          () =>
            new LeaderboardHistoryByCategoryController(
              registry.find(TokenSharedPreferencesDatasource),
            ),
        );
      },
    },
    {
      // ForgetPasswordController comes from the start-up registrations.
      name: "/forget-password",
      page: () =>
        import("./features/sign-in/password-reset/forget-password.screen").then(
          (m) => m.ForgetPasswordScreen,
        ),
    },
    {
      name: "/set-password",
      page: () =>
        import("./features/sign-in/password-reset/set-password.screen").then(
          (m) => m.SetPasswordScreen,
        ),
      binding: async () => {
        const { SetPasswordController } = await import(
          "./features/sign-in/password-reset/set-password.controller"
        );
        registry.lazyPut(
          SetPasswordController,
          () => new SetPasswordController(registry.find(TokenRepository)),
        );
      },
    },
    {
      name: "/user-not-found",
      page: () =>
        import("./features/sign-in/password-reset/user-not-found.screen").then(
          (m) => m.UserNotFoundScreen,
        ),
      binding: async () => {
        const { UserNotFoundController } = await import(
          "./features/sign-in/password-reset/user-not-found.controller"
        );
        registry.lazyPut(UserNotFoundController, () => new UserNotFoundController());
      },
    },
    {
      name: "/tournament-tc-prize-details",
      page: () =>
        import("./features/tournaments/terms/tournament-tc-prize-details.screen").then(
          (m) => m.TournamentTcPrizeDetailsScreen,
        ),
      binding: async () => {
        const { TermsAndConditionsController } = await import(
          "./features/tournaments/terms/terms-and-conditions.controller"
        );
        registry.lazyPut(
          TermsAndConditionsController,
          () => new TermsAndConditionsController(registry.find(TokenSharedPreferencesDatasource)),
        );
      },
    },
    {
      name: "/faq",
      page: () => import("./features/account/faq/faq.screen").then((m) => m.FaqScreen),
      binding: async () => {
        const { FaqController } = await import("./features/account/faq/faq.controller");
        registry.lazyPut(
          FaqController,
          () => new FaqController(registry.find(TokenSharedPreferencesDatasource)),
        );
      },
    },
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
