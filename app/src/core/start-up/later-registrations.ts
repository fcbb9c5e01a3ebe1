import { TokenRepository } from "#/core/token/token.repository";
import { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { CategoriesRepository } from "#/domain/core/categories.repository";
import { TopicsRepository } from "#/domain/core/topics.repository";
import { FollowRepository } from "#/domain/follow/follow.repository";
import { GamePlayRepository } from "#/domain/game-play/game-play.repository";
import { TopicQuizAnswerRepository } from "#/domain/game-play/topic-quiz-answer.repository";
import { LeaderBoardRepository } from "#/domain/leaderboard/leader-board.repository";
import { TournamentRepository } from "#/domain/tournament/tournament.repository";
import { TournamentQuestionsRepository } from "#/domain/tournament/tournament-questions.repository";
import { ProfileMinRestRepository } from "#/features/account/data/profile.min-rest.repository";
import { ProfileRepository } from "#/features/account/data/profile.repository";
import { PromotionMinRestRepository } from "#/features/account/data/promotion.min-rest.repository";
import { PromotionRepository } from "#/features/account/data/promotion.repository";
import { SettingRepository } from "#/features/account/data/setting.repository";
import { SettingsMinRestRepository } from "#/features/account/data/settings.min-rest.repository";
import { SettingsController } from "#/features/account/settings/settings.controller";
import { InternetConnectionController } from "#/features/connectivity/internet-connection.controller";
import { OtpRepository } from "#/features/sign-in/data/otp.repository";
import { ForgetPasswordController } from "#/features/sign-in/password-reset/forget-password.controller";
import { CategoriesMinRestRepository } from "#/infrastructure/data/core/categories.min-rest.repository";
import { TopicsMinRestRepository } from "#/infrastructure/data/core/topics.min-rest.repository";
import { FollowMinRestRepository } from "#/infrastructure/data/follow/follow.min-rest.repository";
import { TopicGamePlayMinRestRepository } from "#/infrastructure/data/game-play/topic-game-play.min-rest.repository";
import { TopicQuizAnswerMinRestRepository } from "#/infrastructure/data/game-play/topic-quiz-answer.min-rest.repository";
import { LeaderBoardMinRestRepository } from "#/infrastructure/data/leaderboard/leader-board.min-rest.repository";
import { TournamentMinRestRepository } from "#/infrastructure/data/tournament/tournament.min-rest.repository";
import { TournamentQuestionMinRestRepository } from "#/infrastructure/data/tournament/tournament-question.min-rest.repository";
import { CategoryController } from "#/presentation/category/controllers/category.controller";
import { HomeController } from "#/presentation/home/controllers/home.controller";
import { LeaderboardController } from "#/presentation/leaderboard/controllers/leaderboard.controller";
import { LeaderboardTournamentsController } from "#/presentation/leaderboard-tournaments/controllers/leaderboard-tournaments.controller";
import { TournamentController } from "#/presentation/tournament/controllers/tournament.controller";
import { type Key, registry } from "#/toolkit/registry";

/**
 * Rows 4 to 22 of the start-up registrations: what no page of the start path (splash, phone
 * entry) draws, so its code loads beside the first screen instead of before it.
 */
export function registerLaterRows(datasource: () => TokenSharedPreferencesDatasource): void {
  const lazy = <T>(key: Key<T>, factory: () => T) =>
    registry.lazyPut(key, factory, { recreatable: true });

  lazy(ProfileRepository, () => new ProfileMinRestRepository(datasource())); // 4
  lazy(CategoriesRepository, () => new CategoriesMinRestRepository(datasource())); // 5
  lazy(TopicsRepository, () => new TopicsMinRestRepository(datasource())); // 6
  lazy(TournamentRepository, () => new TournamentMinRestRepository(datasource())); // 7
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
  lazy(CategoryController, () => new CategoryController(registry.find(CategoriesRepository))); // 16
  lazy(
    LeaderboardController,
    () => new LeaderboardController(registry.find(LeaderBoardRepository)),
  ); // 17
  lazy(TournamentController, () => new TournamentController()); // 18
  lazy(
    SettingsController,
    () => new SettingsController(registry.find(SettingRepository), registry.find(TokenRepository)),
  ); // 19
  lazy(
    LeaderboardTournamentsController,
    () => new LeaderboardTournamentsController(registry.find(TokenSharedPreferencesDatasource)),
  ); // 20
  lazy(ForgetPasswordController, () => new ForgetPasswordController(registry.find(OtpRepository))); // 21
  lazy(InternetConnectionController, () => new InternetConnectionController()); // 22
}
