import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { showFailure } from "#/core/failure/failure";
import type { Faq } from "#/features/account/data/faq.entity";
import type { FaqRepository } from "#/features/account/data/faq.repository";

/** The FAQ: loaded once when the screen opens. */
export class FaqController extends AppController {
  private readonly _loading = signal(false);
  private readonly _faqModel = signal<Faq | null>(null);

  constructor(private readonly faqRepository: FaqRepository) {
    super();
  }

  get loading(): ReadonlySignal<boolean> {
    return this._loading;
  }

  /** The last FAQ answered with 200; none until then. */
  get faqModel(): ReadonlySignal<Faq | null> {
    return this._faqModel;
  }

  override onInit(): void {
    void this.loadFaqs();
  }

  /** GET "/faqs" with the stored token; any other status than 200 keeps what was shown. */
  async loadFaqs(): Promise<void> {
    await this.attempt(
      async () => {
        const model = (await this.faqRepository.faqs()).orNull();
        if (model !== null && !this.isClosed) this._faqModel.value = model;
      },
      {
        busy: this._loading,
        onFailure: () => {
          console.debug("mock submit error");
          showFailure();
        },
      },
    );
  }
}
