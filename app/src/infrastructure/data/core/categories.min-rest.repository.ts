/*
 * Reads category lists and posts the categories to follow through the shared `MinRest` client. The
 * three reads use one parser and yield a `RestResponse` of categories, while the write goes
 * through `successFlag` to give a boolean.
 */
import { CategoriesRepository } from "../../../domain/core/categories.repository";
import type { Category } from "../../../domain/core/category.entity";
import type { ErrorOr } from "../min-rest/error-or";
import { MinRest } from "../min-rest/min-rest";
import { RestResponse } from "../min-rest/rest-response";
import { successFlag } from "../success-flag";
import type { TokenSharedPreferencesDatasource } from "../token/token-shared-preferences.datasource";
import { CategoryModel } from "./category.model";

/**
 * Fixes the item parser, so that each read can pass a single function from JSON to reply.
 */
const categories = (json: Record<string, unknown>) =>
  RestResponse.fromJson(json, CategoryModel.fromJson);

/** Categories through the REST client, with the token read per call. */
export class CategoriesMinRestRepository extends CategoriesRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  /**
   * A missing token becomes an empty string, so it doesn't stop a call here.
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

  /**
   * The parent's id travels in the body, hence a POST although this only reads.
   */
  async getSubCategories(categoryId: number): Promise<ErrorOr<RestResponse<Category>>> {
    return MinRest.instance().postErrorOr(
      "/subcategories",
      { category_id: categoryId },
      categories,
      this.token(),
    );
  }

  /**
   * The list is copied because the parameter is read-only; the request body gets an array of its
   * own.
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
