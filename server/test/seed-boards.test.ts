// The demo's series boards: a crowd on every day that has begun, the demo player placed where
// the client's screens show a pinned entry (12th) and none (2nd).
import { afterAll, beforeAll, expect, it } from "vitest";
import { boardTarget, demoPosition } from "../src/db/seed-boards.js";
import { API, call, DEMO_PASSWORD, DEMO_PHONE, type TestServer, testServer } from "./helpers.js";

type Ranked = { position: number; self: boolean };
type Entry = { id: number; is_future: boolean; ended: boolean };

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await testServer();
  const login = await call(server.app, "POST", `${API}/password-login`, {
    body: { phone: DEMO_PHONE, password: DEMO_PASSWORD, fcm_token: "t" },
  });
  token = (login.body as { data: { token: string } }).data.token;
});
afterAll(() => server.close());

it("fills every begun day's board and places the demo player 12th today, 2nd or 12th before", async () => {
  const list = (await call(server.app, "GET", `${API}/tournament/velko-runa`, { token })).body as {
    data: Entry[];
  };
  const begun = list.data.filter((e) => !e.is_future);
  const today = begun.length;
  expect(today).toBeGreaterThan(0);
  for (const [i, entry] of list.data.entries()) {
    const board = (
      (
        await call(server.app, "POST", `${API}/velko-runa/tournament-wise-leaderboard`, {
          token,
          body: { tournament_id: entry.id },
        })
      ).body as { data: Ranked[] }
    ).data;
    const day = i + 1;
    if (entry.is_future) {
      expect(board).toEqual([]);
      continue;
    }
    // The seeded regulars may add a few players of their own to the crowd's number.
    expect(board.length).toBeGreaterThanOrEqual(boardTarget(day));
    expect(board.length).toBeGreaterThan(40);
    expect(board.find((r) => r.self)?.position).toBe(demoPosition(day, today));
  }
  const ranking = (
    await call(server.app, "POST", `${API}/tournament/velko-runa/ranking`, {
      token,
      body: { type: "daily" },
    })
  ).body as { ranking: Ranked[] };
  expect(ranking.ranking.find((r) => r.self)?.position).toBe(12);
  const final = (await call(server.app, "GET", `${API}/velko-runa/final-leaderboard`, { token }))
    .body as { data: Ranked[] };
  expect(final.data.length).toBeGreaterThan(40);
});
