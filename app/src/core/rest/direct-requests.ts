// Requests that controllers send without the REST client: each has its own acceptance rule,
// so each is one function here and no controller builds a request itself.

import { isJsonObject, type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import { FaqModel } from "#/features/account/data/faq.model";
import {
  type ForceUpdateLocalData,
  ForceUpdateRemoteDecision,
} from "#/features/shell/update-check/force-update.model";
import { DetailsScreen } from "#/features/tournaments/data/details-screen.model";
import type { HttpRequest, HttpResponse, MultipartFile } from "#/platform/http";
import { decodeBody } from "#/platform/http-body";
import { MinRest } from "./min-rest";

/** The final board waits this long for its reply. */
export const FINAL_BOARD_TIMEOUT_MS = 20000;

/** The message of a prize-details reply that is not 200. */
export const PRIZE_DETAILS_REFUSED = "Failed to load details";

/** Raised by `fetchPrizeDetails` for a reply that is not 200. */
export class PrizeDetailsRefused extends Error {
  constructor(readonly status: number) {
    super(PRIZE_DETAILS_REFUSED);
    this.name = "PrizeDetailsRefused";
  }
}

/** A decoded JSON reply with its status. */
export interface JsonReply {
  status: number;
  json: unknown;
  /** The body as text, for diagnostics. */
  text: string;
}

interface Send {
  method: "GET" | "POST";
  path: string;
  /** null sends no "Authorization" header at all. */
  token: string | null;
  body?: JsonObject;
  /** false sends no header whatsoever. */
  headers?: boolean;
  timeoutMs?: number;
}

async function sendRaw(req: Send): Promise<HttpResponse> {
  const { baseUrl, http } = MinRest.instance();
  const headers: Record<string, string> = {};
  if (req.headers !== false) {
    if (req.token !== null) headers.Authorization = `Bearer ${req.token}`;
    headers["Content-Type"] = "application/json";
  }
  const request: HttpRequest = { method: req.method, url: baseUrl + req.path, headers };
  if (req.body !== undefined) request.body = JSON.stringify(req.body);
  if (req.timeoutMs !== undefined) request.timeoutMs = req.timeoutMs;
  return http.send(request);
}

// Every direct reply is decoded whatever its status; a body that is not JSON throws.
async function sendJson(req: Send): Promise<JsonReply> {
  const res = await sendRaw(req);
  const text = decodeBody(res);
  return { status: res.status, json: JSON.parse(text), text };
}

function object(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what}: the reply is not a JSON object`);
  return json;
}

function objects(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected an array`);
  return value.map((item, i) => object(item, `${what}[${i}]`));
}

// A series ranking entry must say with a boolean "self" whether it is the player's own.
function rankingEntries(value: unknown, what: string): JsonObject[] {
  const entries = objects(value, what);
  entries.forEach((e, i) => {
    new JsonReader(e, `${what}[${i}]`).required("self", kinds.bool);
  });
  return entries;
}

/** Status 200, or any status whose body says "success": true. */
export function isAccepted(reply: JsonReply): boolean {
  return reply.status === 200 || (isJsonObject(reply.json) && reply.json.success === true);
}

// The series requests read their member only from an accepted reply; a refusal is null.
async function accepted<T>(req: Send, read: (body: JsonObject) => T): Promise<T | null> {
  const reply = await sendJson(req);
  if (!isAccepted(reply)) return null;
  return read(object(reply.json, req.path));
}

/** GET "/is-profile-completed": the reply object whatever its status; throws on a non-object. */
export async function checkProfile(phone: string): Promise<JsonObject> {
  const path = `/is-profile-completed?phone=${encodeURIComponent(phone)}`;
  const reply = await sendJson({ method: "GET", path, token: null });
  return object(reply.json, "Profile check");
}

/** POST "/change-password" with a token not yet stored: the reply object whatever its status. */
export async function changePasswordWithToken(
  token: string,
  password: string,
): Promise<JsonObject> {
  const reply = await sendJson({
    method: "POST",
    path: "/change-password",
    token,
    body: { password },
  });
  return object(reply.json, "Password change");
}

/** POST "/check-update" without a token: not 200 gives the all-none decision. */
export async function checkUpdate(
  localData: ForceUpdateLocalData,
): Promise<ForceUpdateRemoteDecision> {
  const res = await sendRaw({
    method: "POST",
    path: "/check-update",
    token: null,
    body: localData.toJson(),
  });
  if (res.status !== 200) return ForceUpdateRemoteDecision.none();
  const json: unknown = JSON.parse(decodeBody(res));
  return ForceUpdateRemoteDecision.fromJson(object(json, "Update check"));
}

/** GET "/faqs": the FAQ on status 200, else null; a body that is not JSON throws. */
export async function fetchFaqs(token: string): Promise<FaqModel | null> {
  const reply = await sendJson({ method: "GET", path: "/faqs", token });
  if (reply.status !== 200) return null;
  return FaqModel.fromJson(object(reply.json, "FAQ"));
}

/** GET "/in-app-popup": the picture address when "is_visible" is true ("" for null), else null. */
export async function fetchInAppPopup(token: string): Promise<string | null> {
  const reply = await sendJson({ method: "GET", path: "/in-app-popup", token });
  const body = object(reply.json, "In-app pop-up");
  if (body.is_visible !== true) return null;
  return new JsonReader(body, "InAppPopup").orDefault("banner_url", kinds.string, "");
}

/** GET "/tournament/velko-runa": the series entries ("data"), or null when refused. */
export function fetchSeriesList(token: string): Promise<JsonObject[] | null> {
  return accepted({ method: "GET", path: "/tournament/velko-runa", token }, (body) =>
    objects(body.data, "Series list data"),
  );
}

/** POST "/tournament/velko-runa/details": the entry details ("data"), or null when refused. */
export function fetchSeriesDetails(
  token: string,
  tournamentId: number,
): Promise<JsonObject | null> {
  return accepted(
    {
      method: "POST",
      path: "/tournament/velko-runa/details",
      token,
      body: { tournament_id: tournamentId },
    },
    (body) => object(body.data, "Series details data"),
  );
}

/** The series home banner: its picture address and its title. */
export interface SeriesHomeBanner {
  bannerUrl: string;
  title: string;
}

/** GET "/tournament/velko-runa/home": the banner, or null when refused. */
export function fetchSeriesHomeBanner(token: string): Promise<SeriesHomeBanner | null> {
  return accepted({ method: "GET", path: "/tournament/velko-runa/home", token }, (body) => {
    const r = new JsonReader(body, "SeriesHomeBanner");
    return {
      bannerUrl: r.required("banner_url", kinds.string),
      title: r.required("title", kinds.string),
    };
  });
}

/** GET "/get-prize-details" with no headers: the details on 200, else `PrizeDetailsRefused`. */
export async function fetchPrizeDetails(tournamentId: string): Promise<DetailsScreen> {
  const path = `/get-prize-details?tournament_id=${encodeURIComponent(tournamentId)}`;
  const res = await sendRaw({ method: "GET", path, token: null, headers: false });
  if (res.status !== 200) throw new PrizeDetailsRefused(res.status);
  const json: unknown = JSON.parse(decodeBody(res));
  return DetailsScreen.fromJson(object(json, "Prize details"));
}

/** The series' terms and its two lists of prize tiers, kept as decoded objects. */
export interface FinalRewards {
  tc: string;
  tournamentPrize: JsonObject[];
  finalPrizes: JsonObject[];
}

/** GET "/velko-runa/tc-final-reward", status not looked at; missing keys give "" and []. */
export async function fetchFinalRewards(token: string): Promise<FinalRewards> {
  const reply = await sendJson({ method: "GET", path: "/velko-runa/tc-final-reward", token });
  const r = new JsonReader(object(reply.json, "Final rewards"), "FinalRewards");
  const tiers = (key: string) => {
    const value = r.optional(key, kinds.array);
    return value === null ? [] : objects(value, `FinalRewards.${key}`);
  };
  return {
    tc: r.orDefault("tc", kinds.string, ""),
    tournamentPrize: tiers("tournament_prize"),
    finalPrizes: tiers("final_prizes"),
  };
}

/** POST "/tournament/velko-runa/ranking" {"type"}: the "ranking" entries, or null when refused. */
export function fetchSeriesRanking(token: string, type: string): Promise<JsonObject[] | null> {
  return accepted(
    { method: "POST", path: "/tournament/velko-runa/ranking", token, body: { type } },
    (body) => rankingEntries(body.ranking, "Series ranking"),
  );
}

/** The ranking request's body for a history day ("tournament_id") or week ("week_no"). */
export function historyRankingBody(type: string, id: number): JsonObject {
  return type === "daily" ? { type, tournament_id: id } : { type, week_no: id };
}

/** The ranking of one history day or week: the whole reply (its "ranking" checked), or null. */
export function fetchSeriesHistoryRanking(
  token: string,
  type: string,
  id: number,
): Promise<JsonObject | null> {
  return accepted(
    {
      method: "POST",
      path: "/tournament/velko-runa/ranking",
      token,
      body: historyRankingBody(type, id),
    },
    (body) => {
      rankingEntries(body.ranking, "History ranking");
      return body;
    },
  );
}

/** POST "/velko-runa/tournament-wise-leaderboard": the day's board ("data"), or null. */
export async function fetchSeriesDayBoard(
  token: string,
  tournamentId: number,
): Promise<JsonObject[] | null> {
  const reply = await sendJson({
    method: "POST",
    path: "/velko-runa/tournament-wise-leaderboard",
    token,
    body: { tournament_id: tournamentId },
  });
  if (!isAccepted(reply)) {
    console.debug(`Failed with status: ${reply.status}`);
    return null;
  }
  return rankingEntries(object(reply.json, "Day board").data, "Day board data");
}

/**
 * GET "/velko-runa/final-leaderboard", given up after `timeoutMs`: the board ("data") when the
 * status is 200 and "success" is true or "data" is not null; otherwise null.
 */
export async function fetchSeriesFinalBoard(
  token: string,
  timeoutMs = FINAL_BOARD_TIMEOUT_MS,
): Promise<JsonObject[] | null> {
  const reply = await sendJson({
    method: "GET",
    path: "/velko-runa/final-leaderboard",
    token,
    timeoutMs,
  });
  const body = isJsonObject(reply.json) ? reply.json : null;
  const ok =
    reply.status === 200 &&
    body !== null &&
    (body.success === true || (body.data !== undefined && body.data !== null));
  if (!ok) {
    console.debug(`GET failed: ${reply.status} ${reply.text}`);
    return null;
  }
  return rankingEntries(body.data, "Final board data");
}

/** GET "/tournament/velko-runa/history/daily-list": the days ("data"), or null when refused. */
export function fetchSeriesDailyHistory(token: string): Promise<JsonObject[] | null> {
  return accepted(
    { method: "GET", path: "/tournament/velko-runa/history/daily-list", token },
    (b) => objects(b.data, "Daily history data"),
  );
}

/** GET "/tournament/velko-runa/history/weekly": the weeks ("data"), or null when refused. */
export function fetchSeriesWeeklyHistory(token: string): Promise<JsonObject[] | null> {
  return accepted({ method: "GET", path: "/tournament/velko-runa/history/weekly", token }, (b) =>
    objects(b.data, "Weekly history data"),
  );
}

/** The outcome of a profile save: `ok` for a status from 200 to 299. */
export interface ProfileUpdateResult {
  ok: boolean;
  status: number;
  /** The reply as text, for logging only. */
  body: string;
}

/** Multipart POST "/user": field "name" and, with a picture, file part "image" (image/jpeg). */
export async function updateProfile(
  token: string,
  name: string,
  imagePath: string | null,
): Promise<ProfileUpdateResult> {
  const { baseUrl, http } = MinRest.instance();
  const files: MultipartFile[] =
    imagePath === null ? [] : [{ field: "image", path: imagePath, contentType: "image/jpeg" }];
  const res = await http.sendMultipart(
    `${baseUrl}/user`,
    { Authorization: `Bearer ${token}` },
    files,
    [["name", name]],
  );
  return { ok: res.status >= 200 && res.status <= 299, status: res.status, body: decodeBody(res) };
}
