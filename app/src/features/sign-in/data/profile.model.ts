/*
 * Decodes the user reply into the small profile the app keeps, checking more than it returns.
 * Values go through a JsonReader, which supplies a default or throws a TypeError naming the key,
 * and the profile decoder hands the nested wallet to the wallet decoder. An instance is built
 * after all the reads have passed.
 */
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { Profile } from "./profile.entity";

/** The player's wallet inside the profile reply; checked, never kept by the profile. */
export class WalletModel {
  constructor(
    readonly gems: number,
    readonly coins: number,
  ) {}

  static fromJson(json: JsonObject): WalletModel {
    const r = new JsonReader(json, "WalletModel");
    return new WalletModel(r.orDefault("gems", kinds.int, 0), r.orDefault("coins", kinds.int, 0));
  }
}

/** The reply of GET "/user"; every key but "wallet" has a default for absent or null. */
export class ProfileModel implements Profile {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly imageUrl: string,
    readonly level: number,
    readonly points: number,
    readonly isSubscribed: boolean,
  ) {}

  static fromJson(json: JsonObject): ProfileModel {
    const r = new JsonReader(json, "ProfileModel");
    // The value is dropped, but the read still rejects a wrong kind: id "3" throws while a missing
    // id passes.
    r.orDefault("id", kinds.int, 0);
    const name = r.orDefault("name", kinds.string, "");
    r.orDefault("country_code", kinds.string, "");
    const phone = r.orDefault("phone", kinds.string, "");
    r.orDefault("email", kinds.string, "");
    const imageUrl = r.orDefault("image_url", kinds.string, "");
    const level = r.orDefault("level", kinds.int, 0);
    r.orDefault("next_level", kinds.int, 0);
    const points = r.orDefault("points", kinds.int, 0);
    // There is no default here: a missing or null wallet throws, and so does a bad value inside
    // it.
    r.nested("wallet", WalletModel.fromJson);
    const isSubscribed = r.orDefault("is_subscribed", kinds.bool, false);
    r.orDefault("win_status_available", kinds.bool, false);
    for (const key of ["win", "loss", "draw"]) r.orDefault(key, kinds.int, 0);
    // Three strings and two numbers sit side by side, so a swapped pair would still compile.
    return new ProfileModel(name, phone, imageUrl, level, points, isSubscribed);
  }
}
