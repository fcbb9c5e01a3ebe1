/*
 * Checks the decoders of a single entry and of the whole reply, first with written examples and
 * then with generated JSON. The `entry` and `board` builders give complete valid JSON, and a
 * failing case spoils one key of it, so the key named in the error has to be that one.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  allRight,
  bool,
  checkDecoderProperty,
  checkRoundTrip,
  decoderInputs,
  expectTypeErrorNaming,
  int,
  listOf,
  nearlyRight,
  omit,
  str,
} from "#/test/helpers/decoder-properties.helper";
import { LeaderboardModel, TopList } from "./leaderboard.model";

/**
 * `over` is spread last and so wins over the defaults: `entry({ image_url: null })` really carries
 * null, and `entry({ position: 2 })` differs in its position alone.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  user_id: 8,
  name: "সাকিব",
  level: "Level 3",
  total_point: 450,
  refer_count: 0,
  tournament_played: 2,
  tournament_win: 1,
  topic_high_score: 80,
  friendship_status: "none",
  position: 1,
  image_url: "https://img.example/s.png",
  self: false,
  ...over,
});

const board = (over: Record<string, unknown> = {}) => ({
  success: true,
  message: "ok",
  user_exists_in_top: false,
  list: [entry(), entry({ position: 2, self: true })],
  top_list: [entry()],
  ...over,
});

/**
 * Generators under the server's key names. ENTRY_SHAPE below lists the same twelve fields under
 * their decoded names, so a field added to TopList needs a line in both.
 */
const entryKeys = {
  user_id: int,
  name: str,
  level: str,
  total_point: int,
  refer_count: int,
  tournament_played: int,
  tournament_win: int,
  topic_high_score: int,
  friendship_status: str,
  position: int,
  image_url: str,
  self: bool,
};

const ENTRY_SHAPE = {
  userId: "int",
  name: "string",
  level: "string",
  totalPoint: "int",
  referCount: "int",
  tournamentPlayed: "int",
  tournamentWin: "int",
  topicHighScore: "int",
  friendshipStatus: "string",
  position: "int",
  imageUrl: "string",
  self: "bool",
} as const;

describe("TopList.fromJson", () => {
  it("reads every key", () => {
    expect(TopList.fromJson(entry())).toMatchObject({
      userId: 8,
      totalPoint: 450,
      level: "Level 3",
    });
  });

  // The keys come from the fixture, so a key added to `entry` gets its two cases without another
  // edit here.
  it.each(Object.keys(entry()))("fails without %s, or with it null", (key) => {
    expectTypeErrorNaming(() => TopList.fromJson(omit(entry(), key)), key);
    expectTypeErrorNaming(() => TopList.fromJson(entry({ [key]: null })), key);
  });

  // These values would be easy to convert, "450" to 450 or "true" to true; the decoder has to
  // refuse them instead.
  it.each([
    ["level a number", entry({ level: 3 }), "level"],
    ["total_point a string", entry({ total_point: "450" }), "total_point"],
    ["self a string", entry({ self: "true" }), "self"],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => TopList.fromJson(json), key);
  });

  it("accepts an empty picture address", () => {
    expect(TopList.fromJson(entry({ image_url: "" })).imageUrl).toBe("");
  });

  it("writes the same keys back", () => {
    expect(TopList.fromJson(entry()).toJson()).toEqual(entry());
  });
});

describe("LeaderboardModel.fromJson", () => {
  it("reads both lists in order", () => {
    const b = LeaderboardModel.fromJson(board());
    expect(b.list.map((e) => e.position)).toEqual([1, 2]);
    expect(b.topList).toHaveLength(1);
    expect(b.userExistsInTop).toBe(false);
  });

  it("fails as a whole when one entry's image_url is null", () => {
    // The first entry is valid and the second is not, which shows that a bad entry is neither
    // skipped nor dropped from the list.
    const json = board({ list: [entry(), entry({ image_url: null })] });
    expectTypeErrorNaming(() => LeaderboardModel.fromJson(json), "image_url");
  });

  it.each(["success", "message", "user_exists_in_top", "list", "top_list"])(
    "fails without %s, or with it null",
    (key) => {
      expectTypeErrorNaming(() => LeaderboardModel.fromJson(omit(board(), key)), key);
      expectTypeErrorNaming(() => LeaderboardModel.fromJson(board({ [key]: null })), key);
    },
  );

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    // Faulty input is welcome here, since a TypeError is an accepted outcome. The round trip below
    // needs input that decodes, so it uses allRight.
    const entries = fc.array(nearlyRight(entryKeys), { maxLength: 2 });
    checkDecoderProperty(
      LeaderboardModel.fromJson,
      decoderInputs({
        success: bool,
        message: str,
        user_exists_in_top: bool,
        list: entries,
        top_list: entries,
      }),
      {
        success: "bool",
        message: "string",
        userExistsInTop: "bool",
        list: listOf(ENTRY_SHAPE),
        topList: listOf(ENTRY_SHAPE),
      },
    );
  });

  it("gives back an equal record from its own JSON", () => {
    // Lengths run from 0 to 3, so empty lists have to survive the round trip too.
    const entries = fc.array(allRight(entryKeys), { maxLength: 3 });
    checkRoundTrip(
      LeaderboardModel.fromJson,
      allRight({
        success: bool,
        message: str,
        user_exists_in_top: bool,
        list: entries,
        top_list: entries,
      }),
    );
  });
});
