/*
 * Drives the history controller's startup with prepared HTTP replies and checks what its two lists
 * hold afterwards. Replies are queued in the order the controller asks for them: days first, then
 * weeks.
 */
import { beforeEach, expect, it } from "vitest";
import { FAILURE_MESSAGE } from "#/core/failure/failure";
import { SeriesRepository } from "#/features/tournaments";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { registry } from "#/toolkit/registry";
import { HistryLeaderboardController } from "./history-leaderboard.controller";

let bench: AuthBench;
let controller: HistryLeaderboardController;

const days = [{ id: 101, day: "১", is_future: false, ended: true }];
const weeks = [{ week_no: 1, week_no_bd: "১", is_running: true, top_score: 40 }];
/**
 * Written out apart from `weeks` because decoding changes more than the names: the number 40
 * becomes the text "40".
 */
const decodedWeeks = [{ weekNo: 1, weekNoBd: "১", isRunning: true, topScore: "40" }];

beforeEach(async () => {
  bench = await authBench();
  // The token has to be in the store before onInit sends its first request.
  await bench.store.setString("token", "tok");
  controller = new HistryLeaderboardController(registry.find(SeriesRepository));
});

it("loads the days, then the weeks, with the stored token", async () => {
  bench.http
    .replyJson(200, { success: true, data: days })
    .replyJson(200, { success: true, data: weeks });
  await controller.onInit();
  expect(bench.sent().map((s) => s.path)).toEqual([
    "/tournament/velko-runa/history/daily-list",
    "/tournament/velko-runa/history/weekly",
  ]);
  expect(bench.sent()[0].request.headers.Authorization).toBe("Bearer tok");
  expect(controller.daysList.value).toEqual([{ id: 101, day: "১", isFuture: false, ended: true }]);
  expect(controller.weeksList.value).toEqual(decodedWeeks);
});

// The last column lists the messages shown to the player: a refusal answered with 500 stays
// silent, while a failed request shows FAILURE_MESSAGE. Either outcome is used up by the days
// request, so the reply queued next reaches the weeks.
it.each([
  ["refused", (b: AuthBench) => b.http.replyJson(500, { success: false }), []],
  ["failed", (b: AuthBench) => b.http.fail(), [FAILURE_MESSAGE]],
])("the days %s: the weeks still load", async (_, arrange, messages) => {
  arrange(bench);
  bench.http.replyJson(200, { success: true, data: weeks });
  await controller.onInit();
  expect(controller.daysList.value).toEqual([]);
  expect(controller.weeksList.value).toEqual(decodedWeeks);
  expect(bench.snacks.map((s) => s.message)).toEqual(messages);
});
