import { TournamentQuestionsRepository } from "#/domain/tournament/tournament-questions.repository";

/** Holds no operations: tournament answers are sent by `TopicGamePlayMinRestRepository`. */
export class TournamentQuestionMinRestRepository extends TournamentQuestionsRepository {}
