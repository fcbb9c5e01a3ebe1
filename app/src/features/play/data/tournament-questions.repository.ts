/** Registered for tournament questions; tournament plays go through `GamePlayRepository`. */
export abstract class TournamentQuestionsRepository {}
