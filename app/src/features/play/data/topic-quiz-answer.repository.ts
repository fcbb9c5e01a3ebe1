/** Registered for the topic play's answers; answers go through `GamePlayRepository`. */
export abstract class TopicQuizAnswerRepository {}
