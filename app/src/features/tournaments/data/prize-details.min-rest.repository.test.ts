/*
 * Runs the prize-details request against a test server with scripted replies and checks both the
 * request sent and the result read. Every case sets the reply before it calls `ask`. Three
 * outcomes are kept apart: a decoded value, an error whose code is the status, and a rejected
 * promise when a 200 body cannot be decoded.
 */
import { describe, expect, it } from "vitest";
import { errorOf, useRepositoryServer, valueIn } from "#/test/helpers/repository-server.helper";
import { DetailsScreen } from "./details-screen.model";
import { PrizeDetailsMinRestRepository } from "./prize-details.min-rest.repository";

describe("PrizeDetailsMinRestRepository.prizeDetails", () => {
  const ctx = useRepositoryServer();
  const details = {
    success: true,
    message: "ok",
    data: { terms_and_conditions: "শর্ত", prizes: [{ rank: "১ম", prize: "১০০০" }] },
  };
  const ask = () => new PrizeDetailsMinRestRepository().prizeDetails("21");

  it("sends GET with no headers at all and reads a 200 reply", async () => {
    // A token is stored first so that the missing authorization header proves the request ignores
    // it, not that there was none to send.
    await ctx.store.setString("token", "tok-1");
    ctx.server.reply({ body: details });
    const d = valueIn(await ask());
    expect(d).toBeInstanceOf(DetailsScreen);
    expect(d.data.prizes[0].prize).toBe("১০০০");
    expect(ctx.server.only.path).toBe("/get-prize-details?tournament_id=21");
    expect(ctx.server.only.headers.authorization).toBeUndefined();
    expect(ctx.server.only.headers["content-type"]).toBeUndefined();
  });

  // The 201 and 404 bodies would decode, so only an exact 200 passes; the 500 body is HTML, yet
  // the status is reported instead of a parse failure.
  it.each([404, 500, 201])("refuses status %i, whatever its body", async (status) => {
    ctx.server.reply({ status, body: status === 500 ? "<html>oops</html>" : details });
    expect(errorOf(await ask()).code).toBe(status);
  });

  it.each([
    ["a body that is not JSON", "oops", SyntaxError],
    ["a prize without rank", { ...details, data: { prizes: [{ prize: "x" }] } }, TypeError],
  ])("throws a decoding failure, not a refusal, for %s", async (_case, body, kind) => {
    ctx.server.reply({ body });
    await expect(ask()).rejects.toBeInstanceOf(kind);
  });
});
