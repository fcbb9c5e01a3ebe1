/*
 * Checks the thirty-day controller over a fake HTTP bench: loading the series list, choosing a
 * dialog from an entry's details, and guarding the eligibility check against repeated taps.
 * Replies are queued before the call that uses them. Refusals and failures must show no snack,
 * clear the loading flag and leave a null dialog or the earlier entries.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { seriesDetailsFromJson } from "#/features/tournaments/data/series.model";
import { SeriesRepository } from "#/features/tournaments/data/series.repository";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { registry } from "#/toolkit/registry";
import { seriesDialogFor, ThirtyDayTournamentController } from "./thirty-day-tournament.controller";

let bench: AuthBench;
const entries = [
  { id: 101, name: "দিন ১", participants: 12 },
  { id: 102, name: "দিন ২", participants: 3 },
];

function build(): ThirtyDayTournamentController {
  return new ThirtyDayTournamentController(registry.find(SeriesRepository));
}

beforeEach(async () => {
  bench = await authBench();
  await bench.store.setString("token", "tok");
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("series list", () => {
  // The entries are kept when either the status is 200 or success is true; only the row with
  // neither ends up with an empty list.
  it.each([
    ["200", 200, { success: true, data: entries }, [101, 102]],
    ["500 with success true", 500, { success: true, data: entries }, [101, 102]],
    ["200 with success false", 200, { success: false, data: entries }, [101, 102]],
    ["500 without success", 500, { message: "down" }, []],
  ])("answered %s keeps %j, clears the spinner, shows nothing", async (_l, status, json, ids) => {
    bench.http.replyJson(status, json);
    const series = build();
    await series.onInit();
    expect(series.seriesEntries.value.map((e) => e.id)).toEqual(ids);
    expect(series.isListLoading.value).toBe(false);
    expect(bench.snacks).toEqual([]);
    expect(bench.sent()[0].request.headers.Authorization).toBe("Bearer tok");
  });

  it("a later failure keeps the entries already shown", async () => {
    // The first reply serves onInit and the failure serves the second load, which must not clear
    // the two entries.
    bench.http.replyJson(200, { success: true, data: entries }).fail(new TypeError("reset"));
    const series = build();
    await series.onInit();
    await series.getThirtyTournaments();
    expect(series.seriesEntries.value).toHaveLength(2);
    expect(series.isListLoading.value).toBe(false);
    expect(bench.snacks).toEqual([]);
  });
});

describe("eligibility", () => {
  // The first row is eligible too, yet is_future is looked at first and gives the countdown.
  it.each([
    [{ is_future: true, eligible: true }, "countdown"],
    [{ is_future: false, eligible: true }, "start"],
    [{ is_future: false, eligible: false }, "refusal"],
  ] as const)("details %j open the %s dialog", (details, dialog) => {
    expect(seriesDialogFor(seriesDetailsFromJson(details))).toBe(dialog);
  });

  it("posts the id and keeps the details", async () => {
    const details = { is_future: false, eligible: true, duration: 5, points: 0, chances: 3 };
    bench.http.replyJson(200, { success: true, data: details });
    const series = build();
    expect(await series.checkEligibility(102, 1)).toBe("start");
    const sent = bench.sent()[0];
    expect([sent.path, sent.body]).toEqual([
      "/tournament/velko-runa/details",
      { tournament_id: 102 },
    ]);
    // Points and chances arrive as numbers but are kept as text, so 0 becomes "0" and not an empty
    // value.
    expect(series.entryDetails.value).toMatchObject({
      isFuture: false,
      eligible: true,
      duration: 5,
      points: "0",
      chances: "3",
    });
    expect(series.isEligibilityLoading.value).toBe(false);
  });

  // A 404, a wrongly typed is_future, cut JSON and a lost connection must all end as null with the
  // flag cleared, so a caller needs just one check to know that no dialog opens.
  it.each([
    ["refused", () => bench.http.replyJson(404, { success: false, message: "no" })],
    ["non-boolean is_future", () => bench.http.replyJson(200, { data: { is_future: "no" } })],
    ["cut JSON", () => bench.http.reply({ status: 200, body: '{"success": tr' })],
    ["reset", () => bench.http.fail(new TypeError("reset"))],
  ])("a %s answer opens nothing and shows nothing", async (_l, queue) => {
    queue();
    const series = build();
    expect(await series.checkEligibility(101, 0)).toBeNull();
    expect(series.isEligibilityLoading.value).toBe(false);
    expect(bench.snacks).toEqual([]);
  });

  it("ignores a second tap while the first check runs", async () => {
    bench.http.replyJson(200, { success: true, data: { is_future: false, eligible: false } });
    const series = build();
    // Both calls start before the first reply is handled, so the second finds the busy flag set
    // and resolves null without sending; one queued reply is enough.
    const [first, second] = await Promise.all([
      series.checkEligibility(101, 0),
      series.checkEligibility(101, 0),
    ]);
    expect([first, second]).toEqual(["refusal", null]);
    expect(bench.sent()).toHaveLength(1);
  });
});
