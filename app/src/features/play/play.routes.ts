/*
 * Ties the play feature's repositories, controllers and four routes to string keys. Controllers,
 * screens and three of the repositories sit behind dynamic imports, while the kept play store is
 * imported statically. Routes and registrations name the keys they depend on in `needs`, so
 * opening `/play` leads from its screen to `PlayController` and from there to the repositories
 * that controller is built with. Factories look their dependencies up in the registry when they
 * run, not when this module is evaluated.
 */
import { feature, takes } from "#/core/navigation/feature";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import type {
  GamePlayRouteArguments,
  ShowResultRouteArguments,
} from "#/core/navigation/route-arguments";
import { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { InternetConnectionController } from "#/features/connectivity";
import { obtainJsonValueStore } from "#/platform";
import { registry } from "#/toolkit/registry";
import { GamePlayRepository } from "./data/game-play.repository";
import { KeptPlayJsonStoreRepository } from "./data/kept-play.json-store";
import { KeptPlayRepository } from "./data/kept-play.repository";
import { TopicQuizAnswerRepository } from "./data/topic-quiz-answer.repository";
import { TournamentQuestionsRepository } from "./data/tournament-questions.repository";

/**
 * `repository` is given a loader that resolves to the implementing class, whereas `registration`
 * passes the loaded module to `register`, which builds the instance itself.
 */
const { route, registration, repository } = feature("play");

/** The play feature's registrations, one per key it owns. */
export const playRegistrations = [
  repository("GamePlayRepository", GamePlayRepository, () =>
    import("./data/topic-game-play.min-rest.repository").then(
      (m) => m.TopicGamePlayMinRestRepository,
    ),
  ),
  repository("TopicQuizAnswerRepository", TopicQuizAnswerRepository, () =>
    import("./data/topic-quiz-answer.min-rest.repository").then(
      (m) => m.TopicQuizAnswerMinRestRepository,
    ),
  ),
  repository("TournamentQuestionsRepository", TournamentQuestionsRepository, () =>
    import("./data/tournament-question.min-rest.repository").then(
      (m) => m.TournamentQuestionMinRestRepository,
    ),
  ),
  // Read by the splash, before any page of play is fetched: its code is in the start chunk.
  registration("KeptPlayRepository", {
    needs: ["TokenSharedPreferencesDatasource"],
    // The repository class is a static import, so there is no module to wait for, and `register`
    // below takes no second argument.
    load: async () => undefined,
    // The store is handed over as the function `obtainJsonValueStore`, not called here. The token
    // datasource is looked up inside the factory, so it must be registered by the time the factory
    // runs, which is why `needs` names it.
    register: (r) =>
      r.lazy(
        KeptPlayRepository,
        () =>
          new KeptPlayJsonStoreRepository(
            obtainJsonValueStore,
            registry.find(TokenSharedPreferencesDatasource),
          ),
        { recreatable: true },
      ),
  }),
  registration("PlayController", {
    needs: ["GamePlayRepository", "KeptPlayRepository", "InternetConnectionController"],
    load: () => import("./play.controller"),
    // The three keys found here are exactly those in `needs`; a new lookup belongs in both places.
    // `at` gives access to the arguments of the route being opened, and `connectionType` is passed
    // as the signal itself rather than its current value, so later changes of the link stay
    // visible.
    register: (r, { PlayController }) =>
      r.lazy(
        PlayController,
        (at) =>
          new PlayController(
            registry.find(GamePlayRepository),
            PreparedRoutes.argumentsOf(at),
            registry.find(KeptPlayRepository),
            registry.find(InternetConnectionController).connectionType,
          ),
      ),
  }),
  registration("TournamentPlayController", {
    needs: ["TournamentQuestionsRepository"],
    load: () => import("./tournament-play.controller"),
    // This controller only carries the questions repository. The shared play screen finds
    // `PlayController` instead, so the tournament route has to name both.
    register: (r, { TournamentPlayController }) =>
      r.lazy(
        TournamentPlayController,
        () => new TournamentPlayController(registry.find(TournamentQuestionsRepository)),
      ),
  }),
  registration("ResultController", {
    load: () => import("./result/result.controller"),
    // No `needs` here: the figures arrive with the route arguments, so the result depends on no
    // repository.
    register: (r, { ResultController }) =>
      r.lazy(ResultController, (at) => new ResultController(PreparedRoutes.argumentsOf(at))),
  }),
];

// The three play routes build the same screen; only what they need differs.
const playScreen = () => import("./play.screen").then((m) => m.PlayScreen);

/** The play feature's routes: a play of either kind, and its result. */
export const playRoutes = {
  play: route("/play", {
    args: takes<GamePlayRouteArguments>(),
    page: playScreen,
    needs: ["PlayController", "TopicQuizAnswerRepository", "InternetConnectionController"],
  }),
  tournamentPlay: route("/tournament-play", {
    args: takes<GamePlayRouteArguments>(),
    page: playScreen,
    needs: [
      "TournamentPlayController",
      "HomeController",
      "PlayController",
      "InternetConnectionController",
    ],
  }),
  topicPlay: route("/topic-play", {
    args: takes<GamePlayRouteArguments>(),
    page: playScreen,
    needs: ["PlayController", "TopicQuizAnswerRepository", "InternetConnectionController"],
  }),
  result: route("/result", {
    args: takes<ShowResultRouteArguments>(),
    page: () => import("./result/result.screen").then((m) => m.ResultScreen),
    needs: ["ResultController"],
  }),
};
