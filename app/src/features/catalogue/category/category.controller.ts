import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { isList, type KeptAnswers } from "#/core/kept/kept-answers";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import {
  SubCategoriesRouteArguments,
  TopicsListRouteArguments,
} from "#/core/navigation/route-arguments";
import { screenWidth } from "#/core/utils/screen-size";
import type { CategoriesRepository } from "#/features/catalogue/data/categories.repository";
import type { Category } from "#/features/catalogue/data/category.entity";
import { rowCountFor } from "#/features/catalogue/views/category-grid.rules";

/** The categories tab: every category, and the way from one into its sub-categories or topics. */
export class CategoryController extends AppController {
  private readonly _categories = signal<readonly Category[]>([]);
  private readonly _isCategoriesLoading = signal(false);

  /** In reply order; empty until the first reply. */
  readonly categories: ReadonlySignal<readonly Category[]> = this._categories;

  constructor(
    private readonly categoriesRepository: CategoriesRepository,
    /** The last good list, drawn at once by a start and replaced by its reply. */
    private readonly kept: KeptAnswers,
  ) {
    super();
  }

  get isCategoriesLoading(): ReadonlySignal<boolean> {
    return this._isCategoriesLoading;
  }

  override async onInit(): Promise<void> {
    const kept = this.kept.read("categories", isList<Category>);
    if (kept !== null) this._categories.value = kept;
    // A kept list stays in place until the reply replaces it: no placeholder in between.
    await this.fetchAllCategories(kept !== null);
  }

  /**
   * Loads the categories; a refusal keeps the previous list. A load under way is not repeated.
   * `quiet`: the list shown stays without a placeholder until the reply comes.
   */
  async fetchAllCategories(quiet = false): Promise<void> {
    await this.attempt(
      async () => {
        const result = await this.categoriesRepository.getAllCategories();
        if (this.isClosed) return;
        result.fold(
          (error) => this.showErrorSnackBar(error),
          (reply) => {
            this._categories.value = [...reply.data];
            this.kept.keep("categories", reply.data);
          },
        );
      },
      { busy: quiet ? undefined : this._isCategoriesLoading, exclusive: true },
    );
  }

  /** (window width − 56) / 120, rounded towards zero. */
  getRowCount(): number {
    return rowCountFor(screenWidth());
  }

  /** A category with sub-categories opens their list; any other opens its topics. */
  goToSubCategoriesOrTopic(category: Category): Promise<void> {
    return category.hasSubcategory
      ? PreparedRoutes.go.subCategoriesPage(new SubCategoriesRouteArguments(category.id))
      : PreparedRoutes.go.topicsListPage(new TopicsListRouteArguments(category.id));
  }
}
