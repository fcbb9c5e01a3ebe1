/*
 * Binds the repository and controller keys of the later screens to factories in the shared
 * registry. Repositories are built over the token datasource where they take one, and controllers
 * find their repositories by key when their own factory runs. The rows therefore depend on each
 * other through keys, not through instances passed along. Two of the keys looked up,
 * `TokenRepository` and `OtpRepository`, have no row here and must be registered elsewhere before
 * the factories that need them run.
 */
import { TokenRepository } from "#/core/token/token.repository";
import { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { PromotionMinRestRepository } from "#/features/account/data/promotion.min-rest.repository";
import { PromotionRepository } from "#/features/account/data/promotion.repository";
import { SettingRepository } from "#/features/account/data/setting.repository";
import { SettingsMinRestRepository } from "#/features/account/data/settings.min-rest.repository";
import { SettingsController } from "#/features/account/settings/settings.controller";
import { CategoryController } from "#/features/catalogue/category/category.controller";
import { CategoriesMinRestRepository } from "#/features/catalogue/data/categories.min-rest.repository";
import { CategoriesRepository } from "#/features/catalogue/data/categories.repository";
import { FollowMinRestRepository } from "#/features/catalogue/data/follow.min-rest.repository";
import { FollowRepository } from "#/features/catalogue/data/follow.repository";
import { TopicsMinRestRepository } from "#/features/catalogue/data/topics.min-rest.repository";
import { TopicsRepository } from "#/features/catalogue/data/topics.repository";
import { InternetConnectionController } from "#/features/connectivity/internet-connection.controller";
import { HomeController } from "#/features/home/home.controller";
import { TournamentController } from "#/features/home/tournament-tab/tournament.controller";
import { LeaderBoardMinRestRepository } from "#/features/leaderboards/data/leader-board.min-rest.repository";
import { LeaderBoardRepository } from "#/features/leaderboards/data/leader-board.repository";
import { LeaderboardController } from "#/features/leaderboards/leaderboard/leaderboard.controller";
import { LeaderboardTournamentsController } from "#/features/leaderboards/series/leaderboard-tournaments.controller";
import { GamePlayRepository } from "#/features/play/data/game-play.repository";
import { TopicGamePlayMinRestRepository } from "#/features/play/data/topic-game-play.min-rest.repository";
import { TopicQuizAnswerMinRestRepository } from "#/features/play/data/topic-quiz-answer.min-rest.repository";
import { TopicQuizAnswerRepository } from "#/features/play/data/topic-quiz-answer.repository";
import { TournamentQuestionMinRestRepository } from "#/features/play/data/tournament-question.min-rest.repository";
import { TournamentQuestionsRepository } from "#/features/play/data/tournament-questions.repository";
import { OtpRepository } from "#/features/sign-in/data/otp.repository";
import { ProfileMinRestRepository } from "#/features/sign-in/data/profile.min-rest.repository";
import { ProfileRepository } from "#/features/sign-in/data/profile.repository";
import { ForgetPasswordController } from "#/features/sign-in/password-reset/forget-password.controller";
import { TournamentMinRestRepository } from "#/features/tournaments/data/tournament.min-rest.repository";
import { TournamentRepository } from "#/features/tournaments/data/tournament.repository";
import { type Key, registry } from "#/toolkit/registry";

/**
 * Rows 4 to 22 of the start-up registrations: what no page of the start path (splash, phone
 * entry) draws, so its code loads beside the first screen instead of before it.
 */
export function registerLaterRows(datasource: () => TokenSharedPreferencesDatasource): void {
  // Gives each row the same `recreatable: true` option, as start-up's own token registrations
  // have. Sharing `T` between key and factory lets the compiler check what a factory builds
  // against the key it is registered under.
  const lazy = <T>(key: Key<T>, factory: () => T) =>
    registry.lazyPut(key, factory, { recreatable: true });

  // `datasource()` is called inside the factory, so the token datasource is obtained when the
  // repository is built, not while the rows are being registered. Calling it once up front would
  // tie these repositories to whatever instance existed at that moment.
  lazy(ProfileRepository, () => new ProfileMinRestRepository(datasource())); // 4
  lazy(CategoriesRepository, () => new CategoriesMinRestRepository(datasource())); // 5
  lazy(TopicsRepository, () => new TopicsMinRestRepository(datasource())); // 6
  lazy(TournamentRepository, () => new TournamentMinRestRepository(datasource())); // 7
  // Built without the datasource, as is row 10; the other repositories here receive it through
  // their constructor.
  lazy(TournamentQuestionsRepository, () => new TournamentQuestionMinRestRepository()); // 8
  lazy(LeaderBoardRepository, () => new LeaderBoardMinRestRepository(datasource())); // 9
  lazy(TopicQuizAnswerRepository, () => new TopicQuizAnswerMinRestRepository()); // 10
  lazy(PromotionRepository, () => new PromotionMinRestRepository(datasource())); // 11
  lazy(GamePlayRepository, () => new TopicGamePlayMinRestRepository(datasource())); // 12
  lazy(FollowRepository, () => new FollowMinRestRepository(datasource())); // 13
  lazy(SettingRepository, () => new SettingsMinRestRepository(datasource())); // 14
  // Rows 15 to 20 (home, categories, leaderboard, tournaments and the series leaderboards)
  // join here with their screens.
  lazy(
    HomeController,
    () =>
      new HomeController(
        registry.find(CategoriesRepository),
        registry.find(TournamentRepository),
        registry.find(ProfileRepository),
        registry.find(TokenSharedPreferencesDatasource),
      ),
  ); // 15
  // Finds the same key as the home controller's factory, so both depend on row 5 being registered
  // under `CategoriesRepository`.
  lazy(CategoryController, () => new CategoryController(registry.find(CategoriesRepository))); // 16
  // The lookup uses the `LeaderBoardRepository` key, not the class that implements it, so swapping
  // the implementation in row 9 needs no change here.
  lazy(
    LeaderboardController,
    () => new LeaderboardController(registry.find(LeaderBoardRepository)),
  ); // 17
  lazy(TournamentController, () => new TournamentController()); // 18
  // Needs two keys from different places: `SettingRepository` comes from row 14, while
  // `TokenRepository` is among the registrations that start-up makes in its `init`.
  lazy(
    SettingsController,
    () => new SettingsController(registry.find(SettingRepository), registry.find(TokenRepository)),
  ); // 19
  // Takes the token datasource from the registry and not from the `datasource` parameter. The key
  // must therefore be registered even if a caller passes a function that gets its datasource some
  // other way.
  lazy(
    LeaderboardTournamentsController,
    () => new LeaderboardTournamentsController(registry.find(TokenSharedPreferencesDatasource)),
  ); // 20
  // No row here registers `OtpRepository`; it has to be in the registry by the time this factory
  // runs, not when the row is added.
  lazy(ForgetPasswordController, () => new ForgetPasswordController(registry.find(OtpRepository))); // 21
  lazy(InternetConnectionController, () => new InternetConnectionController()); // 22
}
