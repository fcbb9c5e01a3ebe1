/*
 * Tests the thirty-day series' controller and the small rules it relies on. Most tests queue HTTP
 * replies on a bench, call the controller and compare the requests sent and the signals left
 * behind; replies are used up in the order they were queued, so that order must match the order of
 * the requests. Dialogs are not opened but recorded in `shown`. The last test swaps the bench for
 * a repository whose answers it releases by hand, to make two boards arrive in the wrong order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "#/core/json/json-reader";
import { ErrorOr } from "#/core/result/error-or";
import {
  type SeriesEntry,
  type SeriesRankingEntry,
  SeriesRepository,
  seriesDetailsFromJson,
  storedRankingEntryFromJson,
} from "#/features/tournaments";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { registry } from "#/toolkit/registry";
import { LeaderboardTournamentsController } from "./leaderboard-tournaments.controller";
import { type EligibilityDialog, eligibilityDialog, minutesText } from "./series.rules";

let bench: AuthBench;
let shown: Array<[EligibilityDialog, string, SeriesEntry | null]>;
let controller: LeaderboardTournamentsController;

const entry = (position: number, self = false): JsonObject => ({
  name: `p${position}`,
  image_url: null,
  position,
  total_point: 100 - position,
  self,
});
/**
 * Twenty entries in rank order. `selfAt` counts from 1, so `ranking(0)` marks nobody as the player
 * and `ranking(12)` marks the 12th.
 */
const ranking = (selfAt: number) =>
  Array.from({ length: 20 }, (_, i) => entry(i + 1, i + 1 === selfAt));

beforeEach(async () => {
  bench = await authBench();
  shown = [];
  // The second argument replaces the default dialog opener. The details are left out of the
  // record, since tests read them from `entryDetails`.
  controller = new LeaderboardTournamentsController(
    registry.find(SeriesRepository),
    (kind, _details, day, entry) => shown.push([kind, day, entry]),
  );
});

/**
 * Requests without a body end in "null", so a GET can be compared as text too.
 */
const paths = () =>
  bench.sent().map((s) => `${s.request.method} ${s.path} ${JSON.stringify(s.body ?? null)}`);

// The rows fix the order of the checks: subscription first, then whether the entry lies in the
// future, then eligibility. An absent flag counts as false, so a subscribed player with nothing
// else given gets "limit".
it.each([
  [{ is_subscribed: false, is_future: true, eligible: true }, "subscribe"],
  [{ is_future: false, eligible: true }, "subscribe"],
  [{ is_subscribed: true, is_future: true, eligible: true }, "countdown"],
  [{ is_subscribed: true, is_future: true, eligible: false }, "countdown"],
  [{ is_subscribed: true, is_future: false, eligible: true }, "start"],
  [{ is_subscribed: true, is_future: false, eligible: false }, "limit"],
  [{ is_subscribed: true }, "limit"],
])("eligibility %j opens the %s dialog", (details, kind) => {
  expect(eligibilityDialog(seriesDetailsFromJson(details))).toBe(kind);
});

// Whole minutes keep one decimal and others are not rounded: 100 / 60 gives 1.6666666666666667.
it.each([
  [600, "10.0"],
  [90, "1.5"],
  [60, "1.0"],
  [100, "1.6666666666666667"],
  [0, "0.0"],
])("%i seconds are %s minutes", (seconds, text) => {
  expect(minutesText(seconds)).toBe(text);
});

describe("start-up", () => {
  it("loads the list, the first entry's board, then today's ranking", async () => {
    bench.http
      .replyJson(200, {
        success: true,
        data: [
          { id: 101, day: "১" },
          { id: 102, day: "২" },
        ],
      })
      .replyJson(200, { success: true, data: ranking(0) })
      .replyJson(200, { success: true, ranking: ranking(12) });
    await controller.onInit();
    expect(paths()).toEqual([
      "GET /tournament/velko-runa null",
      'POST /velko-runa/tournament-wise-leaderboard {"tournament_id":101}',
      'POST /tournament/velko-runa/ranking {"type":"daily"}',
    ]);
    // These twenty rows come from the day board; today's ranking touches only the pin.
    expect(controller.board.value).toHaveLength(20);
    // The player is 12th, and 12 > 3, so the entry is pinned.
    expect(controller.ownEntryPinned.value).toBe(true);
    expect(controller.ownEntry.value).toEqual(storedRankingEntryFromJson(entry(12, true)));
  });

  // `onInit` returns when there is no first entry. The topic tab sets its flag before it looks for
  // that entry, so the tab switches even though no request follows.
  it("stops after an empty list, and the topic tab then asks for nothing", async () => {
    bench.http.replyJson(200, { success: true, data: [] });
    await controller.onInit();
    await controller.updateTopicBasedTabSelected();
    expect(paths()).toEqual(["GET /tournament/velko-runa null"]);
    expect(controller.topicBasedTab.value).toBe(true);
  });
});

describe("the own entry", () => {
  // Positions 2 and 3 are on the podium and 7 is not. A ranking without a pinnable entry changes
  // nothing, so the 7th place found second outlives the third answer.
  it("pins nothing when the player is 2nd and keeps an earlier pin", async () => {
    bench.http
      .replyJson(200, { success: true, ranking: ranking(2) })
      .replyJson(200, { success: true, ranking: ranking(7) })
      .replyJson(200, { success: true, ranking: ranking(3) });
    await controller.changeTab();
    expect(controller.ownEntryPinned.value).toBe(false);
    await controller.changeTab();
    await controller.changeTab();
    expect(controller.ownEntry.value).toEqual(storedRankingEntryFromJson(entry(7, true)));
    expect(controller.ownEntryPinned.value).toBe(true);
  });
});

describe("the eligibility check", () => {
  it("stores the answer and opens its dialog with the day label and the series entry", async () => {
    // The start time and picture are given only here, not in the details reply, so finding them in
    // `shown` proves that they came from the series list.
    const second = { id: 105, day: "৫", time_to_start: 3600, background_image: "http://x/b.png" };
    bench.http
      .replyJson(200, { success: true, data: [{ id: 101, day: "১" }, second] })
      .replyJson(200, {
        success: true,
        data: { id: 105, is_subscribed: true, is_future: true, eligible: true },
      });
    await controller.getThirtyTournaments();
    // The id goes into the request, the index 1 picks the second entry of the loaded list, and the
    // label is passed through unchanged.
    await controller.checkEligibility(105, 1, "৫");
    expect(paths().at(-1)).toBe('POST /tournament/velko-runa/details {"tournament_id":105}');
    expect(shown).toEqual([
      [
        "countdown",
        "৫",
        expect.objectContaining({ id: 105, timeToStart: 3600, backgroundImage: "http://x/b.png" }),
      ],
    ]);
    expect(controller.entryDetails.value?.id).toBe(105);
  });

  // Both calls start before either reply is handled. The check is exclusive, so the second call
  // sends nothing and its queued reply stays unused.
  it("ignores a second tap while the first check is out", async () => {
    bench.http
      .replyJson(200, { success: true, data: { is_subscribed: false } })
      .replyJson(200, { success: true, data: { is_subscribed: false } });
    await Promise.all([
      controller.checkEligibility(105, 0, "১"),
      controller.checkEligibility(105, 0, "১"),
    ]);
    expect(bench.sent()).toHaveLength(1);
    expect(shown.map(([kind]) => kind)).toEqual(["subscribe"]);
  });

  // A refusal arrives as an error value and a failed request as a rejection; both leave the
  // controller without details, and it returns before the dialog.
  it.each([
    ["refused", (b: AuthBench) => b.http.replyJson(404, { success: false, message: "no" })],
    ["failed", (b: AuthBench) => b.http.fail()],
  ])("opens nothing when %s", async (_, arrange) => {
    arrange(bench);
    await controller.checkEligibility(105, 4, "৫");
    expect(shown).toEqual([]);
  });
});

it("the leaderboard tab shows the board held without a request; a refusal keeps it", async () => {
  bench.http
    .replyJson(200, { success: true, data: [{ id: 101, day: "১" }] })
    .replyJson(200, { success: true, data: ranking(0) })
    .replyJson(200, { success: true, ranking: ranking(0) })
    .replyJson(200, { success: false, data: null });
  await controller.onInit();
  controller.updateSelectLeaderboard();
  // The three requests are those of start-up: list, day board and ranking.
  expect(bench.sent()).toHaveLength(3);
  expect(controller.topicBasedTab.value && !controller.dayChosen.value).toBe(true);
  await controller.updateFinalTabSelected();
  expect(bench.sent().at(-1)?.path).toBe("/velko-runa/final-leaderboard");
  // The refusal came with status 200 and `success: false`, yet the day's twenty rows remain.
  expect(controller.board.value).toHaveLength(20);
  // The tab is switched before the request goes out, so a refusal does not switch it back.
  expect(controller.finalTab.value).toBe(true);
});

/** A series API whose boards answer when the test says, in any order. */
class HeldBoards extends SeriesRepository {
  /**
   * One resolver per request, in the order asked, so `held[0]` answers the first board requested
   * and `held[1]` the second.
   */
  readonly held: Array<(board: ReturnType<typeof ranking>) => void> = [];
  private hold = () =>
    new Promise<ErrorOr<SeriesRankingEntry[]>>((resolve) => {
      this.held.push((board) => resolve(ErrorOr.value(board.map(storedRankingEntryFromJson))));
    });
  /**
   * Fields are initialised from top to bottom, so `hold` has to stand above these two.
   */
  dayBoard = this.hold;
  finalBoard = this.hold;
  seriesList = unused;
  seriesDetails = unused;
  homeBanner = unused;
  ranking = unused;
  historyRanking = unused;
  dailyHistory = unused;
  weeklyHistory = unused;
  finalRewards = unused;
}
/**
 * The return type `never` fits any method's signature, so one function can fill all the remaining
 * slots, and an unexpected call fails loudly.
 */
function unused(): never {
  throw new Error("not asked for here");
}

it("shows the board asked for last, whichever answers last", async () => {
  const boards = new HeldBoards();
  const c = new LeaderboardTournamentsController(boards, () => {});
  // The topic tab asks for a day's board, then the final tab for the final board.
  const day = c.getVelkoRunaLeaderboard(101);
  // The day's board took request number 1 and this one takes number 2, so only an answer to number
  // 2 may still be shown.
  const final = c.updateFinalTabSelected();
  // The final board is cut to five rows, so its length tells it apart from the day's twenty.
  boards.held[1](ranking(0).slice(0, 5));
  await final;
  // The late answer carries number 1 while the counter stands at 2, so the controller drops it.
  boards.held[0](ranking(0));
  await day;
  expect(c.board.value).toHaveLength(5);
  expect(c.finalTab.value).toBe(true);
});
