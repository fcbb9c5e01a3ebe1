/*
 * Runs the home tab's controller with the registry's repositories on a fake HTTP transport, and
 * checks its signals, the requests sent, the messages and the pop-ups shown. `beforeEach` makes a
 * fresh bench with a stored token; a test then queues replies, builds a controller and calls
 * `onInit` itself, so it can look at the state both before and after the replies. The clock `now`,
 * the `shown` list and the once-per-run pop-up mark outlive a controller, so all three are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FAILURE_MESSAGE, SessionEndedError } from "#/core/failure/failure";
import { DeviceKeptAnswers } from "#/core/kept/device-kept-answers";
import { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { CategoriesRepository } from "#/features/catalogue";
import { ProfileRepository } from "#/features/sign-in";
import { SeriesRepository, TournamentRepository } from "#/features/tournaments";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { registry } from "#/toolkit/registry";
import { InAppPopupRepository } from "./data/in-app-popup.repository";
import { HomeController, resetPopUpShownForTests } from "./home.controller";

const shown: string[] = [];
// Vitest moves this call above the imports, before `shown` exists; that works because the array is
// touched only when a dialog is opened, not when the factory runs.
vi.mock("#/core/controls/popup-dialog", () => ({
  PopupDialog: {
    commonPopUpDialog: async (url: string) => {
      shown.push(url);
    },
  },
}));

const category = (id: number) => ({ id, name: `বিভাগ ${id}`, image_url: "", weight: id });
const tournamentJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `টুর্নামেন্ট ${id}`,
  caption: "",
  time_left: "3 days left from 10 May",
  prize: "১০০০ টাকা",
  prize_count: 3,
  started: true,
  ended: false,
  start_time: "2026-12-01",
  end_time: "2026-12-31",
  image: null,
  ...extra,
});
const envelope = (data: unknown) => ({ success: true, message: "ok", data });
/**
 * Unlike the lists, the profile and the banner come bare, without the `success` and `data`
 * envelope.
 */
const profile = { name: "রহিম", phone: "01712345678", image_url: "", wallet: {} };
const banner = { banner_url: "https://cdn.test/banner.png", title: "৩০ দিনের টুর্নামেন্ট" };
const series = { success: true, data: [{ id: 101, name: "দিন ১", participants: 5 }] };

/**
 * The order is a key: position i here belongs to reply i in `replies`, so 2 is the running
 * tournaments and 5 the pop-up. Moving an entry in one list alone would answer the wrong path.
 */
const START_PATHS = [
  "/categories",
  "/user",
  "/tournament/running",
  "/tournament/velko-runa/home",
  "/tournament/velko-runa",
  "/in-app-popup",
];

let bench: AuthBench;
let now = 0;

/**
 * A new object on each call, yet over the bench's one JSON store, so a second controller can find
 * what the first one kept. Token and time are passed as functions, so a test can change either
 * later.
 */
const keptAnswers = () =>
  new DeviceKeptAnswers(
    bench.platform.preferences.jsonStore,
    () => bench.store.getString("token"),
    () => now,
  );

/**
 * Starts nothing: the caller decides when `onInit` runs. Several controllers built in one test
 * stand for later visits to the tab.
 */
function build(): HomeController {
  return new HomeController(
    registry.find(CategoriesRepository),
    registry.find(TournamentRepository),
    registry.find(ProfileRepository),
    registry.find(TokenSharedPreferencesDatasource),
    registry.find(SeriesRepository),
    registry.find(InAppPopupRepository),
    keptAnswers(),
    null,
  );
}

/** Queues the six start-hook replies, any of them replaced by a crafted one or a failure. */
function replies(over: Partial<Record<number, { status: number; json: unknown } | Error>> = {}) {
  const normal: Array<{ status: number; json: unknown }> = [
    { status: 200, json: envelope([category(1), category(2)]) },
    { status: 200, json: profile },
    { status: 200, json: envelope([tournamentJson(1), tournamentJson(2)]) },
    { status: 200, json: banner },
    { status: 200, json: series },
    { status: 200, json: { is_visible: true, banner_url: "https://cdn.test/promo.png" } },
  ];
  normal.forEach((reply, i) => {
    const given = over[i] ?? reply;
    // Bound to its path, since the six requests go out together and their order cannot pick the
    // reply. An Error is passed on as it is to make the request fail; anything else becomes JSON
    // text.
    bench.http.replyFor(
      START_PATHS[i],
      given instanceof Error ? given : { status: given.status, body: JSON.stringify(given.json) },
    );
  });
}

const paths = () => bench.sent().map((s) => s.path);
// Requests sent together: which leaves first is not the point.
const startPaths = () => [...paths()].sort();

beforeEach(async () => {
  bench = await authBench();
  await bench.store.setString("token", "tok");
  // Months count from zero, so 11 is December: 21 December 2026, 08:00 UTC.
  now = Date.UTC(2026, 11, 21, 8);
  resetPopUpShownForTests();
  // Emptied in place, because the mocked dialog pushes into this same array.
  shown.length = 0;
});

afterEach(() => vi.restoreAllMocks());

describe("HomeController start hook", () => {
  it("sends every request before any reply is handled, and fills every observable", async () => {
    replies();
    const home = build();
    expect(home.isBannerLoading.value).toBe(true);
    expect(home.isRunningTournamentsLoading.value).toBe(true);
    // Not awaited yet: the next checks run in the same turn, when the requests have left but no
    // reply can have been handled.
    const started = home.onInit();
    // Each request is on its way before the first reply has been read.
    expect(startPaths()).toEqual([...START_PATHS].sort());
    expect(home.categories.value).toEqual([]);
    await started;
    expect(bench.sent().every((r) => r.request.headers.Authorization === "Bearer tok")).toBe(true);
    expect(home.categories.value.map((c) => c.id)).toEqual([1, 2]);
    expect(home.userProfile.value?.name).toBe("রহিম");
    expect(home.runningTournaments.value?.map((t) => t.id)).toEqual([1, 2]);
    expect([home.homeImage.value, home.homeTitle.value]).toEqual([banner.banner_url, banner.title]);
    expect(home.thirtyTournaments.value.map((e) => e.id)).toEqual([101]);
    expect(home.popUpBanner.value).toBe("https://cdn.test/promo.png");
    const flags = [
      home.isBannerLoading,
      home.isCategoriesLoading,
      home.isProfileLoading,
      home.isRunningTournamentsLoading,
      home.isThirtyTournamentsLoading,
    ].map((f) => f.value);
    expect(flags).toEqual([false, false, false, false, false]);
    expect(shown).toEqual(["https://cdn.test/promo.png"]);
  });

  it("shows the pop-up once per run: a later controller does not even ask", async () => {
    replies();
    await build().onInit();
    // Queued again so that a second pop-up request would get a visible offer; the two counts of 1
    // below would then fail.
    replies();
    await build().onInit();
    expect(paths().filter((p) => p === "/in-app-popup")).toHaveLength(1);
    expect(shown).toHaveLength(1);
  });

  it.each([
    ["null", null],
    ["empty", ""],
  ])(
    "a visible pop-up with a %s picture shows nothing and asks again next time",
    async (_l, url) => {
      replies({ 5: { status: 200, json: { is_visible: true, banner_url: url } } });
      await build().onInit();
      // A visible offer without a picture does not use up the run's one showing, so the second
      // controller asks again. This offer has a picture but is not visible, so `shown` still stays
      // empty.
      replies({
        5: { status: 200, json: { is_visible: false, banner_url: "https://x.test/p.png" } },
      });
      await build().onInit();
      expect(paths().filter((p) => p === "/in-app-popup")).toHaveLength(2);
      expect(shown).toEqual([]);
    },
  );

  // Loads 0, 1 and 2 are the categories, the profile and the running tournaments, whose failures
  // the player is told of; 3 and 4, the banner and the series, fail without a message, as a later
  // test checks.
  it.each([0, 1, 2])(
    "a transport failure of load %i clears its flag, shows one message, and the rest still run",
    async (failing) => {
      replies({ [failing]: new TypeError("fetch failed") });
      const home = build();
      await home.onInit();
      expect(startPaths()).toEqual([...START_PATHS].sort());
      expect(home.isCategoriesLoading.value).toBe(false);
      expect(home.isProfileLoading.value).toBe(false);
      expect(home.isRunningTournamentsLoading.value).toBe(false);
      expect(bench.snacks.map((s) => s.message)).toEqual([FAILURE_MESSAGE]);
      expect(shown).toHaveLength(1);
    },
  );

  it("several failures of one start give one message, not one each", async () => {
    replies({ 0: new TypeError("down"), 1: new TypeError("down"), 2: new TypeError("down") });
    const home = build();
    await home.onInit();
    expect(bench.snacks.map((s) => s.message)).toEqual([FAILURE_MESSAGE]);
    // Null means that no list has come yet, unlike the empty array of a list that came without
    // tournaments.
    expect(home.runningTournaments.value).toBeNull();
  });

  it("a refusal shows the reply's message and keeps the earlier content", async () => {
    replies({ 2: { status: 500, json: { message: "Server busy" } } });
    const home = build();
    await home.onInit();
    expect(bench.snacks.map((s) => s.message)).toEqual(["Server busy"]);
    expect(home.runningTournaments.value).toBeNull();
    expect(startPaths()).toEqual([...START_PATHS].sort());
  });

  it.each([
    ["refused", { status: 500, json: { message: "no" } }],
    ["malformed", { status: 200, json: { banner_url: 7, title: "x" } }],
    ["failed", new TypeError("reset")],
  ])("a %s banner or series request is only logged; the flags are cleared", async (_l, bad) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // One bad reply serves both requests: in the malformed case the banner gets 7 where text
    // belongs, and the series gets no `data` at all.
    replies({ 3: bad, 4: bad });
    const home = build();
    await home.onInit();
    expect([home.homeImage.value, home.homeTitle.value]).toEqual(["", ""]);
    expect(home.thirtyTournaments.value).toEqual([]);
    expect(home.isBannerLoading.value).toBe(false);
    expect(home.isThirtyTournamentsLoading.value).toBe(false);
    expect(bench.snacks).toEqual([]);
    expect(shown).toHaveLength(1);
  });
});

describe("HomeController lifetime", () => {
  it("closed before its start, asks for nothing; closed meanwhile, shows no pop-up", async () => {
    const closedFirst = build();
    // No replies are queued for this controller, because a closed one must not send a request.
    closedFirst.close();
    await closedFirst.onInit();
    expect(paths()).toEqual([]);

    replies();
    const home = build();
    const started = home.onInit();
    // Closed after the requests have left but before a reply is handled: the visible pop-up among
    // the replies must then not open.
    home.close();
    await started;
    expect(shown).toEqual([]);
    expect(bench.snacks).toEqual([]);
  });
});

describe("HomeController and an ended session", () => {
  it("says nothing when its replies come after a 401 ended the session", async () => {
    // What the request guard does on a 401 to the stored token, and to the replies after it.
    for (const path of START_PATHS) bench.http.replyFor(path, new SessionEndedError());
    const home = build();
    const ended = home.onInit();
    // The token goes while the six requests are still out, so their failures arrive after the
    // session has ended. They must give no message, yet the loading flag still has to clear.
    await bench.store.remove("token");
    await ended;
    expect(bench.snacks).toEqual([]);
    expect(home.isCategoriesLoading.value).toBe(false);
    expect(shown).toEqual([]);
  });

  it("asks for nothing without a stored token", async () => {
    await bench.store.remove("token");
    await build().onInit();
    expect(paths()).toEqual([]);
  });
});

describe("HomeController refresh", () => {
  it("reloads categories, profile and tournaments only", async () => {
    replies();
    const home = build();
    await home.onInit();
    // These replies name no path: they are listed in the order in which `refresh` asks,
    // categories, profile, then running tournaments.
    bench.http
      .replyJson(200, envelope([category(3)]))
      .replyJson(200, { ...profile, name: "" })
      .replyJson(200, envelope([]));
    await home.refresh();
    // The first six entries are the start's own requests; only what `refresh` added is compared.
    expect(paths().slice(START_PATHS.length)).toEqual([
      "/categories",
      "/user",
      "/tournament/running",
    ]);
    expect(home.categories.value.map((c) => c.id)).toEqual([3]);
    expect(home.userProfile.value?.name).toBe("");
    expect(home.runningTournaments.value).toEqual([]);
    expect(home.isBannerLoading.value).toBe(false);
  });

  it("does not bring the row's placeholder back, even after a failed first list", async () => {
    replies({ 2: new TypeError("reset") });
    const home = build();
    expect(home.isTournamentsRowWaiting.value).toBe(true);
    await home.onInit();
    expect(home.isTournamentsRowWaiting.value).toBe(false);
    bench.http
      .replyJson(200, envelope([category(3)]))
      .replyJson(200, profile)
      .replyJson(200, envelope([tournamentJson(4)]));
    const refreshed = home.refresh();
    // The refresh is under way and the list is still null after the failed start, yet the
    // placeholder must stay away: having no list is not enough to show it.
    expect(home.isTournamentsRowWaiting.value).toBe(false);
    await refreshed;
    expect(home.runningTournaments.value?.map((t) => t.id)).toEqual([4]);
  });

  it("fetchUserProfile alone shows its own failure message", async () => {
    bench.http.fail(new TypeError("fetch failed"));
    // `onInit` is not called, so the one queued failure meets the profile request and no other.
    const home = build();
    await home.fetchUserProfile();
    expect(home.isProfileLoading.value).toBe(false);
    expect(bench.snacks.map((s) => s.message)).toEqual([FAILURE_MESSAGE]);
  });
});

describe("HomeController and the answers kept from an earlier start", () => {
  // Plays a whole earlier start so that its answers are kept, then clears the request log and the
  // pop-up mark. The next controller then behaves as in a new run on the same device.
  async function keptStart(): Promise<void> {
    replies();
    await build().onInit();
    bench.http.requests.length = 0;
    resetPopUpShownForTests();
  }

  it("draws them before any reply, without placeholders, then the fresh answers", async () => {
    await keptStart();
    // Categories and running tournaments now carry id 3 instead of 1 and 2, which tells the fresh
    // answers from the kept ones.
    replies({
      0: { status: 200, json: envelope([category(3)]) },
      2: { status: 200, json: envelope([tournamentJson(3)]) },
    });
    const home = build();
    const started = home.onInit();
    // Read before `started` is awaited, so these values can only come from the store.
    expect(home.categories.value.map((c) => c.id)).toEqual([1, 2]);
    expect(home.userProfile.value?.name).toBe("রহিম");
    expect(home.runningTournaments.value?.map((t) => t.id)).toEqual([1, 2]);
    expect(home.homeImage.value).toBe(banner.banner_url);
    expect(home.thirtyTournaments.value.map((e) => e.id)).toEqual([101]);
    const flags = () =>
      [
        home.isCategoriesLoading,
        home.isBannerLoading,
        home.isRunningTournamentsLoading,
        home.isTournamentsRowWaiting,
      ].map((f) => f.value);
    expect(flags()).toEqual([false, false, false, false]);
    await started;
    expect(flags()).toEqual([false, false, false, false]);
    expect(home.categories.value.map((c) => c.id)).toEqual([3]);
    expect(home.runningTournaments.value?.map((t) => t.id)).toEqual([3]);
  });

  it("keeps them on the screen when the fresh request is refused or fails", async () => {
    await keptStart();
    replies({ 0: new TypeError("reset"), 2: { status: 500, json: { message: "Server busy" } } });
    const home = build();
    await home.onInit();
    expect(home.categories.value.map((c) => c.id)).toEqual([1, 2]);
    expect(home.runningTournaments.value?.map((t) => t.id)).toEqual([1, 2]);
    // Both sides are sorted because the two loads run side by side and either message may come
    // first.
    expect(bench.snacks.map((s) => s.message).sort()).toEqual(
      ["Server busy", FAILURE_MESSAGE].sort(),
    );
  });

  // Kept answers count only for the token they were stored under and for a limited age; each row
  // breaks one of the two conditions.
  it.each([
    ["another player's", () => bench.store.setString("token", "other")],
    [
      "day-and-a-moment-old",
      async () => {
        // A day is 86,400,000 ms; the one added millisecond puts the kept answers just past it.
        now += 24 * 60 * 60 * 1000 + 1;
      },
    ],
  ])("draws none of the %s answers", async (_label, change) => {
    await keptStart();
    await change();
    replies();
    const home = build();
    const started = home.onInit();
    expect(home.categories.value).toEqual([]);
    expect(home.userProfile.value).toBeNull();
    expect(home.runningTournaments.value).toBeNull();
    // With nothing usable kept, the start looks like a first one: empty content, and flags that
    // stay true until the replies come.
    expect([home.isBannerLoading.value, home.isCategoriesLoading.value]).toEqual([true, true]);
    await started;
  });
});
