/** The signed-in player's profile. */
export interface Profile {
  readonly name: string;
  readonly phone: string;
  readonly imageUrl: string;
  /**
   * A null "level" in the server's reply is read as 0.
   */
  readonly level: number;
  readonly points: number;
  readonly isSubscribed: boolean;
}
