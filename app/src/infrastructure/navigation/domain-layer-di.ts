import { OtpRepository } from "../../domain/auth/otp.repository";
import { TokenRepository } from "../../domain/token/token.repository";
import type { PreferenceStore } from "../../platform/preferences";
import { ForgetPasswordController } from "../../presentation/auth/controllers/forget-password.controller";
import { InternetConnectionController } from "../../presentation/internet_connection/controllers/internet-connection.controller";
import { type Key, registry } from "../../toolkit/registry";
import { TokenSharedPreferencesDatasource } from "../data/token/token-shared-preferences.datasource";
import { TokenSharedPreferencesRepository } from "../data/token/token-shared-preferences.repository";

/** Start-up registrations: every server repository and the long-lived controllers, all lazy. */
export const DomainLayerDependencyInjectionContainer = {
  /** Obtains the preference store, then registers the table's rows in order. */
  async init(obtainStore: () => Promise<PreferenceStore>): Promise<void> {
    const store = await obtainStore();
    const datasource = () => new TokenSharedPreferencesDatasource(store);
    const lazy = <T>(key: Key<T>, factory: () => T) =>
      registry.lazyPut(key, factory, { recreatable: true });

    lazy(TokenSharedPreferencesDatasource, datasource); // 1
    // 2 OtpRepository
    lazy(TokenRepository, () => new TokenSharedPreferencesRepository(datasource())); // 3
    // 4 ProfileRepository
    // 5 CategoriesRepository
    // 6 TopicsRepository
    // 7 TournamentRepository
    // 8 TournamentQuestionsRepository
    // 9 LeaderBoardRepository
    // 10 TopicQuizAnswerRepository
    // 11 PromotionRepository
    // 12 GamePlayRepository
    // 13 FollowRepository
    // 14 SettingRepository
    // 15 HomeController
    // 16 CategoryController
    // 17 LeaderboardController
    // 18 TournamentController
    // 19 SettingsController
    // 20 LeaderboardTournamentsController
    lazy(
      ForgetPasswordController,
      () => new ForgetPasswordController(registry.find(OtpRepository)),
    ); // 21
    lazy(InternetConnectionController, () => new InternetConnectionController()); // 22
  },
};
