/*
 * Tests how a ranking is cut down for storage and how the ranking controller combines the stored
 * copy with the fetched ranking. Requests go to HeldHttp, so a test can inspect the controller
 * between request and reply. The usual course is `open` to start the controller, `bench.settle()`
 * to let waiting work run, and `http.answer` to release the oldest request. The controller tests
 * fix the clock at NOW, which makes expiry times exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "#/core/json/json-reader";
import { MinRest } from "#/core/rest/min-rest";
import { storedRankingEntryFromJson } from "#/features/tournaments";
import type { HttpClient, HttpRequest, HttpResponse } from "#/platform/http";
import type { FakeJsonValueStore } from "#/test/fakes/fake-preference-store";
import { API, type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { LeaderboardHistoryByCategoryController } from "./leaderboard-history-by-category.controller";
import { rankingToStore } from "./ranking-store.rules";

/** Answers each request only when the test says so. */
class HeldHttp implements HttpClient {
  readonly sent: HttpRequest[] = [];
  /**
   * Resolvers of the unanswered requests, oldest first.
   */
  private pending: Array<(res: HttpResponse) => void> = [];

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    // The promise stays open until `answer` resolves it, which keeps the controller in its loading
    // state for as long as a test needs.
    return new Promise((resolve) => this.pending.push(resolve));
  }

  async sendMultipart(): Promise<HttpResponse> {
    throw new Error("not used");
  }

  answer(status: number, json: unknown): void {
    const resolve = this.pending.shift();
    // Answering before a request was sent is a mistake in the test, so it fails here instead of
    // passing unnoticed.
    if (!resolve) throw new Error("nothing is waiting");
    resolve({
      status,
      headers: { "content-type": "application/json" },
      bytes: new TextEncoder().encode(JSON.stringify(json)),
      url: "",
    });
  }
}

/**
 * Points fall as the place goes down: position 121 has 1000 - 121 = 879.
 */
const entry = (position: number, self = false): JsonObject => ({
  name: `p${position}`,
  image_url: null,
  position,
  total_point: 1000 - position,
  self,
});

/**
 * `selfAt` is an index counted from zero, so 11 marks the entry at position 12. Null equals no
 * index and leaves the ranking without the player.
 */
function ranking(size: number, selfAt: number | null): JsonObject[] {
  return Array.from({ length: size }, (_, i) => entry(i + 1, i === selfAt));
}

let bench: AuthBench;
let http: HeldHttp;
let jsonStore: FakeJsonValueStore;
const NOW = 1_800_000_000_000;

beforeEach(async () => {
  bench = await authBench();
  http = new HeldHttp();
  // Comes after authBench, so that the held client is the one in use when the controller sends its
  // requests.
  MinRest.init(API, http);
  jsonStore = bench.platform.preferences.jsonStore as FakeJsonValueStore;
  await bench.store.setString("token", "tok");
});

async function open(type: "daily" | "weekly", id: number) {
  return bench.open(
    "/leaderboard-history-by-category",
    { id, day: "৭", type },
    LeaderboardHistoryByCategoryController,
  );
}

const prefs = () => bench.store;
/**
 * Spelled out instead of taken from rankingKeys: changed key names would lose touch with copies
 * already on a device, and this way the tests notice.
 */
const keysOf = (type: string, id: number) => ({
  list: `rankingList_${type}_${id}`,
  flag: `rankingStored_${type}_${id}`,
  expiry: `storedBoolExpiry_${type}_${id}`,
});

/**
 * Writes all three parts, because the controller ignores a copy whose flag or expiry is missing.
 */
async function storeCopy(type: string, id: number, list: JsonObject[], expiresAt: number) {
  const k = keysOf(type, id);
  await jsonStore.write(k.list, list);
  await prefs().setBool(k.flag, true);
  await prefs().setInt(k.expiry, expiresAt);
}

const reply = (list: JsonObject[]) => ({ success: true, message: "Day ranking", ranking: list });

describe("what is stored of a ranking", () => {
  // The columns are the ranking's size, the player's index in it, the stored size and the player's
  // index in the stored list. With 150 entries and the player at index 120, the first 99 stay and
  // the player's entry takes index 99. A player already at index 99 simply stays there; -1 means
  // no own entry was found.
  it.each([
    ["40 entries, the player 12th", 40, 11, 40, 11],
    ["150 entries, the player at index 120", 150, 120, 100, 99],
    ["150 entries, the player at index 99", 150, 99, 100, 99],
    ["150 entries, the player at index 50", 150, 50, 100, 50],
    ["150 entries without the player", 150, null, 100, -1],
  ])("%s", (_, size, selfAt, storedSize, ownIndex) => {
    const stored = rankingToStore(ranking(size, selfAt).map(storedRankingEntryFromJson));
    expect(stored).toHaveLength(storedSize);
    expect(stored.findIndex((e) => e.self)).toBe(ownIndex);
    // Every other place keeps its entry in order.
    expect(stored.slice(0, 99).map((e) => e.position)).toEqual(
      Array.from({ length: Math.min(99, size) }, (_, i) => i + 1),
    );
    // Only a player beyond the first hundred is moved: index 120 is position 121, and that entry
    // must arrive with its position unchanged.
    if (selfAt !== null && selfAt >= 100) {
      expect(stored[99]).toEqual(storedRankingEntryFromJson(entry(selfAt + 1, true)));
    }
  });
});

describe("the ranking screen's controller", () => {
  beforeEach(() => {
    // Only Date is replaced, so other timers keep running. This must happen before `open`, because
    // the controller picks up `Date.now` as its default clock when it is constructed.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it("stores an accepted ranking under its three keys for ten minutes and pins the player", async () => {
    const controller = await open("daily", 107);
    await bench.settle();
    expect(JSON.parse(http.sent[0].body ?? "")).toEqual({ type: "daily", tournament_id: 107 });
    http.answer(200, reply(ranking(150, 120)));
    await bench.settle();
    const k = keysOf("daily", 107);
    const stored = jsonStore.read(k.list) as JsonObject[];
    expect(stored).toHaveLength(100);
    // Kept under the server's keys, the points as the text they are shown as.
    expect(stored[99]).toEqual({ ...entry(121, true), total_point: "879" });
    expect(prefs().getBool(k.flag)).toBe(true);
    // Ten minutes are 600,000 ms, counted from the moment of saving.
    expect(prefs().getInt(k.expiry)).toBe(NOW + 600_000);
    expect(controller.ownEntryFlag.value).toBe(true);
    expect(controller.ownEntry.value).toEqual(storedRankingEntryFromJson(entry(121, true)));
    expect(controller.loading.value).toBe(false);
  });

  it("pins the player from a copy younger than ten minutes before the ranking answers", async () => {
    // One millisecond of life left is enough: the controller compares with `<=`, so a copy still
    // counts at the very moment of its expiry.
    await storeCopy("daily", 107, ranking(30, 11), NOW + 1);
    const controller = await open("daily", 107);
    await bench.settle();
    expect(http.sent).toHaveLength(1);
    expect(controller.ownEntry.value).toEqual(storedRankingEntryFromJson(entry(12, true)));
    expect(controller.ownEntryFlag.value).toBe(true);
    // Reading the copy sets loading back to false, but the ranking request that follows raises it
    // again and is still unanswered.
    expect(controller.loading.value).toBe(true);
  });

  it("takes the two markers of a stale copy away before the ranking is fetched", async () => {
    // Expired by a single millisecond, the smallest step past the limit.
    await storeCopy("weekly", 3, ranking(30, 11), NOW - 1);
    const controller = await open("weekly", 3);
    await bench.settle();
    const k = keysOf("weekly", 3);
    expect(http.sent).toHaveLength(1);
    expect(JSON.parse(http.sent[0].body ?? "")).toEqual({ type: "weekly", week_no: 3 });
    expect(prefs().getBool(k.flag)).toBeNull();
    expect(prefs().getInt(k.expiry)).toBeNull();
    // The list itself stays until the next ranking overwrites it.
    expect(jsonStore.read(k.list)).toHaveLength(30);
    expect(controller.ownEntryFlag.value).toBe(false);
  });

  it("keeps a day's copy and a week's copy of the same number apart", async () => {
    // The daily copy has the player at position 6, which would be pinned if the weekly screen read
    // it by mistake.
    await storeCopy("daily", 3, ranking(10, 5), NOW + 1000);
    const controller = await open("weekly", 3);
    await bench.settle();
    expect(controller.ownEntryFlag.value).toBe(false);
    http.answer(200, reply(ranking(8, 1)));
    await bench.settle();
    expect(jsonStore.read("rankingList_weekly_3")).toHaveLength(8);
    expect(jsonStore.read("rankingList_daily_3")).toHaveLength(10);
    // The player 2nd is on the podium: not pinned.
    expect(controller.ownEntryFlag.value).toBe(false);
  });

  // The second case is answered with 200 but cannot be decoded, so it has to end like the refusal:
  // no answer, nothing saved and loading switched off.
  it.each([
    ["a refusal", 500, { success: false, message: "no" }],
    ["an entry without a boolean self", 200, { success: true, ranking: [{ position: 1 }] }],
  ])("%s leaves the answer and the copy as they were", async (_, status, body) => {
    // The copy is already stale, so opening the screen removes its markers and pins nobody; its
    // six entries must still be there after the failed request.
    await storeCopy("daily", 9, ranking(6, 4), NOW - 1);
    const controller = await open("daily", 9);
    await bench.settle();
    http.answer(status, body);
    await bench.settle();
    expect(controller.answer.value).toBeNull();
    expect(jsonStore.read("rankingList_daily_9")).toHaveLength(6);
    expect(controller.loading.value).toBe(false);
  });
});
