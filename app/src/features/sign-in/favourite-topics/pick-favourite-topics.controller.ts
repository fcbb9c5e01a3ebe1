import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { showFailure } from "#/core/failure/failure";
import type { CategoriesRepository, Category } from "#/features/catalogue";

/** The last onboarding step: the suggested categories to follow. */
export class PickFavouriteTopicsController extends AppController {
  private readonly _categories = signal<Category[]>([]);
  private readonly _loading = signal(false);
  private readonly _loadFailed = signal(false);
  private readonly _submitting = signal(false);

  /** The suggestions in reply order; each one's `following` is the player's choice. */
  readonly categories: ReadonlySignal<readonly Category[]> = this._categories;
  readonly loading: ReadonlySignal<boolean> = this._loading;
  /** True after the suggestions were refused or could not be fetched, until the next try. */
  readonly loadFailed: ReadonlySignal<boolean> = this._loadFailed;

  constructor(private readonly categoriesRepository: CategoriesRepository) {
    super();
  }

  override onInit(): void {
    void this._fetchCategories();
  }

  /** Fetches the suggestions; the spinner ends whatever happens, and a failure can be retried. */
  async _fetchCategories(): Promise<void> {
    this._loadFailed.value = false;
    await this.attempt(
      async () => {
        const result = await this.categoriesRepository.getSuggestedCategories();
        if (this.isClosed) return;
        result.fold(
          (error) => {
            this.showErrorSnackBar(error);
            this._loadFailed.value = true;
          },
          (reply) => {
            this._categories.value = [...reply.data];
          },
        );
      },
      {
        busy: this._loading,
        exclusive: true,
        onFailure: () => {
          if (this.isClosed) return;
          this._loadFailed.value = true;
          showFailure();
        },
      },
    );
  }

  /** Flips the category's `following` and redraws the chips. */
  toggleFollowingCategory(category: Category): void {
    category.following = !category.following;
    this._categories.value = [...this._categories.peek()];
  }

  /** Sends the ids of every followed category, in list order; a press while sending does nothing. */
  async submitFollowingCategories(): Promise<void> {
    const ids = this._categories
      .peek()
      .filter((c) => c.following)
      .map((c) => c.id);
    await this.attempt(
      async () => {
        const result = await this.categoriesRepository.addFollowingCategories(ids);
        result.fold(
          (error) => this.showErrorSnackBar(error),
          (ok) => {
            if (ok) this.showSuccessSnackBar("Nice! Following categories updated");
            else this.showInfoSnackBar("Something went wrong");
          },
        );
      },
      { busy: this._submitting, exclusive: true },
    );
  }
}
