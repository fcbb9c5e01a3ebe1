/*
 * Decodes one tournament record from JSON. The keys are read one after another through a single
 * reader, which throws a TypeError naming the key at fault, so an object is built only when the
 * whole record has passed. Absent optional values become null, except the picture, which becomes
 * an empty string.
 */
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { Tournament } from "./tournament.entity";

/** A tournament record; keys that are not kept are still checked, and required ones must be there. */
export class TournamentModel implements Tournament {
  /**
   * The order matters: several neighbours share a type, so swapping "chances" and "played" here or
   * in the call below would still compile.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly timeLeft: string,
    readonly duration: number | null,
    readonly chances: number | null,
    readonly played: number | null,
    readonly questionCount: number | null,
    readonly prize: string,
    readonly endTime: string,
    readonly subscribed: boolean | null,
    readonly hasQuota: boolean | null,
    readonly image: string,
  ) {}

  /**
   * Callers pass this method around as a bare function, so it must not use "this".
   */
  static fromJson(json: JsonObject): TournamentModel {
    const r = new JsonReader(json, "TournamentModel");
    const id = r.required("id", kinds.int);
    const name = r.required("name", kinds.string);
    // The result is dropped on purpose; the call is made for its check. Without it a record
    // lacking a caption would be accepted.
    r.required("caption", kinds.string);
    const timeLeft = r.required("time_left", kinds.string);
    const duration = r.optional("duration", kinds.int);
    const chances = r.optional("chances", kinds.int);
    const played = r.optional("played", kinds.int);
    // Absent or null passes, but a wrong kind such as 1.5 still throws.
    r.optional("score", kinds.int);
    const questionCount = r.optional("question_count", kinds.int);
    const prize = r.required("prize", kinds.string);
    r.required("prize_count", kinds.int);
    r.required("started", kinds.bool);
    r.required("ended", kinds.bool);
    r.required("start_time", kinds.string);
    const endTime = r.required("end_time", kinds.string);
    const subscribed = r.optional("subscribed", kinds.bool);
    r.optional("currency", kinds.string);
    r.optional("subscription_fee", kinds.int);
    r.optional("coin_fee", kinds.int);
    r.optional("subscriber_count", kinds.int);
    r.optional("participant_count", kinds.int);
    const hasQuota = r.optional("has_quota", kinds.bool);
    r.optional("last_chance", kinds.bool);
    r.optional("is_private", kinds.bool);
    r.optional("free_questions", kinds.int);
    r.optional("sponsor_icon", kinds.string);
    r.optional("payment_once", kinds.int);
    // The default covers both an absent key and null; a number still throws.
    const image = r.orDefault("image", kinds.string, "");
    return new TournamentModel(
      id,
      name,
      timeLeft,
      duration,
      chances,
      played,
      questionCount,
      prize,
      endTime,
      subscribed,
      hasQuota,
      image,
    );
  }
}
