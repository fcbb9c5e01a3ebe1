/*
 * Runs the update check against the helper's test server and pins both the request sent and the
 * way the reply is read. `check` builds a new repository for each call, so a test queues its reply
 * first. A refused status comes back as an error value, while a 200 reply of the wrong shape
 * rejects the promise.
 */
import { describe, expect, it } from "vitest";
import { errorOf, useRepositoryServer, valueIn } from "#/test/helpers/repository-server.helper";
import { ForceUpdateMinRestRepository } from "./force-update.min-rest.repository";
import { ForceUpdateLocalData, ForceUpdateRemoteDecision } from "./force-update.model";

describe("ForceUpdateMinRestRepository.checkUpdate", () => {
  const ctx = useRepositoryServer();
  // No platform is passed, so the "android" in the expected body comes from the constructor's
  // default.
  const local = new ForceUpdateLocalData("42", "1.4.0");
  const check = () => new ForceUpdateMinRestRepository().checkUpdate(local);

  it("posts the version without a token and reads a 200 reply", async () => {
    ctx.server.reply({ body: { success: true, is_major: true } });
    expect(valueIn(await check())).toEqual(new ForceUpdateRemoteDecision(true, null, null, true));
    expect(ctx.server.only.method).toBe("POST");
    expect(ctx.server.only.path).toBe("/check-update");
    expect(ctx.server.only.body).toBe(
      '{"version_code":"42","version_name":"1.4.0","platform":"android"}',
    );
    expect(ctx.server.only.headers["content-type"]).toBe("application/json");
    expect(ctx.server.only.headers.authorization).toBeUndefined();
  });

  // The 500 and 201 rows carry bodies that would decode, so the status alone decides the refusal.
  it.each([
    [204, ""],
    [500, { success: true, is_major: true }],
    [201, { success: true }],
    [502, "<html>Bad Gateway</html>"],
  ])("refuses status %i without reading its body", async (status, body) => {
    ctx.server.reply({ status, body });
    expect(errorOf(await check()).code).toBe(status);
  });

  it.each([
    ["a JSON array", [], TypeError],
    ["a body that is not JSON", "upgrade!", SyntaxError],
  ])("throws on a 200 reply of %s", async (_case, body, kind) => {
    ctx.server.reply({ body });
    await expect(check()).rejects.toBeInstanceOf(kind);
  });
});
