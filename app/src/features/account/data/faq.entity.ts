/** One question and its answer; either may be missing. */
export interface FaqItem {
  readonly id: number | null;
  readonly question: string | null;
  readonly answer: string | null;
}

/** The FAQ; `data` is null when the server gave none. */
export interface Faq {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: readonly FaqItem[] | null;
}
