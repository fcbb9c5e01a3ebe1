/*
 * Checks the two topic reads: the request each one sends, with its token, and the decoded reply.
 * The table drives one shared test, and a separate test shows how a faulty ranking row ends the
 * details call.
 */
import { describe, expect, it } from "vitest";
import type { RestResponse } from "#/core/result/rest-response";
import { rankJson, topicJson } from "#/test/helpers/record-fixtures.helper";
import {
  type OperationCase,
  runOperationCase,
  useRepositoryServer,
} from "#/test/helpers/repository-server.helper";
import type { TopicModel } from "./topic.model";
import type { TopicDetailsRestResponse } from "./topic-details.rest-response";
import { TopicsMinRestRepository } from "./topics.min-rest.repository";

/**
 * A valid details reply without an envelope, shared by the table and the failing case; the latter
 * spreads it into a new object and so leaves this one as it is.
 */
const details = {
  progress: 1,
  level: 2,
  next_level: 3,
  following: true,
  topic: topicJson(),
  ranking: [rankJson()],
};

const cases: OperationCase<TopicsMinRestRepository>[] = [
  {
    name: "topicsOfCategory",
    call: (r) => r.topicsOfCategory(4),
    method: "POST",
    path: "/topics",
    body: { category_id: 4 },
    reply: { success: true, message: "ok", data: [topicJson(), topicJson({ id: 13 })] },
    // Comparing the ids as a list also checks that the server's order is kept.
    value: (v) => expect((v as RestResponse<TopicModel>).data.map((t) => t.id)).toEqual([12, 13]),
  },
  {
    name: "topicDetails",
    call: (r) => r.topicDetails(12),
    method: "POST",
    path: "/topic",
    body: { topic_id: 12 },
    reply: details,
    value: (v) => expect((v as TopicDetailsRestResponse).ranking).toHaveLength(1),
  },
];

describe("TopicsMinRestRepository", () => {
  const ctx = useRepositoryServer();

  it.each(cases)("$name sends $method $path with the stored token", async (c) => {
    await ctx.store.setString("token", "tok-t");
    await runOperationCase(ctx, new TopicsMinRestRepository(ctx.datasource()), c, "tok-t");
  });

  // The first row is complete and only the second lacks the key, yet the call rejects: no
  // shortened ranking is returned.
  it("fails the whole details call when a ranking row lacks friendship_status", async () => {
    const row = rankJson();
    delete row.friendship_status;
    ctx.server.reply({ status: 200, body: { ...details, ranking: [rankJson(), row] } });
    const repo = new TopicsMinRestRepository(ctx.datasource());
    await expect(repo.topicDetails(12)).rejects.toThrow(/friendship_status/);
  });
});
