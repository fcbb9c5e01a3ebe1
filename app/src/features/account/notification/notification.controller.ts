import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import type { PromotionItem } from "#/features/account/data/promotion.entity";
import type { PromotionRepository } from "#/features/account/data/promotion.repository";

/** The notification list: the server's promotions, loaded once when the screen opens. */
export class NotificationController extends AppController {
  private readonly _promotions = signal<readonly PromotionItem[]>([]);
  private readonly _loading = signal(false);

  constructor(private readonly promotionRepository: PromotionRepository) {
    super();
  }

  /** The promotions in the order received. */
  get promotions(): ReadonlySignal<readonly PromotionItem[]> {
    return this._promotions;
  }

  get loading(): ReadonlySignal<boolean> {
    return this._loading;
  }

  override onInit(): void {
    void this._fetchAllPromotions();
  }

  /** GET "/promotions": a refusal shows its body and keeps the list as it was. */
  async _fetchAllPromotions(): Promise<void> {
    await this.attempt(
      async () => {
        const result = await this.promotionRepository.getPromotion();
        result.fold(
          (error) => this.showErrorSnackBar(error),
          (promotion) => {
            if (!this.isClosed) this._promotions.value = promotion.data;
          },
        );
      },
      { busy: this._loading },
    );
  }
}
