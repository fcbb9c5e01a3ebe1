// Tournament windows and the thirty-day series follow the current date, day after day.
import { afterAll, beforeAll, expect, it } from "vitest";
import { API, call, codeLogin, freshPhone, type TestServer, testServer } from "./helpers.js";

const DAY = 86_400_000;
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await testServer();
  token = await codeLogin(server, freshPhone());
});
afterAll(() => server.close());

interface Entry {
  id: number;
  time_to_start: number;
  is_future: boolean;
  ended: boolean;
}

it("every day of two months has three to five running tournaments and one running series day", async () => {
  const start = server.clock.now;
  try {
    for (let day = 0; day < 60; day++) {
      server.clock.now = start + day * DAY;
      // Tokens last thirty days: sign in again on each simulated day.
      token = await codeLogin(server, freshPhone());
      const running = (await call(server.app, "GET", `${API}/tournament/running`, { token })).body
        .data as { started: boolean; ended: boolean }[];
      expect(running.length, `day ${day}`).toBeGreaterThanOrEqual(3);
      expect(running.length, `day ${day}`).toBeLessThanOrEqual(5);
      expect(running.every((t) => t.started && !t.ended)).toBe(true);

      const entries = (await call(server.app, "GET", `${API}/tournament/velko-runa`, { token }))
        .body.data as Entry[];
      expect(entries).toHaveLength(30);
      const today = entries.findIndex((e) => !e.is_future && !e.ended);
      expect(today, `day ${day}`).toBeGreaterThanOrEqual(0);
      expect(entries.slice(0, today).every((e) => e.ended)).toBe(true);
      const later = entries.slice(today + 1);
      expect(later.every((e) => e.is_future)).toBe(true);
      later.forEach((e, i) => {
        expect(e.time_to_start).toBeGreaterThan(i * 86_400);
        expect(e.time_to_start).toBeLessThanOrEqual((i + 1) * 86_400);
      });
      const home = (await call(server.app, "GET", `${API}/tournament/velko-runa/home`, { token }))
        .body;
      expect(home.tournament_id).toBe(entries[today].id);
    }
  } finally {
    server.clock.now = start;
  }
});
