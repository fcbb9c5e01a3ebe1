// Shapes of the quiz content that the seed copies into the database.

/** One multiple-choice question: the first option is the right one (shuffled when played). */
export interface QuestionSeed {
  en: string;
  bn: string;
  options: readonly [string, string, string, string];
  /** Key of one of our own pictures (see pictures.ts), when the question shows one. */
  picture?: string;
}

/** A topic with its questions, filed under a category by key. */
export interface TopicSeed {
  key: string;
  category: string;
  name: string;
  description: string;
  picture: string;
  questions: readonly QuestionSeed[];
}

/** A category; a category with a parent is a sub-category. */
export interface CategorySeed {
  key: string;
  parent?: string;
  name: string;
  description: string;
  picture: string;
}

/** Builds a question from its texts; the right option comes first. */
export function q(
  en: string,
  bn: string,
  options: readonly [string, string, string, string],
  picture?: string,
): QuestionSeed {
  return picture ? { en, bn, options, picture } : { en, bn, options };
}
