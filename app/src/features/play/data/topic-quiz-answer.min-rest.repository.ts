import { TopicQuizAnswerRepository } from "./topic-quiz-answer.repository";

/** Holds no operations: topic answers are sent by `TopicGamePlayMinRestRepository`. */
export class TopicQuizAnswerMinRestRepository extends TopicQuizAnswerRepository {}
