/** One row of a topic's or a tournament's ranking. */
export interface Rank {
  readonly name: string;
  readonly imageUrl: string;
  /** The points as text, whatever kind the server sent; "null" when it sent none. */
  readonly points: string;
  readonly position: number;
}
