import { TokenRepository } from "./core/token/token.repository";
import { TokenSharedPreferencesDatasource } from "./core/token/token-shared-preferences.datasource";
import { CategoriesRepository } from "./domain/core/categories.repository";
import { TopicsRepository } from "./domain/core/topics.repository";
import { FollowRepository } from "./domain/follow/follow.repository";
import { GamePlayRepository } from "./domain/game-play/game-play.repository";
import { LeaderBoardRepository } from "./domain/leaderboard/leader-board.repository";
import { TournamentRepository } from "./domain/tournament/tournament.repository";
import { TournamentQuestionsRepository } from "./domain/tournament/tournament-questions.repository";
import { ProfileRepository } from "./features/account/data/profile.repository";
import { PromotionRepository } from "./features/account/data/promotion.repository";
import { SettingRepository } from "./features/account/data/setting.repository";
import { ensureInternetConnectionController } from "./features/connectivity/internet-connection.controller";
import { OtpRepository } from "./features/sign-in/data/otp.repository";
import type { RouteDef } from "./toolkit/navigator";
import { registry } from "./toolkit/registry";

// Screens and their controllers load as their own chunks; the splash and the shell never wait
// for the others. Only what the start path draws is imported here directly: every other
// binding imports the types it registers, so the first screen does not carry their code.
// Bindings register what a screen needs before it is built; a type already registered
// keeps its earlier entry.

const homeControllerModule = () => import("./presentation/home/controllers/home.controller");
const leaderboardControllerModule = () =>
  import("./presentation/leaderboard/controllers/leaderboard.controller");
const leaderBoardRepositoryModule = () =>
  import("./infrastructure/data/leaderboard/leader-board.min-rest.repository");
const tournamentControllerModule = () =>
  import("./presentation/tournament/controllers/tournament.controller");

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
  const { CategoryController } = await import(
    "./presentation/category/controllers/category.controller"
  );
  registry.lazyPut(
    CategoryController,
    () => new CategoryController(registry.find(CategoriesRepository)),
  );
}

// The three play routes build the same screen; only their bindings differ.
const playScreen = () => import("./presentation/play/play.screen").then((m) => m.PlayScreen);

// A play's repository on the registered token datasource (start-up's entry stays in force).
async function registerGamePlayRepository(): Promise<void> {
  const { TopicGamePlayMinRestRepository } = await import(
    "./infrastructure/data/game-play/topic-game-play.min-rest.repository"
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
      page: () => import("./presentation/home/home.screen").then((m) => m.HomeScreen),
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
      page: () => import("./presentation/category/category.screen").then((m) => m.CategoryScreen),
      binding: async () => {
        await registerCategoryController();
        ensureInternetConnectionController();
      },
    },
    {
      name: "/quiz-details",
      page: () =>
        import("./presentation/quiz-details/quiz-details.screen").then((m) => m.QuizDetailsScreen),
      binding: async () => {
        const { QuizDetailsController } = await import(
          "./presentation/quiz-details/controllers/quiz-details.controller"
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
        const { PlayController } = await import("./presentation/play/controllers/play.controller");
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
        import("./presentation/tournament/tournament.screen").then((m) => m.TournamentScreen),
      binding: async () => {
        const [
          { TournamentDetailsController },
          { TournamentController },
          { LeaderboardController },
        ] = await Promise.all([
          import("./presentation/tournament-details/controllers/tournament-details.controller"),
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
        import("./presentation/tournament-details/tournament-details.screen").then(
          (m) => m.TournamentDetailsScreen,
        ),
      binding: async () => {
        const { TournamentDetailsController } = await import(
          "./presentation/tournament-details/controllers/tournament-details.controller"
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
        import("./presentation/bottom-nav-bar/app-bottom-navbar.screen").then(
          (m) => m.AppBottomNavbar,
        ),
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
      page: () => import("./presentation/topics/topics.screen").then((m) => m.TopicsScreen),
      binding: async () => {
        const { TopicsController } = await import(
          "./presentation/topics/controllers/topics.controller"
        );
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
          import("./presentation/play/controllers/play.controller"),
          import("./presentation/play/controllers/tournament-play.controller"),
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
        const { PlayController } = await import("./presentation/play/controllers/play.controller");
        await registerGamePlayRepository();
        registry.lazyPut(
          PlayController,
          () => new PlayController(registry.find(GamePlayRepository)),
        );
      },
    },
    {
      name: "/result",
      page: () => import("./presentation/result/result.screen").then((m) => m.ResultScreen),
      binding: async () => {
        const { ResultController } = await import(
          "./presentation/result/controllers/result.controller"
        );
        registry.lazyPut(ResultController, () => new ResultController());
      },
    },
    {
      name: "/leaderboard",
      page: () =>
        import("./presentation/leaderboard/leaderboard.screen").then((m) => m.LeaderboardScreen),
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
          import("./presentation/bottom-nav-bar/bottom-nav-bar.screen"),
          import("./presentation/bottom-nav-bar/controllers/bottom-nav-bar.controller"),
          import("./features/account/user-menu/user-menu.controller"),
          import("./features/account/profile/profile.controller"),
        ]).then(([m]) => m.BottomNavBarScreen),
      binding: async () => {
        const { BottomNavBarController } = await import(
          "./presentation/bottom-nav-bar/controllers/bottom-nav-bar.controller"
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
        import("./presentation/tournament-details/topic-recent-best.screen").then(
          (m) => m.TournamentRecentBest,
        ),
    },
    {
      // The details screen below registered the controller this page reads.
      name: "/tournament-recent-best",
      page: () =>
        import("./presentation/tournament-recent-best/tournament-recent-best.screen").then(
          (m) => m.TopicRecentBest,
        ),
    },
    {
      name: "/sub-categories",
      page: () =>
        import("./presentation/sub-categories/sub-categories.screen").then(
          (m) => m.SubCategoriesScreen,
        ),
      binding: async () => {
        const { SubCategoriesController } = await import(
          "./presentation/sub-categories/controllers/sub-categories.controller"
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
        import("./presentation/thirty-day-tournament/thirty-day-tournament.screen").then(
          (m) => m.ThirtyDayTournamentScreen,
        ),
      binding: async () => {
        const { ThirtyDayTournamentController } = await import(
          "./presentation/thirty-day-tournament/controllers/thirty-day-tournament.controller"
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
        import("./presentation/terms-and-conditions/terms-and-conditions.screen").then(
          (m) => m.TermsAndConditionsScreen,
        ),
      binding: async () => {
        const { TermsAndConditionsController } = await import(
          "./presentation/terms-and-conditions/controllers/terms-and-conditions.controller"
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
        import("./presentation/leaderboard-tournaments/leaderboard-tournaments.screen").then(
          (m) => m.LeaderboardTournamentsScreen,
        ),
      binding: async () => {
        const { LeaderboardTournamentsController } = await import(
          "./presentation/leaderboard-tournaments/controllers/leaderboard-tournaments.controller"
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
        import("./presentation/leaderboard-history/histry-leaderboard.screen").then(
          (m) => m.HistryLeaderboardScreen,
        ),
      binding: async () => {
        const { HistryLeaderboardController } = await import(
          "./presentation/leaderboard-history/controllers/histry-leaderboard.controller"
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
        import("./presentation/leaderboard-history/leaderboard-history-by-category.screen").then(
          (m) => m.LeaderboardHistoryByCategoryScreen,
        ),
      binding: async () => {
        const { LeaderboardHistoryByCategoryController } = await import(
          "./presentation/leaderboard-history/controllers/leaderboard-history-by-category.controller"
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
        import("./presentation/terms-and-conditions/tournament-tc-prize-details.screen").then(
          (m) => m.TournamentTcPrizeDetailsScreen,
        ),
      binding: async () => {
        const { TermsAndConditionsController } = await import(
          "./presentation/terms-and-conditions/controllers/terms-and-conditions.controller"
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
