/** A category or sub-category of the catalogue. */
export interface Category {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly imageUrl: string;
  readonly weight: number;
  readonly progress: number;
  readonly followerCount: number;
  /** The one field screens change in place (the favourite-topics choice). */
  following: boolean;
  readonly hasSubcategory: boolean;
}
