/*
 * Holds the records that routes carry as their argument, handed from the code that opens a route
 * to the code that reads it. They are classes, not interfaces, because the readers in
 * prepared-routes.ts recognise a record with `instanceof` at run time. A plain object of the same
 * shape would compile and still be refused.
 */
import type { GamePlayType } from "./game-play-type";

export class OtpVerifyRouteArguments {
  constructor(
    readonly phone: string,
    readonly expirySeconds: number,
  ) {}
}

export class SetPasswordRouteArguments {
  constructor(readonly token: string) {}
}

/**
 * Empty, yet the route needs an instance: passing nothing, or a bare `{}`, makes the reader throw
 * a TypeError.
 */
export class ForgetPasswordRouteArguments {}

export class SubCategoriesRouteArguments {
  constructor(readonly categoryId: number) {}
}

export class TopicsListRouteArguments {
  constructor(readonly categoryId: number) {}
}

export class TopicDetailsRouteArguments {
  constructor(readonly topicId: number) {}
}

export class GamePlayRouteArguments {
  constructor(
    readonly type: GamePlayType,
    readonly id: number,
  ) {}
}

export class TournamentDetailsRouteArguments {
  constructor(
    readonly tournamentId: number,
    readonly image: string,
    readonly darkColor: string,
    readonly lightColor: string,
    readonly strongColor: string,
  ) {}
}

export class TopicRecentBestRouteArguments {}

export class TournamentRecentBestRouteArguments {}

export class ShowResultRouteArguments {
  constructor(
    readonly points: number,
    readonly totalQuiz: number,
    readonly totalCorrect: number,
    readonly totalWrong: number,
  ) {}
}

/** Read by the second registration form; no navigation of the client creates one. */
export class AddProfileDetailsRouteArguments {
  constructor(readonly phone: string) {}
}

/** Read by nothing that runs; kept for the reader of the same name. */
export class TournamentQuizQuestionRouteArguments {
  constructor(readonly tournamentId: number) {}
}
