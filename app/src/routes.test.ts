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
import { PromotionMinRestRepository } from "./features/account/data/promotion.min-rest.repository";
import { PromotionRepository } from "./features/account/data/promotion.repository";
import { SettingRepository } from "./features/account/data/setting.repository";
import { SettingsMinRestRepository } from "./features/account/data/settings.min-rest.repository";
import { CategoriesMinRestRepository } from "./features/catalogue/data/categories.min-rest.repository";
import { CategoriesRepository } from "./features/catalogue/data/categories.repository";
import { FollowMinRestRepository } from "./features/catalogue/data/follow.min-rest.repository";
import { FollowRepository } from "./features/catalogue/data/follow.repository";
import { TopicsMinRestRepository } from "./features/catalogue/data/topics.min-rest.repository";
import { TopicsRepository } from "./features/catalogue/data/topics.repository";
import { LeaderBoardMinRestRepository } from "./features/leaderboards/data/leader-board.min-rest.repository";
import { LeaderBoardRepository } from "./features/leaderboards/data/leader-board.repository";
import { GamePlayRepository } from "./features/play/data/game-play.repository";
import { TopicGamePlayMinRestRepository } from "./features/play/data/topic-game-play.min-rest.repository";
import { TopicQuizAnswerMinRestRepository } from "./features/play/data/topic-quiz-answer.min-rest.repository";
import { TopicQuizAnswerRepository } from "./features/play/data/topic-quiz-answer.repository";
import { TournamentQuestionMinRestRepository } from "./features/play/data/tournament-question.min-rest.repository";
import { TournamentQuestionsRepository } from "./features/play/data/tournament-questions.repository";
import { OtpMinRestRepository } from "./features/sign-in/data/otp.min-rest.repository";
import { OtpRepository } from "./features/sign-in/data/otp.repository";
import { ProfileMinRestRepository } from "./features/sign-in/data/profile.min-rest.repository";
import { ProfileRepository } from "./features/sign-in/data/profile.repository";
import { TournamentMinRestRepository } from "./features/tournaments/data/tournament.min-rest.repository";
import { TournamentRepository } from "./features/tournaments/data/tournament.repository";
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
