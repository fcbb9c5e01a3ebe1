import { TournamentQuestionsRepository } from "./tournament-questions.repository";

/** Holds no operations: tournament answers are sent by `TopicGamePlayMinRestRepository`. */
export class TournamentQuestionMinRestRepository extends TournamentQuestionsRepository {}
