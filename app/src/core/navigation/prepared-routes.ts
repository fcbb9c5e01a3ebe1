import { rootNavigator } from "#/toolkit/navigation";
import { currentEntry } from "#/toolkit/navigator";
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
  private open(name: string, args: unknown): Promise<void> {
    return rootNavigator().to(name, args);
  }
  verifyOtpPage = (a: OtpVerifyRouteArguments) => this.open("/otp", a);
  setPassword = (a: SetPasswordRouteArguments) => this.open("/set-password", a);
  forgetPassword = (a: ForgetPasswordRouteArguments) => this.open("/forget-password", a);
  subCategoriesPage = (a: SubCategoriesRouteArguments) => this.open("/sub-categories", a);
  topicsListPage = (a: TopicsListRouteArguments) => this.open("/topics", a);
  topicDetailsPage = (a: TopicDetailsRouteArguments) => this.open("/quiz-details", a);
  topicPlay = (a: GamePlayRouteArguments) => this.open("/topic-play", a);
  tournamentPlay = (a: GamePlayRouteArguments) => this.open("/tournament-play", a);
  tournamentDetailsPage = (a: TournamentDetailsRouteArguments) =>
    this.open("/tournament-details", a);
  // The two recent-best routes carry each other's word; the route table builds the screen
  // named by the operation, so each still shows its own screen.
  topicRecentBest = (a: TopicRecentBestRouteArguments) => this.open("/tournament-recent-best", a);
  tournamentRecentBest = (a: TournamentRecentBestRouteArguments) =>
    this.open("/topic-recent-best", a);
  showResultPage = (a: ShowResultRouteArguments) => this.open("/result", a);
}

// biome-ignore lint/suspicious/noExplicitAny: record classes have any constructor shape
function read<T>(kind: new (...args: any[]) => T): T {
  const args = currentEntry()?.arguments;
  if (!(args instanceof kind)) {
    throw new TypeError(`The current route's argument is not a ${kind.name}`);
  }
  return args;
}

/** Reads the current route's record; anything else (none included) is a TypeError. */
class _Arguments {
  get verifyOtpPage() {
    return read(OtpVerifyRouteArguments);
  }
  get setPassword() {
    return read(SetPasswordRouteArguments);
  }
  get forgetPassword() {
    return read(ForgetPasswordRouteArguments);
  }
  get subCategoriesPage() {
    return read(SubCategoriesRouteArguments);
  }
  get topicsListPage() {
    return read(TopicsListRouteArguments);
  }
  get topicDetailsPage() {
    return read(TopicDetailsRouteArguments);
  }
  get gamePlayPage() {
    return read(GamePlayRouteArguments);
  }
  get showResultPage() {
    return read(ShowResultRouteArguments);
  }
  get addProfileDetailsPage() {
    return read(AddProfileDetailsRouteArguments);
  }
  get quizTournamentQuestionPage() {
    return read(TournamentQuizQuestionRouteArguments);
  }
}

let go: _Routes | null = null;
let args: _Arguments | null = null;

export const PreparedRoutes = {
  get go(): _Routes {
    go ??= new _Routes();
    return go;
  },
  get arguments(): _Arguments {
    args ??= new _Arguments();
    return args;
  },
};
