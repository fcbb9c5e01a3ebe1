/*
 * Runs the FAQ repository against a test server and checks both sides: the request it sends and
 * how it turns the reply into a value, an error or an exception.
 */
import { describe, expect, it } from "vitest";
import { errorOf, useRepositoryServer, valueIn } from "#/test/helpers/repository-server.helper";
import { FaqMinRestRepository } from "./faq.min-rest.repository";

describe("FaqMinRestRepository.faqs", () => {
  const ctx = useRepositoryServer();
  const faqs = () => new FaqMinRestRepository(ctx.datasource()).faqs();

  it("reads a 200 reply as the FAQ, with the stored token", async () => {
    // Stored before the call, because the Authorization header is expected to carry it.
    await ctx.store.setString("token", "tok-secret-42");
    ctx.server.reply({ body: { success: true, data: [{ id: 1, question: "q" }] } });
    expect(valueIn(await faqs()).data?.[0].question).toBe("q");
    expect(ctx.server.only.method).toBe("GET");
    expect(ctx.server.only.path).toBe("/faqs");
    expect(ctx.server.only.headers.authorization).toBe("Bearer tok-secret-42");
    expect(ctx.server.only.headers["content-type"]).toBe("application/json");
  });

  it("refuses another status", async () => {
    // The body claims success, so only the status can make this an error.
    ctx.server.reply({ status: 500, body: { success: true, data: [] } });
    expect(errorOf(await faqs()).code).toBe(500);
  });

  it("throws on a body that is not JSON, whatever the status", async () => {
    // Unreadable JSON rejects instead of giving an error value, so callers must be ready for both.
    ctx.server.reply({ status: 502, body: "Bad Gateway" });
    await expect(faqs()).rejects.toBeInstanceOf(SyntaxError);
  });
});
