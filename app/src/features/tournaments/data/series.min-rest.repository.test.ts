/*
 * Checks the series requests end to end: a scripted reply is set on the test server, the
 * repository is called with a stored token, and then the recorded request and the decoded result
 * are compared. The requests that share one acceptance rule are rows of a table, and the same
 * cases run for each row. The final board and the final rewards follow rules of their own and have
 * separate groups, as do the choice of body key for history rankings and the logging of refusals.
 * Refusals are expected as error values, undecodable bodies as rejected promises.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import { FetchHttpClient } from "#/platform/fetch-http";
import type { HttpClient, HttpRequest } from "#/platform/http";
import { errorOf, useRepositoryServer, valueIn } from "#/test/helpers/repository-server.helper";
import { SeriesMinRestRepository } from "./series.min-rest.repository";
import { FINAL_BOARD_TIMEOUT_MS, type SeriesRepository } from "./series.repository";

/**
 * A distinctive text, so that the logging case can search the console output for it.
 */
const TOKEN = "tok-secret-42";
/**
 * The server's form of an entry, without `image_url` and `total_point`; `decoded` is its
 * counterpart, where these two show their fallbacks, null and "".
 */
const entry = (position: number, self = false) => ({ name: `P${position}`, position, self });
const decoded = (position: number, self = false) => ({
  name: `P${position}`,
  imageUrl: null,
  position,
  totalPoint: "",
  self,
});

const ctx = useRepositoryServer();
const repo = () => new SeriesMinRestRepository(ctx.datasource());
// Undoes the console spies, so a muted `console.debug` does not carry over into the next case.
afterEach(() => vi.restoreAllMocks());

type Call<T> = (r: SeriesRepository) => Promise<ErrorOr<T>>;

/**
 * The token must be stored before the call, because the repository reads it while it builds the
 * request.
 */
async function withToken<T = unknown>(call: Call<T>): Promise<ErrorOr<T>> {
  await ctx.store.setString("token", TOKEN);
  return call(repo());
}

/**
 * Looks at the recorded request, so it belongs after the awaited call.
 */
function expectTokenHeaders() {
  expect(ctx.server.only.headers.authorization).toBe(`Bearer ${TOKEN}`);
  expect(ctx.server.only.headers["content-type"]).toBe("application/json");
}

// Most series requests share one acceptance rule: status 200, or any status with success true.
const accepting: Array<{
  name: string;
  call: Call<unknown>;
  method: string;
  path: string;
  /**
   * The exact body text, so the order of the keys counts too; empty for a GET.
   */
  sent: string;
  /**
   * The reply's keys besides `success`, which each case adds itself.
   */
  member: Record<string, unknown>;
  /**
   * The whole decoded result, fallbacks included, since it is compared with `toEqual`.
   */
  value: unknown;
}> = [
  {
    name: "seriesList",
    // The reply leaves out several keys on purpose: `is_future` then reads as false and
    // `time_to_start` as 0, while the number 40 becomes the text "40".
    call: (r: SeriesRepository) => r.seriesList(),
    method: "GET",
    path: "/tournament/velko-runa",
    sent: "",
    member: { data: [{ id: 3, name: "দিন ১", participants: 40, ended: true }] },
    value: [
      {
        id: 3,
        name: "দিন ১",
        participants: "40",
        image: null,
        day: "",
        timeToStart: 0,
        backgroundImage: null,
        isFuture: false,
        ended: true,
      },
    ],
  },
  {
    name: "seriesDetails",
    // Here a missing truth value stays null instead of becoming false, as `isSubscribed` shows;
    // the other record of a series entry falls back to false.
    call: (r: SeriesRepository) => r.seriesDetails(5),
    method: "POST",
    path: "/tournament/velko-runa/details",
    sent: '{"tournament_id":5}',
    member: { data: { is_future: false, eligible: true, duration: 600, points: 10 } },
    value: {
      id: null,
      name: "",
      isFuture: false,
      eligible: true,
      isSubscribed: null,
      duration: 600,
      questionCount: "",
      points: "10",
      chances: "",
    },
  },
  {
    name: "homeBanner",
    call: (r: SeriesRepository) => r.homeBanner(),
    method: "GET",
    path: "/tournament/velko-runa/home",
    sent: "",
    member: { banner_url: "https://img.example/h.png", title: "৩০ দিনের টুর্নামেন্ট" },
    value: { bannerUrl: "https://img.example/h.png", title: "৩০ দিনের টুর্নামেন্ট" },
  },
  {
    name: "ranking",
    call: (r: SeriesRepository) => r.ranking("daily"),
    method: "POST",
    path: "/tournament/velko-runa/ranking",
    sent: '{"type":"daily"}',
    member: { ranking: [entry(1), entry(4, true)] },
    value: [decoded(1), decoded(4, true)],
  },
  {
    name: "historyRanking",
    // Uses the same path as `ranking` and differs only in the body sent; the `extra` key shows
    // that unknown members are ignored.
    call: (r: SeriesRepository) => r.historyRanking("daily", 9),
    method: "POST",
    path: "/tournament/velko-runa/ranking",
    sent: '{"type":"daily","tournament_id":9}',
    member: { ranking: [entry(1)], extra: 1 },
    value: [decoded(1)],
  },
  {
    name: "dayBoard",
    // The entries are read from `data` here, not from `ranking` as in the two requests above.
    call: (r: SeriesRepository) => r.dayBoard(9),
    method: "POST",
    path: "/velko-runa/tournament-wise-leaderboard",
    sent: '{"tournament_id":9}',
    member: { data: [entry(1, true)] },
    value: [decoded(1, true)],
  },
  {
    name: "dailyHistory",
    call: (r: SeriesRepository) => r.dailyHistory(),
    method: "GET",
    path: "/tournament/velko-runa/history/daily-list",
    sent: "",
    member: { data: [{ id: 9, day: "দিন ১", is_future: false, ended: true }] },
    value: [{ id: 9, day: "দিন ১", isFuture: false, ended: true }],
  },
  {
    name: "weeklyHistory",
    call: (r: SeriesRepository) => r.weeklyHistory(),
    method: "GET",
    path: "/tournament/velko-runa/history/weekly",
    sent: "",
    member: { data: [{ week_no: 1, week_no_bd: "১", is_running: true, top_score: 80 }] },
    value: [{ weekNo: 1, weekNoBd: "১", isRunning: true, topScore: "80" }],
  },
];

describe.each(accepting)("$name", (r) => {
  it(`sends ${r.method} ${r.path} with the stored token`, async () => {
    ctx.server.reply({ body: { success: true, ...r.member } });
    await withToken(r.call);
    expect(ctx.server.only.method).toBe(r.method);
    expect(ctx.server.only.path).toBe(r.path);
    expect(ctx.server.only.body).toBe(r.sent);
    expectTokenHeaders();
  });

  // Either condition is enough: 200 passes even with success false, and 500 passes with success
  // true. The text "true" is not the boolean, so 500 with it is refused.
  it.each([
    [200, false, true],
    [200, undefined, true],
    [500, true, true],
    [404, true, true],
    [500, false, false],
    [500, "true", false],
    [401, undefined, false],
  ])("with status %i and success %j: accepted %j", async (status, success, accepted) => {
    // `dayBoard` logs its refusals, so the console is muted for the whole table.
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // JSON has no undefined, so those rows stand for a body without the `success` key.
    ctx.server.reply({ status, body: { success, ...r.member } });
    const result = await withToken(r.call);
    if (accepted) expect(valueIn(result)).toEqual(r.value);
    else expect(errorOf(result).code).toBe(status);
  });

  // Status 200 passes the acceptance rule, so the parse failure surfaces as a rejection and not as
  // an error value.
  it("throws on a body that is not JSON", async () => {
    ctx.server.reply({ status: 200, body: "<html></html>" });
    await expect(withToken(r.call)).rejects.toBeInstanceOf(SyntaxError);
  });
});

// These replies are accepted for their status, so what fails is the decoding. One bad entry fails
// the whole list, as `[1]` shows.
describe("series members of the wrong kind", () => {
  // The empty ranking entry fails on `self` alone, because its other fields have fallbacks; the
  // text "true" is refused there as well.
  it.each<[string, Call<unknown>, unknown]>([
    ["a list whose data is an object", (r: SeriesRepository) => r.seriesList(), { data: {} }],
    ["a list whose data is missing", (r: SeriesRepository) => r.seriesList(), {}],
    ["a list entry that is not an object", (r: SeriesRepository) => r.seriesList(), { data: [1] }],
    ["details whose data is an array", (r: SeriesRepository) => r.seriesDetails(1), { data: [] }],
    ["a banner without title", (r: SeriesRepository) => r.homeBanner(), { banner_url: "u" }],
    [
      "a ranking entry without self",
      (r: SeriesRepository) => r.ranking("daily"),
      { ranking: [{}] },
    ],
    [
      "a ranking entry with self a string",
      (r: SeriesRepository) => r.dayBoard(1),
      { data: [{ self: "true" }] },
    ],
    ["a history reply without ranking", (r: SeriesRepository) => r.historyRanking("weekly", 1), {}],
  ])("throw a TypeError for %s", async (_case, call, body) => {
    ctx.server.reply({ body });
    await expect(withToken(call)).rejects.toBeInstanceOf(TypeError);
  });

  // No conversion is tried for numbers and truth values: "60" gives 0 seconds, not 60, and "true"
  // and 1 both give false. Text fields do take numbers, so the name 7 becomes "7", while null
  // becomes "".
  it("read a value of another kind as its field's fallback where only shown", async () => {
    ctx.server.reply({
      body: {
        data: [
          {
            id: "3",
            name: 7,
            participants: null,
            image: 5,
            day: 2,
            time_to_start: "60",
            is_future: "true",
            ended: 1,
          },
        ],
      },
    });
    expect(valueIn(await withToken((r) => r.seriesList()))).toEqual([
      {
        id: null,
        name: "7",
        participants: "",
        image: null,
        day: "2",
        timeToStart: 0,
        backgroundImage: null,
        isFuture: false,
        ended: false,
      },
    ]);
  });
});

describe("historyRanking", () => {
  // Only "daily" selects `tournament_id`; "monthly" shows that any other type falls through to
  // `week_no`.
  it.each([
    ["daily", '{"type":"daily","tournament_id":3}'],
    ["weekly", '{"type":"weekly","week_no":3}'],
    ["monthly", '{"type":"monthly","week_no":3}'],
  ])("sends the id of a %s entry under its own key", async (type, body) => {
    ctx.server.reply({ body: { ranking: [] } });
    await withToken((r) => r.historyRanking(type, 3));
    expect(ctx.server.only.body).toBe(body);
  });
});

describe("dayBoard", () => {
  it("logs the status of a refusal", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // Neither condition of the shared rule holds, so the reply is refused and the log line is
    // written.
    ctx.server.reply({ status: 503, body: { success: false } });
    expect(errorOf(await withToken((r) => r.dayBoard(9))).code).toBe(503);
    expect(debug).toHaveBeenCalledWith("Failed with status: 503");
  });
});

describe("finalBoard", () => {
  // Calls with the real limit; the case for a late reply passes a much shorter one.
  const final = (r: SeriesRepository) => r.finalBoard(FINAL_BOARD_TIMEOUT_MS);

  it("sends GET with the stored token", async () => {
    ctx.server.reply({ body: { success: true, data: [] } });
    await withToken(final);
    expect(ctx.server.only.method).toBe("GET");
    expect(ctx.server.only.path).toBe("/velko-runa/final-leaderboard");
    expectTokenHeaders();
  });

  // Stricter than the shared rule: without status 200 even success true is refused, so the 500 and
  // 201 rows fail. With 200, an empty list counts as data although success is false, but null or
  // missing data does not.
  it.each([
    ["200, success true", 200, { success: true, data: [entry(1)] }, [decoded(1)]],
    ["200, success false, data []", 200, { success: false, data: [] }, []],
    ["200, no success, data", 200, { data: [entry(2, true)] }, [decoded(2, true)]],
    ["200, success false, data null", 200, { success: false, data: null }, null],
    ["200, success false, no data", 200, { success: false }, null],
    ["500, success true, data", 500, { success: true, data: [entry(1)] }, null],
    ["201, success true, data", 201, { success: true, data: [entry(1)] }, null],
  ])("with %s gives %j", async (_case, status, body, expected) => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    ctx.server.reply({ status, body });
    const result = await withToken(final);
    // null marks a row that must be refused; an empty list is still an expected value.
    if (expected === null) expect(errorOf(result).code).toBe(status);
    else expect(valueIn(result)).toEqual(expected);
  });

  it("logs a refusal with its status and body, and never the token", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    ctx.server.reply({ status: 500, body: { success: false, data: null } });
    await withToken(final);
    expect(debug).toHaveBeenCalledWith('GET failed: 500 {"success":false,"data":null}');
    // Joins the arguments of all calls, so the token would be found in whichever one held it.
    expect(debug.mock.calls.flat().join(" ")).not.toContain(TOKEN);
  });

  // Success true is enough to pass the acceptance test without `data`, so the failure comes from
  // reading the list.
  it("fails when success is true but data is not a list", async () => {
    ctx.server.reply({ body: { success: true } });
    await expect(withToken(final)).rejects.toBeInstanceOf(TypeError);
  });

  it("asks the transport to give up after 20 seconds", async () => {
    const sent: HttpRequest[] = [];
    const fetchClient = new FetchHttpClient();
    // Notes each request and hands it on to the real client, so the call still gets its reply
    // while the timeout can be inspected.
    const recording: HttpClient = {
      send: (request) => {
        sent.push(request);
        return fetchClient.send(request);
      },
      sendMultipart: (...args) => fetchClient.sendMultipart(...args),
    };
    // Has to come before the call, because the repository asks for the shared client when it
    // sends.
    MinRest.init(ctx.server.baseUrl, recording);
    ctx.server.reply({ body: { success: true, data: [] } });
    await withToken(final);
    // Pins the constant itself; the next check shows that the value reaches the transport.
    expect(FINAL_BOARD_TIMEOUT_MS).toBe(20000);
    expect(sent[0].timeoutMs).toBe(20000);
  });

  it("fails when the reply comes after the time limit", async () => {
    // The reply takes 400 ms against a limit of 50 ms. Running out of time rejects the promise; it
    // gives no error value.
    ctx.server.reply({ delayMs: 400, body: { success: true, data: [] } });
    await expect(withToken((r) => r.finalBoard(50))).rejects.toThrow();
  });
});

describe("finalRewards", () => {
  // Mixes kinds on purpose: the text "3" must become the number 3, the number 500 the text "500",
  // and `details` feeds both `winners` and `winnersText`.
  const tier = { rank_start: 1, rank_end: "3", prize: 500, currency: "টাকা", details: 1 };
  const read = {
    rankStart: 1,
    rankEnd: 3,
    prize: "500",
    currency: "টাকা",
    winners: 1,
    winnersText: "1",
  };

  // The body has no `success` key and the status is 500, which the shared rule would refuse; here
  // it is decoded all the same.
  it("reads the three keys whatever the status, with the stored token", async () => {
    ctx.server.reply({
      status: 500,
      body: { tc: "শর্তাবলি", tournament_prize: [tier], final_prizes: [tier, tier] },
    });
    expect(valueIn(await withToken((r) => r.finalRewards()))).toEqual({
      tc: "শর্তাবলি",
      tournamentPrize: [read],
      finalPrizes: [read, read],
    });
    expect(ctx.server.only.path).toBe("/velko-runa/tc-final-reward");
    expectTokenHeaders();
  });

  // A reply without any known key is therefore a valued result, not an error.
  it("gives empty text and lists for missing keys", async () => {
    ctx.server.reply({ body: {} });
    expect(valueIn(await withToken((r) => r.finalRewards()))).toEqual({
      tc: "",
      tournamentPrize: [],
      finalPrizes: [],
    });
  });

  // The fallbacks cover absent keys only; a key that is present with another kind fails.
  it.each([
    ["tc a number", { tc: 5 }],
    ["tournament_prize an object", { tournament_prize: {} }],
    ["a final prize that is not an object", { final_prizes: [1] }],
  ])("throws a TypeError for %s", async (_case, body) => {
    ctx.server.reply({ body });
    await expect(withToken((r) => r.finalRewards())).rejects.toBeInstanceOf(TypeError);
  });
});
