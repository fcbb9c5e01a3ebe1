/** One line of a tournament's prize list. */
export interface Prize {
  readonly rank: string;
  readonly prize: string;
}

/** A tournament's prize list and terms. */
export interface PrizeDetails {
  readonly success: boolean;
  readonly message: string;
  readonly data: { readonly termsAndConditions: string; readonly prizes: readonly Prize[] };
}
