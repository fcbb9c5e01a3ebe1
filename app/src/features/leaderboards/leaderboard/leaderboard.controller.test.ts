/*
 * Checks how the practice board's controller maps tabs to periods, starts up and survives failed
 * loads. A fake repository records each period asked for and answers through a replaceable `next`,
 * while a spy on the snackbars collects the messages shown. Tab changes do not hand back their
 * promise, so the tests call `settle` before looking at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FAILURE_MESSAGE } from "#/core/failure/failure";
import { ErrorOr } from "#/core/result/error-or";
import { MinRestError } from "#/core/result/min-rest-error";
import { LeaderBoardRepository } from "#/features/leaderboards/data/leader-board.repository";
import type { Leaderboard } from "#/features/leaderboards/data/leaderboard.entity";
import { type SnackbarOptions, snackbars } from "#/toolkit/snackbars";
import { LeaderboardController, periodOfTab } from "./leaderboard.controller";

/** Answers each period with what the test queued, or fails. */
class FakeLeaderBoardRepository extends LeaderBoardRepository {
  readonly asked: string[] = [];
  /**
   * `board` is declared further down, which works because this arrow reads it only when a test
   * makes a request.
   */
  next: () => Promise<ErrorOr<Leaderboard>> = async () => ErrorOr.value(board("x"));

  getLeaderBoard(type: string): Promise<ErrorOr<Leaderboard>> {
    this.asked.push(type);
    return this.next();
  }
}

const board = (message: string): Leaderboard => ({
  success: true,
  message,
  userExistsInTop: false,
  list: [],
  topList: [],
});

let repo: FakeLeaderBoardRepository;
let controller: LeaderboardController;
let snacks: SnackbarOptions[];

beforeEach(() => {
  repo = new FakeLeaderBoardRepository();
  controller = new LeaderboardController(repo);
  snacks = [];
  // `snackbars` is a shared object, so the spy has to be undone after each test.
  vi.spyOn(snackbars, "show").mockImplementation((o) => {
    snacks.push(o);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout fires after the pending promise callbacks, so a load answered by the fake has
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

it.each([
  [0, "daily"],
  [1, "weekly"],
  [2, "monthly"],
  [3, "daily"],
  [-1, "daily"],
])("tab %i loads the %s board", (index, period) => {
  expect(periodOfTab(index)).toBe(period);
});

it("opens on the weekly tab and asks for the weekly board", async () => {
  controller.onInit();
  expect(controller.tabController.index.value).toBe(1);
  expect(controller.tabController.length).toBe(3);
  // The busy flag is already up before anything is awaited.
  expect(controller.isLeaderboardLoading.value).toBe(true);
  await settle();
  expect(repo.asked).toEqual(["weekly"]);
  expect(controller.leaderboard.value?.message).toBe("x");
  expect(controller.isLeaderboardLoading.value).toBe(false);
});

describe("a failed load keeps the previous board and ends the loading", () => {
  it.each([
    [
      "a refusal shows its body",
      async () => ErrorOr.error<Leaderboard>(new MinRestError("নেই", 422, "/leaderboard")),
      "নেই",
    ],
    [
      "a transport failure shows the app-wide message",
      async (): Promise<ErrorOr<Leaderboard>> => {
        // Throwing in an async function rejects the promise, so this case never reaches `fold`,
        // unlike the refusal above, which arrives as a value.
        throw new TypeError("fetch failed");
      },
      FAILURE_MESSAGE,
    ],
  ])("%s", async (_, next, message) => {
    // Puts board "x" in place first, so there is a previous board to keep.
    await controller.getLeaderboard("weekly");
    repo.next = next;
    controller.changeTab(2);
    await settle();
    expect(controller.leaderboard.value?.message).toBe("x");
    expect(controller.isLeaderboardLoading.value).toBe(false);
    // The selection is not rolled back: the monthly tab stays selected over the weekly board.
    expect(controller.tabController.index.value).toBe(2);
    expect(snacks.map((s) => s.message)).toEqual([message]);
  });
});
