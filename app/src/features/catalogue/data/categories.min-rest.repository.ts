/*
 * Implements the categories repository over the shared REST client. Each method sends one request
 * with the current token and names a decoder for the reply: the three list calls share one, and
 * the follow call reads only the success flag.
 */
import { successFlag } from "#/core/json/success-flag";
import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import { RestResponse } from "#/core/result/rest-response";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { CategoriesRepository } from "./categories.repository";
import type { Category } from "./category.entity";
import { CategoryModel } from "./category.model";

/**
 * Decodes a whole reply envelope, turning each entry of its data into a CategoryModel.
 */
const categories = (json: Record<string, unknown>) =>
  RestResponse.fromJson(json, CategoryModel.fromJson);

/** Categories through the REST client, with the token read per call. */
export class CategoriesMinRestRepository extends CategoriesRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  /**
   * Read for each request and not held in a field, so a token stored after construction is used by
   * the next call. A missing token becomes an empty string.
   */
  private token(): string {
    return this.datasource.getToken() ?? "";
  }

  async getAllCategories(): Promise<ErrorOr<RestResponse<Category>>> {
    return MinRest.instance().getErrorOr("/categories", categories, this.token());
  }

  async getSuggestedCategories(): Promise<ErrorOr<RestResponse<Category>>> {
    return MinRest.instance().getErrorOr("/suggested-categories", categories, this.token());
  }

  async getSubCategories(categoryId: number): Promise<ErrorOr<RestResponse<Category>>> {
    return MinRest.instance().postErrorOr(
      "/subcategories",
      { category_id: categoryId },
      categories,
      this.token(),
    );
  }

  /**
   * The ids are copied into a new array, so the body doesn't share the caller's read-only list.
   */
  async addFollowingCategories(categoryIds: readonly number[]): Promise<ErrorOr<boolean>> {
    return MinRest.instance().postErrorOr(
      "/follow-categories",
      { categories: [...categoryIds] },
      successFlag,
      this.token(),
    );
  }
}
