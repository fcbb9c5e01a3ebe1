import { TopicQuizAnswerRepository } from "#/domain/game-play/topic-quiz-answer.repository";

/** Holds no operations: topic answers are sent by `TopicGamePlayMinRestRepository`. */
export class TopicQuizAnswerMinRestRepository extends TopicQuizAnswerRepository {}
