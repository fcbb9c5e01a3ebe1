/** One promotion shown in the notification list. */
export interface PromotionItem {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly datetime: string;
  readonly bannerUrl: string | null;
}

/** The whole promotions reply. */
export interface Promotion {
  readonly success: boolean;
  readonly message: string;
  readonly data: readonly PromotionItem[];
}
