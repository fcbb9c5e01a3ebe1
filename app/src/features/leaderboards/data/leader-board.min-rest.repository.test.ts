/*
 * Runs the repository against a test server: one case per period checks the outgoing request and
 * the decoded reply, and a last case checks that a bad entry rejects the call. The cases share the
 * `entry` fixture and the server, store and datasource held by `ctx`.
 */
import { describe, expect, it } from "vitest";
import { runOperationCase, useRepositoryServer } from "#/test/helpers/repository-server.helper";
import { LeaderBoardMinRestRepository } from "./leader-board.min-rest.repository";
import type { LeaderboardModel } from "./leaderboard.model";

const entry = {
  user_id: 8,
  name: "সাকিব",
  level: "3",
  total_point: 450,
  refer_count: 0,
  tournament_played: 2,
  tournament_win: 1,
  topic_high_score: 80,
  friendship_status: "none",
  position: 1,
  image_url: "",
  self: true,
};

describe("LeaderBoardMinRestRepository", () => {
  const ctx = useRepositoryServer();

  it.each(["daily", "weekly", "monthly"])(
    "getLeaderBoard(%s) sends POST /leaderboard with the type and the stored token",
    async (type) => {
      // Has to be stored before the call, because the repository reads the token while it builds
      // the request; the same "tok-l" is passed to runOperationCase below.
      await ctx.store.setString("token", "tok-l");
      await runOperationCase(
        ctx,
        new LeaderBoardMinRestRepository(ctx.datasource()),
        {
          name: "getLeaderBoard",
          call: (r) => r.getLeaderBoard(type),
          method: "POST",
          path: "/leaderboard",
          body: { type },
          reply: {
            success: true,
            message: "ok",
            user_exists_in_top: true,
            list: [entry],
            top_list: [entry],
          },
          value: (v) => expect((v as LeaderboardModel).list[0].self).toBe(true),
        },
        "tok-l",
      );
    },
  );

  it("fails when an entry's image_url is null", async () => {
    ctx.server.reply({
      status: 200,
      body: {
        success: true,
        message: "ok",
        user_exists_in_top: false,
        list: [{ ...entry, image_url: null }],
        top_list: [],
      },
    });
    const repo = new LeaderBoardMinRestRepository(ctx.datasource());
    // A decoding error comes out as a rejected promise, not as a returned failure value. The
    // pattern ties it to the one key spoiled above.
    await expect(repo.getLeaderBoard("daily")).rejects.toThrow(/image_url/);
  });
});
