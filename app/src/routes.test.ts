import { beforeEach, describe, expect, it } from "vitest";
import { GamePlayType } from "./core/navigation/game-play-type";
import { PreparedRoutes } from "./core/navigation/prepared-routes";
import {
  GamePlayRouteArguments,
  TopicDetailsRouteArguments,
} from "./core/navigation/route-arguments";
import { DomainLayerDependencyInjectionContainer } from "./core/start-up/domain-layer-di";
import { TokenRepository } from "./core/token/token.repository";
import { TokenSharedPreferencesRepository } from "./core/token/token-shared-preferences.repository";
import { CategoriesRepository } from "./domain/core/categories.repository";
import { TopicsRepository } from "./domain/core/topics.repository";
import { FollowRepository } from "./domain/follow/follow.repository";
import { GamePlayRepository } from "./domain/game-play/game-play.repository";
import { TopicQuizAnswerRepository } from "./domain/game-play/topic-quiz-answer.repository";
import { LeaderBoardRepository } from "./domain/leaderboard/leader-board.repository";
import { TournamentRepository } from "./domain/tournament/tournament.repository";
import { TournamentQuestionsRepository } from "./domain/tournament/tournament-questions.repository";
import { ProfileMinRestRepository } from "./features/account/data/profile.min-rest.repository";
import { ProfileRepository } from "./features/account/data/profile.repository";
import { PromotionMinRestRepository } from "./features/account/data/promotion.min-rest.repository";
import { PromotionRepository } from "./features/account/data/promotion.repository";
import { SettingRepository } from "./features/account/data/setting.repository";
import { SettingsMinRestRepository } from "./features/account/data/settings.min-rest.repository";
import { OtpMinRestRepository } from "./features/sign-in/data/otp.min-rest.repository";
import { OtpRepository } from "./features/sign-in/data/otp.repository";
import { CategoriesMinRestRepository } from "./infrastructure/data/core/categories.min-rest.repository";
import { TopicsMinRestRepository } from "./infrastructure/data/core/topics.min-rest.repository";
import { FollowMinRestRepository } from "./infrastructure/data/follow/follow.min-rest.repository";
import { TopicGamePlayMinRestRepository } from "./infrastructure/data/game-play/topic-game-play.min-rest.repository";
import { TopicQuizAnswerMinRestRepository } from "./infrastructure/data/game-play/topic-quiz-answer.min-rest.repository";
import { LeaderBoardMinRestRepository } from "./infrastructure/data/leaderboard/leader-board.min-rest.repository";
import { TournamentMinRestRepository } from "./infrastructure/data/tournament/tournament.min-rest.repository";
import { TournamentQuestionMinRestRepository } from "./infrastructure/data/tournament/tournament-question.min-rest.repository";
import { FakePreferenceStore } from "./test/fakes/fake-preference-store";
import { initRootNavigator, rootNavigator } from "./toolkit/navigation";
import type { RouteDef } from "./toolkit/navigator";
import { type Key, registry } from "./toolkit/registry";

const Page = () => null;
const page = (name: string): RouteDef => ({ name, page: () => Page });

describe("start-up registrations", () => {
  beforeEach(() => registry.reset());

  it.each([
    [OtpRepository, OtpMinRestRepository],
    [TokenRepository, TokenSharedPreferencesRepository],
    [ProfileRepository, ProfileMinRestRepository],
    [CategoriesRepository, CategoriesMinRestRepository],
    [TopicsRepository, TopicsMinRestRepository],
    [TournamentRepository, TournamentMinRestRepository],
    [TournamentQuestionsRepository, TournamentQuestionMinRestRepository],
    [LeaderBoardRepository, LeaderBoardMinRestRepository],
    [TopicQuizAnswerRepository, TopicQuizAnswerMinRestRepository],
    [PromotionRepository, PromotionMinRestRepository],
    [GamePlayRepository, TopicGamePlayMinRestRepository],
    [FollowRepository, FollowMinRestRepository],
    [SettingRepository, SettingsMinRestRepository],
  ] as [Key<unknown>, new (...a: never[]) => unknown][])(
    "registers %o lazily as its server repository",
    async (key, implementation) => {
      await DomainLayerDependencyInjectionContainer.init(async () => new FakePreferenceStore());
      expect(registry.find(key)).toBeInstanceOf(implementation);
    },
  );

  it("gives one TokenRepository per route, and a fresh one reading the same token after", async () => {
    const store = new FakePreferenceStore({ token: "saved-earlier" });
    await DomainLayerDependencyInjectionContainer.init(async () => store);
    const nav = initRootNavigator(page);
    await nav.to("/a");
    const entry = nav.top!;
    const first = registry.withOwner(entry, () => registry.find(TokenRepository));
    expect(registry.withOwner(entry, () => registry.find(TokenRepository))).toBe(first);
    await nav.to("/b");
    nav.back();
    expect(registry.find(TokenRepository)).toBe(first);
    await nav.offAll("/c");
    const second = registry.find(TokenRepository);
    expect(second).not.toBe(first);
    expect(second.getToken()).toBe("saved-earlier");
    await first.saveToken("new");
    expect(second.getToken()).toBe("new");
  });
});

describe("PreparedRoutes", () => {
  beforeEach(() => {
    registry.reset();
    initRootNavigator(page);
  });

  it.each([
    ["topicRecentBest", "/tournament-recent-best"],
    ["tournamentRecentBest", "/topic-recent-best"],
  ] as const)("%s opens %s", async (op, route) => {
    await PreparedRoutes.go[op]({});
    expect(rootNavigator().top?.name).toBe(route);
  });

  it("reads back the record of the current route", async () => {
    await PreparedRoutes.go.topicPlay(new GamePlayRouteArguments(GamePlayType.topic, 7));
    expect(rootNavigator().top?.name).toBe("/topic-play");
    expect(PreparedRoutes.arguments.gamePlayPage).toEqual({ type: GamePlayType.topic, id: 7 });
  });

  it.each([
    ["no record", undefined],
    ["another record", new TopicDetailsRouteArguments(3)],
  ])("fails with a type error on a route opened with %s", async (_label, args) => {
    await rootNavigator().to("/plain", args);
    expect(() => PreparedRoutes.arguments.gamePlayPage).toThrow(TypeError);
  });
});
