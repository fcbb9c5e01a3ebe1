import type { Rank } from "./rank.entity";
import type { Topic } from "./topic.entity";

/** One topic with the player's standing and the topic's ranking. */
export interface TopicDetails {
  readonly progress: number;
  readonly level: number;
  readonly nextLevel: number;
  readonly following: boolean;
  readonly topic: Topic;
  readonly ranking: readonly Rank[];
}
