/*
 * Runs the four settings operations against the test server from one table, checking method, path,
 * body, token and resulting value for each. A separate test covers a reply with status 200 whose
 * body cannot be used.
 */
import { describe, expect, it } from "vitest";
import {
  type OperationCase,
  runOperationCase,
  useRepositoryServer,
} from "#/test/helpers/repository-server.helper";
import { SettingsMinRestRepository } from "./settings.min-rest.repository";

const cases: OperationCase<SettingsMinRestRepository>[] = [
  {
    name: "getUserSettings",
    call: (r) => r.getUserSettings(),
    method: "GET",
    path: "/settings",
    reply: { daily_updates: true, new_topics: false, new_tournament: true },
    value: (v) => expect(v).toMatchObject({ dailyUpdates: true, newTopics: false }),
  },
  {
    name: "changePassword",
    call: (r) => r.changePassword("newpass99"),
    method: "POST",
    path: "/change-password",
    body: { password: "newpass99" },
    reply: { success: true, message: "changed" },
    // The reply has content, but the operation has no value to give, so its success is undefined.
    value: (v) => expect(v).toBeUndefined(),
  },
  {
    name: "deleteAccount",
    call: (r) => r.deleteAccount(),
    method: "POST",
    path: "/delete-account",
    body: {},
    reply: { success: true },
    // This true comes from the repository's own decoder, not from the reply's success field.
    value: (v) => expect(v).toBe(true),
  },
  {
    name: "logout",
    call: (r) => r.logout(),
    method: "POST",
    path: "/logout",
    body: {},
    reply: { success: true },
    value: (v) => expect(v).toBe(true),
  },
];

describe("SettingsMinRestRepository", () => {
  const ctx = useRepositoryServer();

  // The token is stored before the call and passed again as the expected value, so the two must
  // stay the same text.
  it.each(cases)("$name sends $method $path with the stored token", async (c) => {
    await ctx.store.setString("token", "tok-s");
    await runOperationCase(ctx, new SettingsMinRestRepository(ctx.datasource()), c, "tok-s");
  });

  // Callers must expect a rejected promise as well as an error value. Empty text is not JSON, so
  // parsing throws a SyntaxError; "[]" parses, but it is not an object, hence the TypeError.
  it.each([
    ["the empty text", "", SyntaxError],
    ["a JSON array", "[]", TypeError],
  ])(
    "changePassword fails, not with an error value, on a 2xx reply of %s",
    async (_c, body, kind) => {
      ctx.server.reply({ status: 200, body, headers: { "Content-Type": "application/json" } });
      const repo = new SettingsMinRestRepository(ctx.datasource());
      await expect(repo.changePassword("newpass99")).rejects.toBeInstanceOf(kind);
    },
  );
});
