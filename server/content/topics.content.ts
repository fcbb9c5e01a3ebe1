import { BANGLADESH_TOPICS } from "./bangladesh.content.js";
import type { TopicSeed } from "./content.model.js";
import { GENERAL_TOPICS } from "./general.content.js";
import { LITERATURE_MATH_TOPICS } from "./literature-math.content.js";
import { SCIENCE_TOPICS } from "./science.content.js";
import { TECHNOLOGY_SPACE_TOPICS } from "./technology-space.content.js";
import { WORLD_SPORTS_TOPICS } from "./world-sports.content.js";

/** Every topic, in seeding order. */
export const TOPICS: readonly TopicSeed[] = [
  ...BANGLADESH_TOPICS,
  ...SCIENCE_TOPICS,
  ...WORLD_SPORTS_TOPICS,
  ...LITERATURE_MATH_TOPICS,
  ...TECHNOLOGY_SPACE_TOPICS,
  ...GENERAL_TOPICS,
];
