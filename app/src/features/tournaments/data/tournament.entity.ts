/** A tournament as home, the tournament tab and the details page show it. */
export interface Tournament {
  readonly id: number;
  readonly name: string;
  /** Text of the remaining time; lists show the part before the first "from". */
  readonly timeLeft: string;
  /** Playing time in seconds. */
  readonly duration: number | null;
  readonly chances: number | null;
  readonly played: number | null;
  readonly questionCount: number | null;
  readonly prize: string;
  readonly endTime: string;
  readonly subscribed: boolean | null;
  /** Whether the player still has plays left; null when the server did not say. */
  readonly hasQuota: boolean | null;
  /** Address of the tournament's picture; empty when none. */
  readonly image: string;
}
