/*
 * Runs the follow repository against the helper's server context. A table gives the expected
 * request and value for each operation, and one parametrised test walks it. Two further tests
 * cover the reply's "success" alone.
 */
import { describe, expect, it } from "vitest";
import {
  type OperationCase,
  runOperationCase,
  useRepositoryServer,
  valueIn,
} from "#/test/helpers/repository-server.helper";
import { FollowMinRestRepository } from "./follow.min-rest.repository";

const cases: OperationCase<FollowMinRestRepository>[] = [
  {
    name: "followTopic",
    call: (r) => r.followTopic(12),
    method: "POST",
    path: "/follow-unfollow-topic",
    body: { topic_id: 12, follow: true },
    reply: { success: true, message: "followed" },
    value: (v) => expect(v).toBe(true),
  },
  {
    name: "unfollowTopic",
    call: (r) => r.unfollowTopic(12),
    method: "POST",
    path: "/follow-unfollow-topic",
    body: { topic_id: 12, follow: false },
    reply: { success: true, message: "unfollowed" },
    value: (v) => expect(v).toBe(true),
  },
];

describe("FollowMinRestRepository", () => {
  const ctx = useRepositoryServer();

  it.each(cases)("$name sends $method $path with the stored token", async (c) => {
    // Stored before the call, because the repository reads the token when it sends; the same text
    // then goes to the runner as the expected token.
    await ctx.store.setString("token", "tok-f");
    await runOperationCase(ctx, new FollowMinRestRepository(ctx.datasource()), c, "tok-f");
  });

  it("gives false for a 200 reply with success false", async () => {
    // A false flag is a value, not an error, so `valueIn` can unwrap it.
    ctx.server.reply({ status: 200, body: { success: false } });
    expect(valueIn(await new FollowMinRestRepository(ctx.datasource()).followTopic(1))).toBe(false);
  });

  it("fails when the reply has no success", async () => {
    // A missing flag rejects the promise instead of resolving to an error value.
    ctx.server.reply({ status: 200, body: { message: "ok" } });
    await expect(new FollowMinRestRepository(ctx.datasource()).followTopic(1)).rejects.toThrow(
      /success/,
    );
  });
});
