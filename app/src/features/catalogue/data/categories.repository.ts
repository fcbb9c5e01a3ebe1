import type { ErrorOr } from "#/core/result/error-or";
import type { RestResponse } from "#/core/result/rest-response";
import type { Category } from "./category.entity";

/** Categories, sub-categories, suggestions and the categories the player follows. */
export abstract class CategoriesRepository {
  abstract getAllCategories(): Promise<ErrorOr<RestResponse<Category>>>;
  abstract getSuggestedCategories(): Promise<ErrorOr<RestResponse<Category>>>;
  abstract getSubCategories(categoryId: number): Promise<ErrorOr<RestResponse<Category>>>;
  /** The reply's "success": false when the server refused with a 2xx status. */
  abstract addFollowingCategories(categoryIds: readonly number[]): Promise<ErrorOr<boolean>>;
}
