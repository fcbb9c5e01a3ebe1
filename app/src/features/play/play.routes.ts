import { feature, takes } from "#/core/navigation/feature";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import type {
  GamePlayRouteArguments,
  ShowResultRouteArguments,
} from "#/core/navigation/route-arguments";
import { registry } from "#/toolkit/registry";
import { GamePlayRepository } from "./data/game-play.repository";
import { TopicQuizAnswerRepository } from "./data/topic-quiz-answer.repository";
import { TournamentQuestionsRepository } from "./data/tournament-questions.repository";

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
  registration("PlayController", {
    needs: ["GamePlayRepository"],
    load: () => import("./play.controller"),
    register: (r, { PlayController }) =>
      r.lazy(
        PlayController,
        (at) =>
          new PlayController(registry.find(GamePlayRepository), PreparedRoutes.argumentsOf(at)),
      ),
  }),
  registration("TournamentPlayController", {
    needs: ["TournamentQuestionsRepository"],
    load: () => import("./tournament-play.controller"),
    register: (r, { TournamentPlayController }) =>
      r.lazy(
        TournamentPlayController,
        () => new TournamentPlayController(registry.find(TournamentQuestionsRepository)),
      ),
  }),
  registration("ResultController", {
    load: () => import("./result/result.controller"),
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
