import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { showFailure } from "#/core/failure/failure";
import { fetchFaqs } from "#/core/rest/direct-requests";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import type { FaqModel } from "#/features/account/data/faq.model";

/** The FAQ: loaded once when the screen opens. */
export class FaqController extends AppController {
  private readonly _loading = signal(false);
  private readonly _faqModel = signal<FaqModel | null>(null);

  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  get loading(): ReadonlySignal<boolean> {
    return this._loading;
  }

  /** The last FAQ answered with 200; none until then. */
  get faqModel(): ReadonlySignal<FaqModel | null> {
    return this._faqModel;
  }

  override onInit(): void {
    void this.loadFaqs();
  }

  /** GET "/faqs" with the stored token; any other status than 200 keeps what was shown. */
  async loadFaqs(): Promise<void> {
    await this.attempt(
      async () => {
        const model = await fetchFaqs(this.datasource.getToken() ?? "");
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
