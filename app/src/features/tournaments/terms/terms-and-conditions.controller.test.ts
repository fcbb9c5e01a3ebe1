/*
 * Checks the terms controller against a fake HTTP bench: replies are queued first, a fetch method
 * is awaited, then the sent request and the controller's signals are read. The two requests are
 * covered apart and together, because each has its own loading flag and error text, and one
 * failing must not disturb the other.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PrizeDetailsRepository } from "#/features/tournaments/data/prize-details.repository";
import { SeriesRepository } from "#/features/tournaments/data/series.repository";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { registry } from "#/toolkit/registry";
import { TermsAndConditionsController } from "./terms-and-conditions.controller";

let bench: AuthBench;
/**
 * Builds the controller without calling onInit, so a test sends only the requests it starts
 * itself.
 */
const build = () =>
  new TermsAndConditionsController(
    registry.find(SeriesRepository),
    registry.find(PrizeDetailsRepository),
  );
const prizeDetails = {
  success: true,
  message: "ok",
  data: { terms_and_conditions: "শর্ত", prizes: [{ rank: "১ম", prize: "৫০০" }] },
};

beforeEach(async () => {
  bench = await authBench();
  // Stored before each test so that the rewards request can carry it as "Bearer tok"; the
  // prize-details request must still go out with no headers.
  await bench.store.setString("token", "tok");
});

describe("prize details", () => {
  it("are asked for without any header, and read on 200", async () => {
    bench.http.replyJson(200, prizeDetails);
    const terms = build();
    await terms.fetchDetails("42");
    const [sent] = bench.sent();
    expect(sent.path).toBe("/get-prize-details?tournament_id=42");
    expect(sent.request.headers).toEqual({});
    expect(terms.prizeDetails.value?.data.prizes.map((p) => p.prize)).toEqual(["৫০০"]);
    expect([terms.detailsLoading.value, terms.detailsError.value]).toEqual([false, ""]);
  });

  it.each([
    ["an empty id", "", null, "Tournament ID is empty"],
    ["a 404", "42", () => bench.http.replyJson(404, prizeDetails), "Failed to load details"],
    [
      "a reset",
      "42",
      () => bench.http.fail(new TypeError("fetch failed")),
      "Error occurred: TypeError: fetch failed",
    ],
  ])("%s leaves the error text %j", async (_l, id, queue, text) => {
    // The empty id queues no reply, because fetchDetails returns before it sends anything or
    // raises the loading flag.
    queue?.();
    const terms = build();
    await terms.fetchDetails(id);
    expect(terms.detailsError.value).toBe(text);
    expect(terms.detailsLoading.value).toBe(false);
    expect(bench.snacks).toEqual([]);
  });
});

describe("series terms and rewards", () => {
  it("are read whatever the status, with the token; missing keys give empty values", async () => {
    // The reply has no per-topic prizes, so that list must come out empty, and the 500 must not
    // count as an error.
    bench.http.replyJson(500, { tc: "শর্তাবলি", final_prizes: [{ rank_start: 1, rank_end: 1 }] });
    const terms = build();
    await terms.fetchTournamentData();
    expect(bench.sent()[0].request.headers.Authorization).toBe("Bearer tok");
    expect(terms.termsText.value).toBe("শর্তাবলি");
    expect(terms.tournamentPrizes.value).toEqual([]);
    expect(terms.finalPrizes.value).toHaveLength(1);
    expect(terms.rewardsError.value).toBe("");
  });

  it('a body that is not JSON reads "Error: " and the failure', async () => {
    bench.http.reply({ status: 200, body: "<html>", headers: { "content-type": "text/html" } });
    const terms = build();
    await terms.fetchTournamentData();
    expect(terms.rewardsError.value).toMatch(/^Error: SyntaxError: /);
    expect(terms.rewardsLoading.value).toBe(false);
  });

  it("fail on their own: the prize details that arrived stay, with no error of theirs", async () => {
    // Replies are used in the order queued: the broken one goes to the request onInit starts, the
    // good one to fetchDetails.
    bench.http
      .reply({ status: 200, body: "<html>", headers: { "content-type": "text/html" } })
      .replyJson(200, prizeDetails);
    const terms = build();
    terms.onInit();
    await terms.fetchDetails("42");
    // onInit does not hand back its promise, so the rewards request is given time to finish before
    // its error is read.
    await bench.settle();
    expect(terms.rewardsError.value).toMatch(/^Error: SyntaxError: /);
    expect([terms.detailsLoading.value, terms.detailsError.value]).toEqual([false, ""]);
    expect(terms.prizeDetails.value?.data.prizes.map((p) => p.prize)).toEqual(["৫০০"]);
  });
});
