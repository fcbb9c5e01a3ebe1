// Tournament windows and the thirty-day series follow the current date, day after day, also
// for a demo database started again long after it was made.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../src/app.js";
import {
  API,
  call,
  codeLogin,
  DEMO_PASSWORD,
  DEMO_PHONE,
  freshPhone,
  type TestServer,
  testServer,
} from "./helpers.js";

/**
 * Dates are simulated in two ways: by moving the shared server's clock, or by building a second
 * server on the same configuration with a later fixed time. An entry counts as today's when it is
 * neither future nor ended. The first test leaves its last token in the shared variable, and later
 * tests use it after the clock is back at its start.
 */
const DAY = 86_400_000;
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await testServer();
  token = await codeLogin(server, freshPhone());
});
afterAll(() => server.close());

/**
 * time_to_start is in seconds, while the clock and DAY are in milliseconds; hence the factor
 * 86_400 in the checks below.
 */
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
      // Sixty days outlast a run of thirty, so the walk has to cross into another run, and the
      // list must still be full on the far side.
      expect(entries).toHaveLength(30);
      // findIndex gives -1 when no entry is current, which the next check catches. With everything
      // before this index ended and everything after it future, there is exactly one running day.
      const today = entries.findIndex((e) => !e.is_future && !e.ended);
      expect(today, `day ${day}`).toBeGreaterThanOrEqual(0);
      expect(entries.slice(0, today).every((e) => e.ended)).toBe(true);
      const later = entries.slice(today + 1);
      expect(later.every((e) => e.is_future)).toBe(true);
      // Here i = 0 is tomorrow, which starts in more than 0 and at most 86,400 seconds; i = 1 lies
      // between 86,400 and 172,800. On the last day of a run the list is empty and nothing is
      // compared.
      later.forEach((e, i) => {
        expect(e.time_to_start).toBeGreaterThan(i * 86_400);
        expect(e.time_to_start).toBeLessThanOrEqual((i + 1) * 86_400);
      });
      const home = (await call(server.app, "GET", `${API}/tournament/velko-runa/home`, { token }))
        .body;
      expect(home.tournament_id).toBe(entries[today].id);
    }
  } finally {
    // Later tests expect the starting date, on which today is day 8.
    server.clock.now = start;
  }
});

describe("the demo's thirty-day run", () => {
  type Day = { id: number; name: string; is_future: boolean; ended: boolean };
  const current = (entries: Day[]) => entries.filter((e) => !e.is_future && !e.ended);

  it("starts a week in: today is day 8, the banner's entry, and the only entry now running", async () => {
    const entries = (await call(server.app, "GET", `${API}/tournament/velko-runa`, { token })).body
      .data as Day[];
    // Positions count from 0, hence the + 1. Comparing with a one-element list checks the day
    // number and that no second entry is running.
    expect(current(entries).map((e) => entries.indexOf(e) + 1)).toEqual([8]);
    const home = await call(server.app, "GET", `${API}/tournament/velko-runa/home`, { token });
    expect(home.body.tournament_id).toBe(current(entries)[0].id);
  });

  it("refuses a start of an ended day in Bangla, and offers it nowhere", async () => {
    const phone = freshPhone();
    const player = await codeLogin(server, phone);
    // Gives the player a valid pass directly in the database, so that the refusal below can only
    // be due to the day and not to a missing pass.
    server.db
      .prepare("UPDATE users SET series_pass_at = ? WHERE phone = ?")
      .run(server.clock.now, phone);
    const entries = (
      await call(server.app, "GET", `${API}/tournament/velko-runa`, { token: player })
    ).body.data as Day[];
    // With today at day 8, seven entries have ended, and this takes the first of them.
    const ended = entries.find((e) => e.ended) as Day;
    const body = { tournament_id: ended.id };
    const start = await call(server.app, "POST", `${API}/tournament/start`, {
      token: player,
      body,
    });
    expect(start.status).toBe(409);
    expect(start.body.message).toBe("এই দিনের খেলা শেষ হয়ে গেছে। আজকের দিনের টুর্নামেন্ট খেলুন।");
    const details = (
      await call(server.app, "POST", `${API}/tournament/velko-runa/details`, {
        token: player,
        body,
      })
    ).body.data as { eligible: boolean };
    expect(details.eligible).toBe(false);
    const record = (
      await call(server.app, "POST", `${API}/tournament/details`, { token: player, body })
    ).body.tournament as { ended: boolean; has_quota: boolean; subscribed: boolean };
    // The pass still counts, yet there is no quota: the end of the day takes the chance away, not
    // the subscription.
    expect(record).toMatchObject({ ended: true, has_quota: false, subscribed: true });
  });

  // Three days on is still inside the run that was at day 8; 40 and 95 days lie beyond its thirty
  // days, so a later run must be there.
  it.each([3, 40, 95])(
    "started again %i days after its seed, today is a day of the run and its board has the crowd",
    async (days) => {
      const later = server.clock.now + days * DAY;
      // The same config means the same database file, now opened by a server whose clock stands
      // still at the later date.
      const app = await buildServer({ config: server.config, now: () => later, logger: false });
      try {
        const demo = await call(app, "POST", `${API}/password-login`, {
          body: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
        });
        const own = (demo.body.data as { token: string }).token;
        const entries = (await call(app, "GET", `${API}/tournament/velko-runa`, { token: own }))
          .body.data as Day[];
        expect(current(entries)).toHaveLength(1);
        const today = current(entries)[0];
        const board = (
          await call(app, "POST", `${API}/velko-runa/tournament-wise-leaderboard`, {
            token: own,
            body: { tournament_id: today.id },
          })
        ).body.data as { self: boolean; position: number }[];
        expect(board.length).toBeGreaterThan(40);
        // The optional chaining turns a missing own row into undefined, which fails the check just
        // as a wrong position does.
        expect(board.find((r) => r.self)?.position).toBe(12);
        const entry = (
          await call(app, "POST", `${API}/tournament/velko-runa/details`, {
            token: own,
            body: { tournament_id: today.id },
          })
        ).body.data as { is_subscribed: boolean };
        // A bought pass ends after thirty days, so at 40 and 95 days the demo account must hold
        // one that is newer than the seed date.
        expect(entry.is_subscribed).toBe(true);
      } finally {
        await app.close();
      }
    },
  );
});
