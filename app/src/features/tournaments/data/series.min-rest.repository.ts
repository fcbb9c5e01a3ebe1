/*
 * Sends the series requests and turns their replies into results. Each method builds a request,
 * passes it through `send`, which adds the token, and hands the reply to an acceptance rule
 * together with the function that decodes the body. A refused reply becomes an error value,
 * whereas an accepted body of the wrong shape rejects the promise. `finalBoard` applies its own
 * rule, and `finalRewards` decodes without looking at the status.
 */
import { isJsonObject } from "#/core/json/json-reader";
import { whenAccepted } from "#/core/rest/acceptance";
import { MinRest, type RawRequest } from "#/core/rest/min-rest";
import { anyStatus, jsonOf, objectOf, objectsOf, refusalOf } from "#/core/rest/reply";
import { ErrorOr } from "#/core/result/error-or";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import type {
  FinalRewards,
  SeriesDay,
  SeriesDetails,
  SeriesEntry,
  SeriesHomeBanner,
  SeriesRankingEntry,
  SeriesWeek,
} from "./series.entity";
import {
  finalRewardsFromJson,
  rankingEntriesOf,
  seriesDayFromJson,
  seriesDetailsFromJson,
  seriesEntryFromJson,
  seriesHomeBannerFromJson,
  seriesWeekFromJson,
} from "./series.model";
import { SeriesRepository } from "./series.repository";

/** The ranking request's body for a history day ("tournament_id") or week ("week_no"). */
export function historyRankingBody(type: string, id: number) {
  // Only the exact text "daily" selects the tournament id: ("daily", 3) gives `tournament_id` 3,
  // while ("weekly", 3) gives `week_no` 3.
  return type === "daily" ? { type, tournament_id: id } : { type, week_no: id };
}

/** The series through the REST client's transport, with the token read per call. */
export class SeriesMinRestRepository extends SeriesRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  /**
   * The type leaves `token` out, so a method cannot set its own. Reading it here means a token
   * stored later is used from the next request on.
   */
  private send(request: Omit<RawRequest, "token">) {
    return MinRest.instance().send({ ...request, token: this.datasource.getToken() ?? "" });
  }

  async seriesList(): Promise<ErrorOr<SeriesEntry[]>> {
    const reply = await this.send({ method: "GET", path: "/tournament/velko-runa" });
    // The decoder runs only once the reply is accepted, so a refusal does not fail for lacking
    // `data`.
    return whenAccepted(reply, "Series list", (body) =>
      objectsOf(body.data, "Series list data").map(seriesEntryFromJson),
    );
  }

  async seriesDetails(tournamentId: number): Promise<ErrorOr<SeriesDetails>> {
    const reply = await this.send({
      method: "POST",
      path: "/tournament/velko-runa/details",
      body: { tournament_id: tournamentId },
    });
    return whenAccepted(reply, "Series details", (body) =>
      seriesDetailsFromJson(objectOf(body.data, "Series details data")),
    );
  }

  async homeBanner(): Promise<ErrorOr<SeriesHomeBanner>> {
    const reply = await this.send({ method: "GET", path: "/tournament/velko-runa/home" });
    return whenAccepted(reply, "Series home banner", seriesHomeBannerFromJson);
  }

  async ranking(type: string): Promise<ErrorOr<SeriesRankingEntry[]>> {
    const reply = await this.send({
      method: "POST",
      path: "/tournament/velko-runa/ranking",
      body: { type },
    });
    // The last argument only names the list; the key is the second one, "ranking" here and "data"
    // for the boards.
    return whenAccepted(reply, "Series ranking", (body) =>
      rankingEntriesOf(body, "ranking", "Series ranking"),
    );
  }

  async historyRanking(type: string, id: number): Promise<ErrorOr<SeriesRankingEntry[]>> {
    const reply = await this.send({
      method: "POST",
      path: "/tournament/velko-runa/ranking",
      body: historyRankingBody(type, id),
    });
    return whenAccepted(reply, "History ranking", (body) =>
      rankingEntriesOf(body, "ranking", "History ranking"),
    );
  }

  async dayBoard(tournamentId: number): Promise<ErrorOr<SeriesRankingEntry[]>> {
    const reply = await this.send({
      method: "POST",
      path: "/velko-runa/tournament-wise-leaderboard",
      body: { tournament_id: tournamentId },
    });
    const board = whenAccepted(reply, "Day board", (body) =>
      rankingEntriesOf(body, "data", "Day board data"),
    );
    // Used only to log on the error side; the result itself is returned unchanged.
    board.fold(
      () => console.debug(`Failed with status: ${reply.status}`),
      () => undefined,
    );
    return board;
  }

  async finalBoard(timeoutMs: number): Promise<ErrorOr<SeriesRankingEntry[]>> {
    const reply = await this.send({
      method: "GET",
      path: "/velko-runa/final-leaderboard",
      timeoutMs,
    });
    const json = jsonOf(reply);
    // JSON that is not an object, such as an array, counts as null and so ends as a refusal.
    const body = isJsonObject(json) ? json : null;
    // Status 200 is required in either case: 200 with success false and `data` [] passes and gives
    // an empty board, but 500 with success true does not.
    const ok =
      reply.status === 200 &&
      body !== null &&
      (body.success === true || (body.data !== undefined && body.data !== null));
    if (!ok || body === null) {
      console.debug(`GET failed: ${reply.status} ${reply.text}`);
      return ErrorOr.error(refusalOf(reply));
    }
    // Success true lets a body without `data` get this far, and reading the list then rejects with
    // a TypeError.
    return ErrorOr.value(rankingEntriesOf(body, "data", "Final board data"));
  }

  async dailyHistory(): Promise<ErrorOr<SeriesDay[]>> {
    const reply = await this.send({
      method: "GET",
      path: "/tournament/velko-runa/history/daily-list",
    });
    return whenAccepted(reply, "Daily history", (body) =>
      objectsOf(body.data, "Daily history data").map(seriesDayFromJson),
    );
  }

  async weeklyHistory(): Promise<ErrorOr<SeriesWeek[]>> {
    const reply = await this.send({ method: "GET", path: "/tournament/velko-runa/history/weekly" });
    return whenAccepted(reply, "Weekly history", (body) =>
      objectsOf(body.data, "Weekly history data").map(seriesWeekFromJson),
    );
  }

  async finalRewards(): Promise<ErrorOr<FinalRewards>> {
    const reply = await this.send({ method: "GET", path: "/velko-runa/tc-final-reward" });
    // An error reply whose body has none of the three keys therefore gives empty terms and empty
    // lists, not an error value.
    return anyStatus(reply, "Final rewards", finalRewardsFromJson);
  }
}
