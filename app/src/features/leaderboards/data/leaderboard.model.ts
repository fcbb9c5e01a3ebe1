/*
 * Turns the leaderboard reply into typed records and back into the server's snake_case JSON.
 * LeaderboardModel.fromJson reads the outer keys and hands TopList.fromJson to the reader for the
 * elements of both lists; toJson takes the same path back. A missing, null or wrongly typed key
 * raises an error that names it, with no default put in its place.
 */
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { Leaderboard, LeaderboardEntry } from "./leaderboard.entity";

/** One ranked player of the practice leaderboard; every key is required and not null. */
export class TopList implements LeaderboardEntry {
  /**
   * The parameters are positional, and the five from totalPoint to topicHighScore are all numbers.
   * Swapping two of them still compiles, so this order and the one in fromJson must change
   * together.
   */
  constructor(
    readonly userId: number,
    readonly name: string,
    readonly level: string,
    readonly totalPoint: number,
    readonly referCount: number,
    readonly tournamentPlayed: number,
    readonly tournamentWin: number,
    readonly topicHighScore: number,
    readonly friendshipStatus: string,
    readonly position: number,
    readonly imageUrl: string,
    readonly self: boolean,
  ) {}

  static fromJson(json: JsonObject): TopList {
    const r = new JsonReader(json, "TopList");
    return new TopList(
      r.required("user_id", kinds.int),
      r.required("name", kinds.string),
      r.required("level", kinds.string),
      r.required("total_point", kinds.int),
      r.required("refer_count", kinds.int),
      r.required("tournament_played", kinds.int),
      r.required("tournament_win", kinds.int),
      r.required("topic_high_score", kinds.int),
      r.required("friendship_status", kinds.string),
      r.required("position", kinds.int),
      r.required("image_url", kinds.string),
      r.required("self", kinds.bool),
    );
  }

  /**
   * Must write exactly the keys that fromJson reads, or a record no longer decodes from its own
   * JSON.
   */
  toJson(): JsonObject {
    return {
      user_id: this.userId,
      name: this.name,
      level: this.level,
      total_point: this.totalPoint,
      refer_count: this.referCount,
      tournament_played: this.tournamentPlayed,
      tournament_win: this.tournamentWin,
      topic_high_score: this.topicHighScore,
      friendship_status: this.friendshipStatus,
      position: this.position,
      image_url: this.imageUrl,
      self: this.self,
    };
  }
}

/** The whole reply of POST "/leaderboard"; one bad entry fails it. */
export class LeaderboardModel implements Leaderboard {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly userExistsInTop: boolean,
    readonly list: TopList[],
    readonly topList: TopList[],
  ) {}

  static fromJson(json: JsonObject): LeaderboardModel {
    const r = new JsonReader(json, "LeaderboardModel");
    return new LeaderboardModel(
      r.required("success", kinds.bool),
      r.required("message", kinds.string),
      r.required("user_exists_in_top", kinds.bool),
      r.list("list", TopList.fromJson),
      r.list("top_list", TopList.fromJson),
    );
  }

  /**
   * Converts the entries one by one, so the result holds plain objects instead of TopList
   * instances, in the same order.
   */
  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      user_exists_in_top: this.userExistsInTop,
      list: this.list.map((e) => e.toJson()),
      top_list: this.topList.map((e) => e.toJson()),
    };
  }
}
