/*
 * Loads the sub-categories of the category named in the route arguments and publishes them as
 * signals. `onInit` starts the fetch, `attempt` wraps it, and the reply ends either in the list
 * signal or in an error snack bar. Views get the read-only typed signals; writes stay in this
 * class.
 */
import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { PreparedRoutes, type RouteArguments } from "#/core/navigation/prepared-routes";
import {
  type SubCategoriesRouteArguments,
  TopicsListRouteArguments,
} from "#/core/navigation/route-arguments";
import type { CategoriesRepository } from "#/features/catalogue/data/categories.repository";
import type { Category } from "#/features/catalogue/data/category.entity";

/** The sub-categories of one category. */
export class SubCategoriesController extends AppController {
  private readonly _subCategories = signal<readonly Category[]>([]);
  /**
   * Starts false, unlike the topics list, so a render before the fetch begins sees an empty list
   * and no loading state.
   */
  private readonly _loading = signal(false);
  /** The record the route was opened with. */
  readonly routeArguments: SubCategoriesRouteArguments;

  readonly subCategories: ReadonlySignal<readonly Category[]> = this._subCategories;
  readonly loading: ReadonlySignal<boolean> = this._loading;

  constructor(
    private readonly categoriesRepository: CategoriesRepository,
    args: RouteArguments,
  ) {
    super();
    this.routeArguments = args.subCategoriesPage;
  }

  override async onInit(): Promise<void> {
    await this._fetchAllSubCategories();
  }

  async _fetchAllSubCategories(): Promise<void> {
    await this.attempt(
      async () => {
        const result = await this.categoriesRepository.getSubCategories(
          this.routeArguments.categoryId,
        );
        // The controller may have been closed while the request was pending; a late reply then
        // neither shows a snack bar nor writes the list.
        if (this.isClosed) return;
        result.fold(
          (error) => this.showErrorSnackBar(error),
          (reply) => {
            // A signal notifies when its value is a different reference, so the list is replaced
            // by a new array, not changed in place. On an error this line is not reached and the
            // previous list stays.
            this._subCategories.value = [...reply.data];
          },
        );
      },
      { busy: this._loading, exclusive: true },
    );
  }

  /** A sub-category always opens its topics, whatever its own `hasSubcategory` says. */
  openTopics(subCategory: Category): Promise<void> {
    // Only the id travels with the route.
    return PreparedRoutes.go.topicsListPage(new TopicsListRouteArguments(subCategory.id));
  }
}
