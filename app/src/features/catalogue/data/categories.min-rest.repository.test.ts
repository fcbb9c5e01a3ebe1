/*
 * Checks the REST repository for categories against a test server. A table gives for each
 * operation the call, the request expected and the reply to serve, and one parameterised test runs
 * every row with a stored token. Two further cases cover replies that arrive with a 2xx status but
 * carry a refusal or no data.
 */
import { describe, expect, it } from "vitest";
import type { RestResponse } from "#/core/result/rest-response";
import {
  type OperationCase,
  runOperationCase,
  useRepositoryServer,
  valueIn,
} from "#/test/helpers/repository-server.helper";
import { CategoriesMinRestRepository } from "./categories.min-rest.repository";
import type { CategoryModel } from "./category.model";

/**
 * The second item has only an id, so these cases also show that a sparse category is decoded and
 * not dropped.
 */
const list = { success: true, message: "ok", data: [{ id: 4, name: "বিজ্ঞান" }, { id: 5 }] };
/**
 * Case values arrive as unknown, hence the cast; comparing ids checks both the number of items and
 * their order.
 */
const ids = (v: unknown) => (v as RestResponse<CategoryModel>).data.map((c) => c.id);

const cases: OperationCase<CategoriesMinRestRepository>[] = [
  {
    name: "getAllCategories",
    call: (r) => r.getAllCategories(),
    method: "GET",
    path: "/categories",
    reply: list,
    value: (v) => expect(ids(v)).toEqual([4, 5]),
  },
  {
    name: "getSuggestedCategories",
    call: (r) => r.getSuggestedCategories(),
    method: "GET",
    path: "/suggested-categories",
    reply: list,
    value: (v) => expect(ids(v)).toEqual([4, 5]),
  },
  {
    name: "getSubCategories",
    // The argument 4 must come out as category_id in the body, since this operation is a POST and
    // not a GET with a query.
    call: (r) => r.getSubCategories(4),
    method: "POST",
    path: "/subcategories",
    body: { category_id: 4 },
    reply: list,
    value: (v) => expect(ids(v)).toEqual([4, 5]),
  },
  {
    name: "addFollowingCategories",
    call: (r) => r.addFollowingCategories([4, 9, 12]),
    method: "POST",
    path: "/follow-categories",
    body: { categories: [4, 9, 12] },
    reply: { success: true, message: "ok" },
    value: (v) => expect(v).toBe(true),
  },
];

describe("CategoriesMinRestRepository", () => {
  const ctx = useRepositoryServer();

  it.each(cases)("$name sends $method $path with the stored token", async (c) => {
    await ctx.store.setString("token", "tok-c");
    // The last argument is the token the request is expected to carry, the same one stored just
    // above.
    await runOperationCase(ctx, new CategoriesMinRestRepository(ctx.datasource()), c, "tok-c");
  });

  it("reports a 2xx refusal of addFollowingCategories as false", async () => {
    // Status 200 with success false is still a value, not an error: the result holds false, and a
    // caller has to look at it to notice the refusal.
    ctx.server.reply({ status: 200, body: { success: false, message: "no" } });
    const repo = new CategoriesMinRestRepository(ctx.datasource());
    expect(valueIn(await repo.addFollowingCategories([1]))).toBe(false);
  });

  it("fails, not with an error value, when a 2xx list reply has data null", async () => {
    // Null data breaks the decoding, and the TypeError rejects the promise. Callers that only fold
    // the result won't see this failure.
    ctx.server.reply({ status: 200, body: { success: true, message: "ok", data: null } });
    const repo = new CategoriesMinRestRepository(ctx.datasource());
    await expect(repo.getAllCategories()).rejects.toBeInstanceOf(TypeError);
  });
});
