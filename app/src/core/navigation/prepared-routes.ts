import { currentEntry } from "#/toolkit/navigator";
import type { Owner } from "#/toolkit/registry";
import { navigate } from "./navigate";
import {
  AddProfileDetailsRouteArguments,
  ForgetPasswordRouteArguments,
  GamePlayRouteArguments,
  OtpVerifyRouteArguments,
  SetPasswordRouteArguments,
  ShowResultRouteArguments,
  SubCategoriesRouteArguments,
  TopicDetailsRouteArguments,
  type TopicRecentBestRouteArguments,
  TopicsListRouteArguments,
  type TournamentDetailsRouteArguments,
  TournamentQuizQuestionRouteArguments,
  type TournamentRecentBestRouteArguments,
} from "./route-arguments";

/** Opens the routes that carry a record, on top of the current one. */
class _Routes {
  verifyOtpPage = (a: OtpVerifyRouteArguments) => navigate.to("/otp", a);
  setPassword = (a: SetPasswordRouteArguments) => navigate.to("/set-password", a);
  forgetPassword = (a: ForgetPasswordRouteArguments) => navigate.to("/forget-password", a);
  subCategoriesPage = (a: SubCategoriesRouteArguments) => navigate.to("/sub-categories", a);
  topicsListPage = (a: TopicsListRouteArguments) => navigate.to("/topics", a);
  topicDetailsPage = (a: TopicDetailsRouteArguments) => navigate.to("/quiz-details", a);
  topicPlay = (a: GamePlayRouteArguments) => navigate.to("/topic-play", a);
  tournamentPlay = (a: GamePlayRouteArguments) => navigate.to("/tournament-play", a);
  tournamentDetailsPage = (a: TournamentDetailsRouteArguments) =>
    navigate.to("/tournament-details", a);
  // The two recent-best routes carry each other's word; the route table builds the screen
  // named by the operation, so each still shows its own screen.
  topicRecentBest = (a: TopicRecentBestRouteArguments) => navigate.to("/tournament-recent-best", a);
  tournamentRecentBest = (a: TournamentRecentBestRouteArguments) =>
    navigate.to("/topic-recent-best", a);
  showResultPage = (a: ShowResultRouteArguments) => navigate.to("/result", a);
}

/**
 * Reads a route's record; anything else (none included) is a TypeError. Each reader reads the
 * route's argument when it is called.
 */
class _Arguments {
  constructor(private readonly argument: () => unknown) {}

  // biome-ignore lint/suspicious/noExplicitAny: record classes have any constructor shape
  private read<T>(kind: new (...args: any[]) => T): T {
    const args = this.argument();
    if (!(args instanceof kind)) {
      throw new TypeError(`The current route's argument is not a ${kind.name}`);
    }
    return args;
  }

  get verifyOtpPage() {
    return this.read(OtpVerifyRouteArguments);
  }
  get setPassword() {
    return this.read(SetPasswordRouteArguments);
  }
  get forgetPassword() {
    return this.read(ForgetPasswordRouteArguments);
  }
  get subCategoriesPage() {
    return this.read(SubCategoriesRouteArguments);
  }
  get topicsListPage() {
    return this.read(TopicsListRouteArguments);
  }
  get topicDetailsPage() {
    return this.read(TopicDetailsRouteArguments);
  }
  get gamePlayPage() {
    return this.read(GamePlayRouteArguments);
  }
  get showResultPage() {
    return this.read(ShowResultRouteArguments);
  }
  get addProfileDetailsPage() {
    return this.read(AddProfileDetailsRouteArguments);
  }
  get quizTournamentQuestionPage() {
    return this.read(TournamentQuizQuestionRouteArguments);
  }
}

/** The readers of one route's record. */
export type RouteArguments = _Arguments;

let go: _Routes | null = null;
let args: _Arguments | null = null;

export const PreparedRoutes = {
  get go(): _Routes {
    go ??= new _Routes();
    return go;
  },
  /** The readers over the current route (the one being built, else the last made current). */
  get arguments(): _Arguments {
    args ??= new _Arguments(() => currentEntry()?.arguments);
    return args;
  },
  /** The readers over `route`, the one a controller is made for: how a factory hands them on. */
  argumentsOf(route: Pick<Owner, "arguments"> | null): RouteArguments {
    return new _Arguments(() => route?.arguments);
  },
};
