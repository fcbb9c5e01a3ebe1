/*
 * Checks how the app's registrations, routes and controllers fit together, using the real
 * registration table and an in-memory preference store. The first group covers which
 * implementation each key gets, who owns it, and how long a registered object lives as routes come
 * and go. The second opens routes through PreparedRoutes and reads their records back. The
 * registry is global, so both groups reset it before each test. The function at the end runs
 * nothing and is there for the type checker alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { feature, RegistrationTable } from "./core/navigation/feature";
import { GamePlayType } from "./core/navigation/game-play-type";
import { navigate } from "./core/navigation/navigate";
import { PreparedRoutes } from "./core/navigation/prepared-routes";
import {
  GamePlayRouteArguments,
  TopicDetailsRouteArguments,
  TopicsListRouteArguments,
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
import { TopicsController } from "./features/catalogue/topics/topics.controller";
import { HomeController } from "./features/home/home.controller";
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
import { Nav, registrations, routeList } from "./routes";
import { FakePreferenceStore } from "./test/fakes/fake-preference-store";
import { authBench } from "./test/helpers/auth-bench";
import { initRootNavigator, rootNavigator } from "./toolkit/navigation";
import type { RouteDef } from "./toolkit/navigator";
import { type Key, registry } from "./toolkit/registry";

const Page = () => null;
class Store {}
/**
 * Makes a route for whatever name is asked, with an empty page, so navigator tests can use names
 * such as "/a" that the real route list does not have.
 */
const page = (name: string): RouteDef => ({ name, page: () => Page });

describe("registrations", () => {
  beforeEach(() => registry.reset());

  // Each row pairs the key that callers look up with the class that must stand behind it. The cast
  // is needed because the keys and constructors have no common type that the compiler would infer
  // for the table.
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
    "registers %o lazily as its server repository, by the feature that owns it",
    async (key, implementation) => {
      await DomainLayerDependencyInjectionContainer.init(async () => new FakePreferenceStore());
      // Registration goes by the key's name as text, while the lookup below goes by the class
      // itself. The test therefore also fails when the name in a feature's registration and the
      // class it registers drift apart.
      await registrations.register([key.name]);
      expect(registry.find(key)).toBeInstanceOf(implementation);
      expect(registry.registrantOf(key)).toBe(registrations.get(key.name).owner);
    },
  );

  // Everything but the token store has to wait until something that needs it is registered, so a
  // sign-in repository and a home controller must both be absent straight after start-up.
  it("start-up registers only the token store", async () => {
    await DomainLayerDependencyInjectionContainer.init(async () => new FakePreferenceStore());
    expect(registry.isRegistered(TokenRepository)).toBe(true);
    expect(registry.isRegistered(OtpRepository)).toBe(false);
    expect(registry.isRegistered(HomeController)).toBe(false);
  });

  it("knows every name that a route or a registration needs", () => {
    // The closure follows the names a route needs, so a misspelt or dropped registration shows up
    // here without opening the route. The line after it compares the names in order, which catches
    // a route lost or moved between the list and the table.
    for (const route of routeList) expect(() => registrations.closure(route.needs)).not.toThrow();
    expect(Nav.routes.map((r) => r.name)).toEqual(routeList.map((r) => r.name));
  });

  it("refuses one key named by two features, and one key registered by two", () => {
    const { registration } = feature("home");
    const other = feature("catalogue").registration;
    const empty = { load: async () => undefined, register: () => {} };
    // The table refuses the clash while it is being built, from the names alone: neither load nor
    // register has to run.
    expect(() => new RegistrationTable([registration("X", empty), other("X", empty)])).toThrow(
      "X is registered by both home and catalogue",
    );
    // The registry has a guard of its own, keyed by the class and comparing owners. It catches two
    // features that register the same class, which the table's check by name cannot see if they
    // list it under different names.
    registry.lazyPut(Store, () => new Store(), { owner: "home" });
    expect(() => registry.lazyPut(Store, () => new Store(), { owner: "catalogue" })).toThrow(
      "Store is registered by home; catalogue may not register it too",
    );
  });

  it("hands a controller its route's record through its constructor", async () => {
    const bench = await authBench();
    const controller = await bench.open(
      "/topics",
      new TopicsListRouteArguments(12),
      TopicsController,
    );
    // Compares fields only, so a plain object matches the record that was passed in.
    expect(controller.routeArguments).toEqual({ categoryId: 12 });
    // A lookup from the next page gets the same controller: the record is not read again.
    await bench.nav.to("/quiz-details", new TopicDetailsRouteArguments(3));
    // The top entry is now "/quiz-details", and the lookup is made on its behalf. Getting the same
    // object shows that a page can reach the controller of the page beneath it. Had a new
    // controller been built here, it would have met a record with a topic's id instead of a
    // category's.
    expect(registry.withOwner(bench.nav.top!, () => registry.find(TopicsController))).toBe(
      controller,
    );
  });

  // Follows one repository through its route's life. The lookup on "/a" creates the first, and
  // repeating it gives the same object. Opening "/b" and going back leaves "/a" on the stack, so
  // the first survives. Replacing the whole stack with "/c" ends "/a", and the next lookup builds
  // a second.
  it("gives one TokenRepository per route, and a fresh one reading the same token after", async () => {
    const store = new FakePreferenceStore({ token: "saved-earlier" });
    // The same store object serves both repositories, which is why the second can read a token
    // saved before it existed.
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
    // Saving through the old repository and reading through the new one shows that the token
    // belongs to the store and not to either object: a copy taken when the second was built would
    // still read "saved-earlier".
    await first.saveToken("new");
    expect(second.getToken()).toBe("new");
  });
});

describe("PreparedRoutes", () => {
  // The navigator is global like the registry, so each test starts with a new one and no route
  // left on top by the test before.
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
    // The record is read from whichever route is current, so this has to come after the navigation
    // has finished.
    expect(PreparedRoutes.arguments.gamePlayPage).toEqual({ type: GamePlayType.topic, id: 7 });
  });

  it.each([
    ["no record", undefined],
    ["another record", new TopicDetailsRouteArguments(3)],
  ])("fails with a type error on a route opened with %s", async (_label, args) => {
    await rootNavigator().to("/plain", args);
    // The record is checked when the getter is read, not when the route opens. The read therefore
    // sits inside a function, and the navigation before it succeeds even with the wrong record or
    // none.
    expect(() => PreparedRoutes.arguments.gamePlayPage).toThrow(TypeError);
  });
});

// Checked by the compiler (`tsc --noEmit`) and never called: a route's name and argument are typed.
function routeArgumentsAreChecked(): void {
  // The first three calls must compile. Each expect-error mark below works the other way: if its
  // call ever becomes valid, the unused mark is itself a compile error, so loosened types are
  // caught too.
  void navigate.to("/quiz-details", new TopicDetailsRouteArguments(1));
  void navigate.to("/home");
  void navigate.to("/upload-profile", { phoneNumber: "01711111111" });
  // @ts-expect-error the details of a topic take its record
  void navigate.to("/quiz-details", new TopicsListRouteArguments(1));
  // @ts-expect-error a record route opened without its record
  void navigate.to("/quiz-details");
  // @ts-expect-error a name that is not in the route list
  void navigate.to("/no-such-route");
  // @ts-expect-error the profile upload's phone number is text
  void navigate.to("/upload-profile", { phoneNumber: 1711111111 });
}
// Mentions the function without calling it, so that it does not count as unused.
void routeArgumentsAreChecked;
