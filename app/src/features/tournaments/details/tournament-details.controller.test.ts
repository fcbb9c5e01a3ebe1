/*
 * Tests the details controller in three parts: the pure play decision, the pure purchase address,
 * and the wait between a tap and the details it needs. The last part uses a fake repository that
 * holds each request until the test answers or fails it, so a tap can be placed before, during or
 * after a load.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FAILURE_MESSAGE } from "#/core/failure/failure";
import { TournamentDetailsRouteArguments } from "#/core/navigation/route-arguments";
import { ErrorOr } from "#/core/result/error-or";
import { MinRestError } from "#/core/result/min-rest-error";
import type { Tournament } from "#/features/tournaments/data/tournament.entity";
import { FakeTournamentRepository } from "#/test/fakes/fake-tournament.repository";
import { snackbars } from "#/toolkit/snackbars";
import {
  playDecision,
  purchaseUrl,
  TournamentDetailsController,
} from "./tournament-details.controller";

/**
 * Only the two arguments matter to the decision; the other fields are fillers that satisfy the
 * type.
 */
const tournament = (subscribed: boolean | null, hasQuota: boolean | null): Tournament => ({
  id: 7,
  name: "t",
  timeLeft: "",
  duration: null,
  chances: null,
  played: null,
  questionCount: null,
  prize: "",
  endTime: "",
  subscribed,
  hasQuota,
  image: "",
});

describe("the play decision", () => {
  // The subscription is looked at first, so plays left do not help a player without one: false
  // with true gives "subscribe". For a subscriber, null counts as no plays left and gives "quota".
  it.each([
    [true, true, "figures"],
    [true, false, "quota"],
    [true, null, "quota"],
    [false, true, "subscribe"],
    [false, false, "subscribe"],
    [null, true, "subscribe"],
    [null, null, "subscribe"],
  ] as const)("subscribed %s with has_quota %s gives %s", (subscribed, hasQuota, decision) => {
    expect(playDecision(tournament(subscribed, hasQuota))).toBe(decision);
  });

  it("offers the subscription while there is no tournament", () => {
    expect(playDecision(null)).toBe("subscribe");
  });
});

describe("the purchase address", () => {
  // The second row covers two rules: the trailing slash goes, so the path has no double slash, and
  // "a b&c" becomes "a%20b%26c", since a bare "&" would start another query parameter.
  it.each([
    [
      "https://shop.example",
      "tarnivo-app",
      "https://shop.example/buy-pack/1025?campaign=tarnivo-app",
    ],
    ["https://shop.example/", "a b&c", "https://shop.example/buy-pack/1025?campaign=a%20b%26c"],
    ["http://localhost:8080", "", "http://localhost:8080/buy-pack/1025?campaign="],
  ])("%s with campaign %j is %s", (site, campaign, url) => {
    expect(purchaseUrl(site, campaign)).toBe(url);
  });
});

describe("what খেলুন decides from", () => {
  // One shared object, so the "toBe" checks below prove that the very tournament from the answer
  // comes back.
  const known = tournament(true, true);
  const arrived = () => ErrorOr.value({ tournament: known, ranking: [] });
  let repo: FakeTournamentRepository;
  let controller: TournamentDetailsController;
  // A zero timeout runs after the promise callbacks already queued, which lets a new request reach
  // the fake repository before it is counted.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    // The snackbars are shared by all tests, so they are cleared before and after each one;
    // otherwise an old failure could satisfy a later check.
    snackbars.closeAll();
    repo = new FakeTournamentRepository();
    controller = new TournamentDetailsController(
      repo,
      new TournamentDetailsRouteArguments(7, "card.png", "#1", "#2", "#3"),
    );
    // Starts the first load, so "held[0]" is already under way when a test makes its tap.
    controller.onInit();
  });
  afterEach(() => snackbars.closeAll());

  it("a tap while the details load waits for them; a second tap meanwhile decides nothing", async () => {
    const first = controller.tournamentForPlay();
    // The first tap has set the waiting flag by now, so this one gets null without waiting for the
    // details.
    const second = controller.tournamentForPlay();
    expect(controller.isTournamentDetailsLoading.value).toBe(true);
    repo.held[0].answer(arrived());
    expect([await first, await second]).toEqual([known, null]);
    // The tap joined the load begun by "onInit"; a second entry here would mean it had sent its
    // own request.
    expect(repo.held).toHaveLength(1);
    // Known now: the next tap decides at once, asking nothing.
    expect(await controller.tournamentForPlay()).toBe(known);
    expect(repo.held).toHaveLength(1);
  });

  it.each([
    [
      "refused",
      () => repo.held[0].answer(ErrorOr.error(new MinRestError('{"message":"বন্ধ"}', 404, "u"))),
      { title: "Error", message: "বন্ধ" },
    ],
    [
      "lost",
      () => repo.held[0].fail(new TypeError("Failed to fetch")),
      { message: FAILURE_MESSAGE },
    ],
  ])(
    "details %s: the waiting tap gets none, the failure shows, the next tap asks again",
    async (_, end, shown) => {
      // The two cases fail by different routes: a refusal arrives as an error value and shows the
      // server's own text, while a lost request throws and shows the general message.
      const waiting = controller.tournamentForPlay();
      end();
      expect(await waiting).toBeNull();
      expect(snackbars.current.value).toMatchObject(shown);
      expect(controller.isTournamentDetailsLoading.value).toBe(false);

      const retried = controller.tournamentForPlay();
      await flush();
      // The failed load must have been let go, or the retry would join it and send nothing. Both
      // requests carry the route's id, 7.
      expect(repo.held.map((h) => h.tournamentId)).toEqual([7, 7]);
      expect(controller.isTournamentDetailsLoading.value).toBe(true);
      repo.held[1].answer(arrived());
      expect(await retried).toBe(known);
    },
  );

  it("a page closed while its tap waits decides nothing", async () => {
    const waiting = controller.tournamentForPlay();
    // Closing comes before the answer. The details still arrive, but the controller checks for
    // closing after its wait and gives null.
    controller.close();
    repo.held[0].answer(arrived());
    expect(await waiting).toBeNull();
  });
});
