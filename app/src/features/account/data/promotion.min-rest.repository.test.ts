/*
 * Runs the promotions repository against the test server and checks the request it sends, the
 * token it carries and the decoded value.
 */
import { describe, expect, it } from "vitest";
import { runOperationCase, useRepositoryServer } from "#/test/helpers/repository-server.helper";
import { PromotionMinRestRepository } from "./promotion.min-rest.repository";
import type { PromotionModel } from "./promotion.model";

describe("PromotionMinRestRepository", () => {
  const ctx = useRepositoryServer();

  it("getPromotion sends GET /promotions with the stored token", async () => {
    await ctx.store.setString("token", "tok-p");
    await runOperationCase(
      ctx,
      new PromotionMinRestRepository(ctx.datasource()),
      {
        name: "getPromotion",
        call: (r) => r.getPromotion(),
        method: "GET",
        path: "/promotions",
        reply: {
          success: true,
          message: "ok",
          data: [{ id: 1, title: "t", body: "b", datetime: "d" }],
        },
        // The reply has no banner_url, so a null here shows that the body went through
        // PromotionModel; the raw JSON would give undefined.
        value: (v) => expect((v as PromotionModel).data[0].bannerUrl).toBeNull(),
      },
      "tok-p",
    );
  });
});
