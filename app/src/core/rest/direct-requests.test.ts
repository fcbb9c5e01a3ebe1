/*
 * Runs the direct requests over real HTTP against a local server and checks both sides: what
 * arrives there and what the caller gets back. A test queues a reply, calls the function, then
 * reads the recorded request through `server.only`. One server serves the whole run, while
 * `MinRest`, which supplies the base URL and the HTTP client, is set up anew around each test. The
 * cases pin down how the functions differ: which statuses count as accepted, and whether a bad
 * reply gives null, a default or an exception.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ForceUpdateLocalData,
  ForceUpdateRemoteDecision,
} from "#/features/shell/update-check/force-update.model";
import { DetailsScreen } from "#/features/tournaments/data/details-screen.model";
import { FetchHttpClient } from "#/platform/fetch-http";
import type { HttpClient, HttpRequest } from "#/platform/http";
import { LocalHttpServer } from "#/test/helpers/local-http-server.helper";
import {
  changePasswordWithToken,
  checkProfile,
  checkUpdate,
  FINAL_BOARD_TIMEOUT_MS,
  fetchFaqs,
  fetchFinalRewards,
  fetchInAppPopup,
  fetchPrizeDetails,
  fetchSeriesDailyHistory,
  fetchSeriesDayBoard,
  fetchSeriesDetails,
  fetchSeriesFinalBoard,
  fetchSeriesHistoryRanking,
  fetchSeriesHomeBanner,
  fetchSeriesList,
  fetchSeriesRanking,
  fetchSeriesWeeklyHistory,
  PrizeDetailsRefused,
  updateProfile,
} from "./direct-requests";
import { MinRest } from "./min-rest";

/**
 * Assigned in `beforeAll`, so it may be used inside tests and hooks but not while the tables below
 * are being built.
 */
let server: LocalHttpServer;
beforeAll(async () => {
  server = await LocalHttpServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.clear();
  // Set again before each test, because `afterEach` resets it and some tests point it at another
  // address or client.
  MinRest.init(server.baseUrl);
});
afterEach(() => {
  MinRest.reset();
  vi.restoreAllMocks();
});

/**
 * A distinctive text, so that the logging test can search the output for it.
 */
const TOKEN = "tok-secret-42";
/**
 * `self` has to be a boolean: the ranking readers throw without it. They check neither `name` nor
 * `position`.
 */
const entry = (position: number, self = false) => ({ name: `P${position}`, position, self });

/** Headers that must arrive with a token-carrying direct request. */
function expectTokenHeaders(token = TOKEN) {
  // Node gives header names in lower case, whatever case the sender used.
  expect(server.only.headers.authorization).toBe(`Bearer ${token}`);
  expect(server.only.headers["content-type"]).toBe("application/json");
}

describe("checkProfile", () => {
  it("sends GET with the number and no token, and gives the object whatever the status", async () => {
    // Status 500 is deliberate: this function never looks at the status, so the caller must judge
    // the reply by its content.
    server.reply({ status: 500, body: { message: "User Not Found" } });
    expect(await checkProfile("01711000000")).toEqual({ message: "User Not Found" });
    expect(server.only.method).toBe("GET");
    expect(server.only.path).toBe("/is-profile-completed?phone=01711000000");
    expect(server.only.headers["content-type"]).toBe("application/json");
    // A null token must leave the header out, not send "Bearer null".
    expect(server.only.headers.authorization).toBeUndefined();
  });

  it("keeps the typed text inside the query", async () => {
    server.reply({ body: {} });
    await checkProfile("017&x=1");
    // `encodeURIComponent` turns "&" into %26 and "=" into %3D. Unescaped, "017&x=1" would reach
    // the server as phone=017 plus a second parameter x=1.
    expect(server.only.path).toBe("/is-profile-completed?phone=017%26x%3D1");
  });

  // Two stages can fail: `JSON.parse` throws the SyntaxError, while an array or null parses well
  // and is then turned down by the object check with a TypeError.
  it.each([
    ["a body that is not JSON", { body: "<html>oops</html>" }, SyntaxError],
    ["a JSON array", { body: [1] }, TypeError],
    ["JSON null", { body: "null", headers: { "Content-Type": "application/json" } }, TypeError],
  ])("throws on %s", async (_case, reply, kind) => {
    server.reply(reply);
    await expect(checkProfile("01711000000")).rejects.toBeInstanceOf(kind);
  });

  it("throws on a transport failure", async () => {
    // Nothing is expected to listen on port 1, so the connection itself fails. The error's kind is
    // left open because it comes from the transport.
    MinRest.init("http://127.0.0.1:1/api/v2.0");
    await expect(checkProfile("01711000000")).rejects.toThrow();
  });
});

describe("changePasswordWithToken", () => {
  it("posts the password with the given token and gives the object whatever the status", async () => {
    // A refusal is returned like a success, so the caller can show its message.
    server.reply({ status: 400, body: { success: false, message: "weak" } });
    expect(await changePasswordWithToken("route-token", "newpass99")).toEqual({
      success: false,
      message: "weak",
    });
    expect(server.only.method).toBe("POST");
    expect(server.only.path).toBe("/change-password");
    expect(server.only.body).toBe('{"password":"newpass99"}');
    // A token other than `TOKEN` shows that the header is built from the argument.
    expectTokenHeaders("route-token");
  });

  it("throws on a body that is not JSON", async () => {
    server.reply({ body: "" });
    await expect(changePasswordWithToken("t", "newpass99")).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe("checkUpdate", () => {
  const local = new ForceUpdateLocalData("42", "1.4.0");

  it("posts the version without a token and reads a 200 reply", async () => {
    server.reply({ body: { success: true, is_major: true } });
    const decision = await checkUpdate(local);
    // The reply names only two members; the two nulls stand for the ones it leaves out.
    expect(decision).toEqual(new ForceUpdateRemoteDecision(true, null, null, true));
    expect(server.only.method).toBe("POST");
    expect(server.only.path).toBe("/check-update");
    // Compared as text, so the key order and the quotes around the version code "42" are fixed
    // too.
    expect(server.only.body).toBe(
      '{"version_code":"42","version_name":"1.4.0","platform":"android"}',
    );
    expect(server.only.headers["content-type"]).toBe("application/json");
    expect(server.only.headers.authorization).toBeUndefined();
  });

  // The status is tested before the body is decoded, so a 204, which has no body to parse, gives
  // the default instead of a SyntaxError. Status 201 with success true shows that only 200 is
  // read.
  it.each([
    [204, ""],
    [500, { success: true, is_major: true }],
    [201, { success: true }],
  ])("gives the all-none decision for status %i", async (status, body) => {
    server.reply({ status, body });
    expect(await checkUpdate(local)).toEqual(ForceUpdateRemoteDecision.none());
  });

  // Once the status is 200 there is no falling back to the all-none decision: an unreadable reply
  // must surface as an error.
  it.each([
    ["a JSON array", [], TypeError],
    ["a body that is not JSON", "upgrade!", SyntaxError],
  ])("throws on a 200 reply of %s", async (_case, body, kind) => {
    server.reply({ body });
    await expect(checkUpdate(local)).rejects.toBeInstanceOf(kind);
  });
});

describe("fetchFaqs", () => {
  it("reads a 200 reply as the FAQ, with the token", async () => {
    server.reply({ body: { success: true, data: [{ id: 1, question: "q" }] } });
    const faq = await fetchFaqs(TOKEN);
    expect(faq?.data?.[0].question).toBe("q");
    expect(server.only.method).toBe("GET");
    expect(server.only.path).toBe("/faqs");
    expectTokenHeaders();
  });

  it("gives null for another status", async () => {
    server.reply({ status: 500, body: { success: true, data: [] } });
    expect(await fetchFaqs(TOKEN)).toBeNull();
  });

  // Unlike `checkUpdate`, this function decodes before it looks at the status. A 500 with a JSON
  // body therefore gives null, but a 502 with plain text throws.
  it("throws on a body that is not JSON, whatever the status", async () => {
    server.reply({ status: 502, body: "Bad Gateway" });
    await expect(fetchFaqs(TOKEN)).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe("fetchInAppPopup", () => {
  // Null means no pop-up, while "" means a pop-up without a picture address. Only the boolean true
  // counts as visible, so the text "true" gives null. In the last row `banner_url` is 5 but goes
  // unnoticed, because a hidden pop-up returns before that key is read.
  it.each([
    [{ is_visible: true, banner_url: "https://img.example/p.png" }, "https://img.example/p.png"],
    [{ is_visible: true, banner_url: null }, ""],
    [{ is_visible: true }, ""],
    [{ is_visible: false, banner_url: "https://img.example/p.png" }, null],
    [{ is_visible: "true", banner_url: "https://img.example/p.png" }, null],
    [{ banner_url: 5 }, null],
  ])("reads %j as %j", async (body, expected) => {
    server.reply({ body });
    expect(await fetchInAppPopup(TOKEN)).toBe(expected);
    expect(server.only.path).toBe("/in-app-popup");
    expectTokenHeaders();
  });

  it("throws when a wanted pop-up's banner_url is not text", async () => {
    server.reply({ body: { is_visible: true, banner_url: 5 } });
    await expect(fetchInAppPopup(TOKEN)).rejects.toBeInstanceOf(TypeError);
  });
});

// The series requests share one acceptance rule: status 200, or any status with success true.
const seriesRequests = [
  {
    name: "fetchSeriesList",
    // `call` is a function because this table is built before `beforeAll` has started the server.
    // `member` is what the reply holds beside "success", `sent` the exact request body, and
    // `value` the expected result of an accepted reply.
    call: () => fetchSeriesList(TOKEN),
    method: "GET",
    path: "/tournament/velko-runa",
    sent: "",
    member: { data: [{ id: 3, name: "দিন ১", participants: 40 }] },
    value: [{ id: 3, name: "দিন ১", participants: 40 }],
  },
  {
    name: "fetchSeriesDetails",
    call: () => fetchSeriesDetails(TOKEN, 5),
    method: "POST",
    path: "/tournament/velko-runa/details",
    sent: '{"tournament_id":5}',
    member: { data: { is_future: false, eligible: true } },
    value: { is_future: false, eligible: true },
  },
  {
    name: "fetchSeriesHomeBanner",
    // The banner is the one result here whose keys are renamed; the other requests hand on the
    // server's objects with their own keys.
    call: () => fetchSeriesHomeBanner(TOKEN),
    method: "GET",
    path: "/tournament/velko-runa/home",
    sent: "",
    member: { banner_url: "https://img.example/h.png", title: "৩০ দিনের টুর্নামেন্ট" },
    value: { bannerUrl: "https://img.example/h.png", title: "৩০ দিনের টুর্নামেন্ট" },
  },
  {
    name: "fetchSeriesRanking",
    call: () => fetchSeriesRanking(TOKEN, "daily"),
    method: "POST",
    path: "/tournament/velko-runa/ranking",
    sent: '{"type":"daily"}',
    member: { ranking: [entry(1), entry(4, true)] },
    value: [entry(1), entry(4, true)],
  },
  {
    name: "fetchSeriesHistoryRanking",
    // The `extra` key proves that the reply comes back complete and is not cut down to its
    // ranking.
    call: () => fetchSeriesHistoryRanking(TOKEN, "daily", 9),
    method: "POST",
    path: "/tournament/velko-runa/ranking",
    sent: '{"type":"daily","tournament_id":9}',
    member: { ranking: [entry(1)], extra: 1 },
    // The whole reply is the answer.
    value: "whole",
  },
  {
    name: "fetchSeriesDayBoard",
    // This request applies the acceptance rule in its own code, since it also logs a refusal, but
    // it must pass the same cases as the others.
    call: () => fetchSeriesDayBoard(TOKEN, 9),
    method: "POST",
    path: "/velko-runa/tournament-wise-leaderboard",
    sent: '{"tournament_id":9}',
    member: { data: [entry(1, true)] },
    value: [entry(1, true)],
  },
  {
    name: "fetchSeriesDailyHistory",
    call: () => fetchSeriesDailyHistory(TOKEN),
    method: "GET",
    path: "/tournament/velko-runa/history/daily-list",
    sent: "",
    member: { data: [{ id: 9, day: "দিন ১", is_future: false, ended: true }] },
    value: [{ id: 9, day: "দিন ১", is_future: false, ended: true }],
  },
  {
    name: "fetchSeriesWeeklyHistory",
    call: () => fetchSeriesWeeklyHistory(TOKEN),
    method: "GET",
    path: "/tournament/velko-runa/history/weekly",
    sent: "",
    member: { data: [{ week_no: 1, week_no_bd: "১", is_running: true, top_score: 80 }] },
    value: [{ week_no: 1, week_no_bd: "১", is_running: true, top_score: 80 }],
  },
];

describe.each(seriesRequests)("$name", (r) => {
  it(`sends ${r.method} ${r.path} with the token`, async () => {
    server.reply({ body: { success: true, ...r.member } });
    await r.call();
    expect(server.only.method).toBe(r.method);
    expect(server.only.path).toBe(r.path);
    expect(server.only.body).toBe(r.sent);
    expectTokenHeaders();
  });

  // Either condition is enough: 200 with success false is accepted by its status, 500 with success
  // true by its body. The text "true" does not count, so 500 with "true" is refused, as is 401
  // without the key.
  it.each([
    [200, false, true],
    [200, undefined, true],
    [500, true, true],
    [404, true, true],
    [500, false, false],
    [500, "true", false],
    [401, undefined, false],
  ])("with status %i and success %j: accepted %j", async (status, success, accepted) => {
    // Keeps the refusal message of `fetchSeriesDayBoard` out of the test output.
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    server.reply({ status, body: { success, ...r.member } });
    // The round trip through JSON drops `success` when it is undefined, just as it is absent from
    // the reply's text.
    const whole = JSON.parse(JSON.stringify({ success, ...r.member }));
    expect(await r.call()).toEqual(accepted ? (r.value === "whole" ? whole : r.value) : null);
  });

  it("throws on a body that is not JSON", async () => {
    server.reply({ status: 200, body: "<html></html>" });
    await expect(r.call()).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe("series members of the wrong kind", () => {
  // These replies are accepted, so the fault lies in the member itself. It must throw and not give
  // null, which callers take to mean a refusal.
  it.each([
    ["a list whose data is an object", () => fetchSeriesList(TOKEN), { data: {} }],
    ["a list whose data is missing", () => fetchSeriesList(TOKEN), {}],
    ["details whose data is an array", () => fetchSeriesDetails(TOKEN, 1), { data: [] }],
    ["a banner without title", () => fetchSeriesHomeBanner(TOKEN), { banner_url: "u" }],
    ["a ranking entry without self", () => fetchSeriesRanking(TOKEN, "daily"), { ranking: [{}] }],
    [
      "a ranking entry with self a string",
      () => fetchSeriesDayBoard(TOKEN, 1),
      {
        data: [{ self: "true" }],
      },
    ],
    ["a history reply without ranking", () => fetchSeriesHistoryRanking(TOKEN, "weekly", 1), {}],
  ])("throw a TypeError for %s", async (_case, call, body) => {
    server.reply({ body });
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });
});

describe("fetchSeriesHistoryRanking", () => {
  // Only "daily" sends the id as `tournament_id`. Any other type falls to `week_no`, as the
  // "monthly" row shows: id 3 becomes "week_no":3.
  it.each([
    ["daily", '{"type":"daily","tournament_id":3}'],
    ["weekly", '{"type":"weekly","week_no":3}'],
    ["monthly", '{"type":"monthly","week_no":3}'],
  ])("sends the id of a %s entry under its own key", async (type, body) => {
    server.reply({ body: { ranking: [] } });
    await fetchSeriesHistoryRanking(TOKEN, type, 3);
    expect(server.only.body).toBe(body);
  });
});

describe("fetchSeriesDayBoard", () => {
  it("logs the status of a refusal", async () => {
    // The spy both records the message and keeps it off the console.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    server.reply({ status: 503, body: { success: false } });
    expect(await fetchSeriesDayBoard(TOKEN, 9)).toBeNull();
    expect(debug).toHaveBeenCalledWith("Failed with status: 503");
  });
});

describe("fetchSeriesFinalBoard", () => {
  it("sends GET with the token", async () => {
    server.reply({ body: { success: true, data: [] } });
    await fetchSeriesFinalBoard(TOKEN);
    expect(server.only.method).toBe("GET");
    expect(server.only.path).toBe("/velko-runa/final-leaderboard");
    expectTokenHeaders();
  });

  // The rule here is stricter than the shared one: the status must be 200, and then either success
  // is true or data is not null. An empty list is not null, so success false with [] gives [],
  // while null or missing data gives null. A 500 with success true is refused here, though the
  // other series requests accept it.
  it.each([
    ["200, success true", 200, { success: true, data: [entry(1)] }, [entry(1)]],
    ["200, success false, data []", 200, { success: false, data: [] }, []],
    ["200, no success, data", 200, { data: [entry(2, true)] }, [entry(2, true)]],
    ["200, success false, data null", 200, { success: false, data: null }, null],
    ["200, success false, no data", 200, { success: false }, null],
    ["500, success true, data", 500, { success: true, data: [entry(1)] }, null],
    ["201, success true, data", 201, { success: true, data: [entry(1)] }, null],
  ])("with %s gives %j", async (_case, status, body, expected) => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    server.reply({ status, body });
    expect(await fetchSeriesFinalBoard(TOKEN)).toEqual(expected);
  });

  it("logs a refusal with its status and body, and never the token", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    server.reply({ status: 500, body: { success: false, data: null } });
    await fetchSeriesFinalBoard(TOKEN);
    // The body is logged as the text received, not as a re-encoded object.
    expect(debug).toHaveBeenCalledWith('GET failed: 500 {"success":false,"data":null}');
    // Joins the arguments of every recorded call, so the token would be found in whichever one
    // held it.
    expect(debug.mock.calls.flat().join(" ")).not.toContain(TOKEN);
  });

  it("fails when success is true but data is not a list", async () => {
    // Success true passes the acceptance test without looking at data, so the missing list is only
    // caught by the entry check, as a TypeError.
    server.reply({ body: { success: true } });
    await expect(fetchSeriesFinalBoard(TOKEN)).rejects.toBeInstanceOf(TypeError);
  });

  it("asks the transport to give up after 20 seconds", async () => {
    const sent: HttpRequest[] = [];
    const fetchClient = new FetchHttpClient();
    // Passes requests on to the real client and keeps a copy, so the time limit can be read from
    // the request without waiting 20 seconds.
    const recording: HttpClient = {
      send: (request) => {
        sent.push(request);
        return fetchClient.send(request);
      },
      sendMultipart: (...args) => fetchClient.sendMultipart(...args),
    };
    // Replaces the set-up made by `beforeEach`; it must come before the fetch, which takes its
    // client from `MinRest` when it sends.
    MinRest.init(server.baseUrl, recording);
    server.reply({ body: { success: true, data: [] } });
    await fetchSeriesFinalBoard(TOKEN);
    // The number is written out so that a change to the constant fails here.
    expect(FINAL_BOARD_TIMEOUT_MS).toBe(20000);
    expect(sent[0].timeoutMs).toBe(20000);
  });

  it("fails when the reply comes after the time limit", async () => {
    // The reply takes 400 ms against a limit of 50 ms, a gap wide enough for a slow machine.
    server.reply({ delayMs: 400, body: { success: true, data: [] } });
    await expect(fetchSeriesFinalBoard(TOKEN, 50)).rejects.toThrow();
  });
});

describe("fetchPrizeDetails", () => {
  // A complete, readable body, so that in the refusal cases below the status alone can be the
  // cause.
  const details = {
    success: true,
    message: "ok",
    data: { terms_and_conditions: "শর্ত", prizes: [{ rank: "১ম", prize: "১০০০" }] },
  };

  it("sends GET with no headers at all and reads a 200 reply", async () => {
    server.reply({ body: details });
    const d = await fetchPrizeDetails("21");
    expect(d).toBeInstanceOf(DetailsScreen);
    expect(d.data.prizes[0].prize).toBe("১০০০");
    expect(server.only.path).toBe("/get-prize-details?tournament_id=21");
    expect(server.only.headers.authorization).toBeUndefined();
    // Even the content type is absent: `headers: false` goes further than a null token, which
    // drops only the authorization.
    expect(server.only.headers["content-type"]).toBeUndefined();
  });

  it.each([404, 500, 201])('reports "Failed to load details" for status %i', async (status) => {
    server.reply({ status, body: details });
    // The error is turned into a value so that both its class and its message can be checked. Had
    // the call succeeded, the class check would fail.
    const error = await fetchPrizeDetails("21").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PrizeDetailsRefused);
    expect((error as Error).message).toBe("Failed to load details");
  });

  it.each([
    ["a body that is not JSON", "oops", SyntaxError],
    ["a prize without rank", { ...details, data: { prizes: [{ prize: "x" }] } }, TypeError],
  ])("throws a decoding failure, not the refusal, for %s", async (_case, body, kind) => {
    server.reply({ body });
    await expect(fetchPrizeDetails("21")).rejects.toBeInstanceOf(kind);
  });
});

describe("fetchFinalRewards", () => {
  // A tier only has to be an object; its members are handed on unchecked, so their values are free
  // here.
  const tier = { rank_start: 1, rank_end: 1, prize: 500, currency: "টাকা", details: 1 };

  it("reads the three keys whatever the status, with the token", async () => {
    server.reply({
      status: 500,
      body: { tc: "শর্তাবলি", tournament_prize: [tier], final_prizes: [tier, tier] },
    });
    expect(await fetchFinalRewards(TOKEN)).toEqual({
      tc: "শর্তাবলি",
      tournamentPrize: [tier],
      finalPrizes: [tier, tier],
    });
    expect(server.only.path).toBe("/velko-runa/tc-final-reward");
    expectTokenHeaders();
  });

  // A missing key is replaced by a default, but a key present with the wrong kind of value throws,
  // as the next cases show.
  it("gives empty text and lists for missing keys", async () => {
    server.reply({ body: {} });
    expect(await fetchFinalRewards(TOKEN)).toEqual({
      tc: "",
      tournamentPrize: [],
      finalPrizes: [],
    });
  });

  // In the last row the array itself is valid; its element 1 is what fails the object check.
  it.each([
    ["tc a number", { tc: 5 }],
    ["tournament_prize an object", { tournament_prize: {} }],
    ["a final prize that is not an object", { final_prizes: [1] }],
  ])("throws a TypeError for %s", async (_case, body) => {
    server.reply({ body });
    await expect(fetchFinalRewards(TOKEN)).rejects.toBeInstanceOf(TypeError);
  });
});

describe("updateProfile", () => {
  it("sends the name and the picture as a JPEG part with the token", async () => {
    // The reply is plain text on purpose: a profile save is never parsed as JSON, only judged by
    // its status.
    server.reply({ status: 200, body: "saved" });
    const result = await updateProfile(TOKEN, "রহিম উদ্দিন", `${server.origin}/files/me.jpg`);
    expect(result).toEqual({ ok: true, status: 200, body: "saved" });
    const req = server.only;
    expect(req.method).toBe("POST");
    expect(req.path).toBe("/user");
    expect(req.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The boundary differs between requests, so only the start of the header is compared.
    // `updateProfile` passes just the authorization and leaves this header to the client.
    expect(req.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // In multipart, a blank line separates a part's headers from its content, hence the double
    // line break before the name.
    expect(req.body).toMatch(/name="name"\r\n\r\nরহিম উদ্দিন\r\n/);
    expect(req.body).toMatch(/name="image"; filename="me.jpg"\r\nContent-Type: image\/jpeg/);
    expect(req.body).toContain("JPEGDATA");
  });

  it("sends no picture part when none was picked", async () => {
    // Status 201 counts as saved here, unlike in the requests that accept only 200: the range is
    // 200 to 299.
    server.reply({ status: 201, body: "" });
    expect((await updateProfile(TOKEN, "রহিম", null)).ok).toBe(true);
    expect(server.only.body).not.toContain('name="image"');
  });

  // 300 is the first status above the accepted range. A refusal is returned with its status, not
  // thrown.
  it.each([300, 400, 422, 500])("reports status %i as not saved", async (status) => {
    server.reply({ status, body: "no" });
    expect(await updateProfile(TOKEN, "রহিম", null)).toMatchObject({ ok: false, status });
  });
});
