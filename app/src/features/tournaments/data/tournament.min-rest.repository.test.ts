/*
 * Runs the REST repository against a test server and checks both the request sent and the value
 * decoded. The table holds one case per operation, and a shared runner plays each case after a
 * token has been stored. A separate test covers a list with one bad record.
 */
import { describe, expect, it } from "vitest";
import type { RestResponse } from "#/core/result/rest-response";
import { omit } from "#/test/helpers/decoder-properties.helper";
import { rankJson, tournamentJson } from "#/test/helpers/record-fixtures.helper";
import {
  type OperationCase,
  runOperationCase,
  useRepositoryServer,
} from "#/test/helpers/repository-server.helper";
import { TournamentMinRestRepository } from "./tournament.min-rest.repository";
import type { TournamentModel } from "./tournament.model";
import type { TournamentDetailsRestResponse } from "./tournament-details.rest-response";

const cases: OperationCase<TournamentMinRestRepository>[] = [
  {
    name: "runningTournaments",
    call: (r) => r.runningTournaments(),
    method: "GET",
    path: "/tournament/running",
    reply: { success: true, message: "ok", data: [tournamentJson(), tournamentJson({ id: 22 })] },
    // The fixture's own id is 21 and the second record overrides it with 22, so this also shows
    // that the order is kept.
    value: (v) =>
      expect((v as RestResponse<TournamentModel>).data.map((t) => t.id)).toEqual([21, 22]),
  },
  {
    name: "topicDetails",
    call: (r) => r.topicDetails(21),
    method: "POST",
    path: "/tournament/details",
    body: { tournament_id: 21 },
    reply: { tournament: tournamentJson(), ranking: [rankJson()] },
    value: (v) => expect((v as TournamentDetailsRestResponse).tournament.id).toBe(21),
  },
];

describe("TournamentMinRestRepository", () => {
  const ctx = useRepositoryServer();

  it.each(cases)("$name sends $method $path with the stored token", async (c) => {
    // The token goes into the store before the call, because the repository reads it while
    // building the request.
    await ctx.store.setString("token", "tok-r");
    await runOperationCase(ctx, new TournamentMinRestRepository(ctx.datasource()), c, "tok-r");
  });

  it("fails the running list when one tournament has no caption", async () => {
    // The key left out is one the model checks but does not keep. One bad record rejects the whole
    // list; the good one is not returned alone.
    const data = [tournamentJson(), omit(tournamentJson(), "caption")];
    ctx.server.reply({ status: 200, body: { success: true, message: "ok", data } });
    const repo = new TournamentMinRestRepository(ctx.datasource());
    await expect(repo.runningTournaments()).rejects.toThrow(/caption/);
  });
});
