// The thirty-day series' records. Their keys are read as the screens show them: a value of
// another kind gives the field's fallback instead of failing, except where a rule needs the
// value (a ranking entry's "self", the banner's two texts, the final rewards' lists).

import { isJsonObject, type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import { loose } from "#/core/json/loose";
import { objectsOf } from "#/core/rest/reply";
import type {
  FinalRewards,
  PrizeTier,
  SeriesDay,
  SeriesDetails,
  SeriesEntry,
  SeriesHomeBanner,
  SeriesRankingEntry,
  SeriesWeek,
} from "./series.entity";

/** A series entry of "/tournament/velko-runa". */
export function seriesEntryFromJson(json: JsonObject): SeriesEntry {
  return {
    id: loose.number(json.id),
    name: loose.text(json.name),
    participants: loose.text(json.participants),
    image: loose.string(json.image),
    day: loose.text(json.day),
    timeToStart: loose.number(json.time_to_start) ?? 0,
    backgroundImage: loose.string(json.background_image),
    isFuture: loose.bool(json.is_future) ?? false,
    ended: loose.bool(json.ended) ?? false,
  };
}

/** The "data" of "/tournament/velko-runa/details". */
export function seriesDetailsFromJson(json: JsonObject): SeriesDetails {
  return {
    id: loose.number(json.id),
    name: loose.text(json.name),
    isFuture: loose.bool(json.is_future),
    eligible: loose.bool(json.eligible),
    isSubscribed: loose.bool(json.is_subscribed),
    duration: loose.number(json.duration),
    questionCount: loose.text(json.question_count),
    points: loose.text(json.points),
    chances: loose.text(json.chances),
  };
}

/** "/tournament/velko-runa/home": both texts are required. */
export function seriesHomeBannerFromJson(json: JsonObject): SeriesHomeBanner {
  const r = new JsonReader(json, "SeriesHomeBanner");
  return {
    bannerUrl: r.required("banner_url", kinds.string),
    title: r.required("title", kinds.string),
  };
}

/** A ranking entry as the server sends it: "self" must be a truth value. */
export function seriesRankingEntryFromJson(json: JsonObject): SeriesRankingEntry {
  return {
    ...storedRankingEntryFromJson(json),
    self: new JsonReader(json, "SeriesRankingEntry").required("self", kinds.bool),
  };
}

/** A ranking entry of the copy kept on the device: only the boolean true counts as "self". */
export function storedRankingEntryFromJson(json: JsonObject): SeriesRankingEntry {
  return {
    name: loose.text(json.name),
    imageUrl: loose.string(json.image_url),
    position: loose.number(json.position),
    totalPoint: loose.text(json.total_point),
    self: json.self === true,
  };
}

/** The device's copy of a ranking: its entries that are objects; anything else holds none. */
export function storedRankingFromJson(value: unknown): SeriesRankingEntry[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map(storedRankingEntryFromJson) : [];
}

/** A ranking entry as the device's copy keeps it, under the server's keys. */
export function rankingEntryToJson(entry: SeriesRankingEntry): JsonObject {
  return {
    name: entry.name,
    image_url: entry.imageUrl,
    position: entry.position,
    total_point: entry.totalPoint,
    self: entry.self,
  };
}

/** The array of ranking entries under `key` of `body`. */
export function rankingEntriesOf(
  body: JsonObject,
  key: string,
  what: string,
): SeriesRankingEntry[] {
  return objectsOf(body[key], what).map(seriesRankingEntryFromJson);
}

/** A day of "/tournament/velko-runa/history/daily-list". */
export function seriesDayFromJson(json: JsonObject): SeriesDay {
  return {
    id: loose.number(json.id),
    day: loose.text(json.day),
    isFuture: json.is_future === true,
    ended: json.ended === true,
  };
}

/** A week of "/tournament/velko-runa/history/weekly". */
export function seriesWeekFromJson(json: JsonObject): SeriesWeek {
  return {
    weekNo: loose.number(json.week_no),
    weekNoBd: loose.text(json.week_no_bd),
    isRunning: json.is_running === true,
    topScore: loose.text(json.top_score),
  };
}

/** A prize tier; its places and winners are read as numbers, whatever kind they came as. */
export function prizeTierFromJson(json: JsonObject): PrizeTier {
  return {
    rankStart: Number(json.rank_start),
    rankEnd: Number(json.rank_end),
    prize: loose.text(json.prize),
    currency: loose.text(json.currency),
    winners: Number(json.details),
    winnersText: loose.text(json.details),
  };
}

/** "/velko-runa/tc-final-reward": missing keys give "" and empty lists; other kinds fail. */
export function finalRewardsFromJson(json: JsonObject): FinalRewards {
  const r = new JsonReader(json, "FinalRewards");
  const tiers = (key: string) => {
    const value = r.optional(key, kinds.array);
    return value === null ? [] : objectsOf(value, `FinalRewards.${key}`).map(prizeTierFromJson);
  };
  return {
    tc: r.orDefault("tc", kinds.string, ""),
    tournamentPrize: tiers("tournament_prize"),
    finalPrizes: tiers("final_prizes"),
  };
}
