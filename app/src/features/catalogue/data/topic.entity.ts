/** A quiz topic; null marks a value the server did not give. */
export interface Topic {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string;
  readonly weight: number;
  readonly categoryId: number;
  readonly categoryName: string;
  readonly followersCount: number;
  readonly isFollowing: boolean | null;
  readonly progress: number | null;
  readonly description: string | null;
  readonly participantCount: number | null;
  readonly isAllPlayed: boolean | null;
  readonly message: string | null;
}
