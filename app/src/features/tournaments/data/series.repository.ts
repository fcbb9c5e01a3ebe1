import type { ErrorOr } from "#/core/result/error-or";
import type {
  FinalRewards,
  SeriesDay,
  SeriesDetails,
  SeriesEntry,
  SeriesHomeBanner,
  SeriesRankingEntry,
  SeriesWeek,
} from "./series.entity";

/** How long the final board waits for its reply. */
export const FINAL_BOARD_TIMEOUT_MS = 20000;

/**
 * The thirty-day series, with the stored token. Most calls accept status 200 or a body whose
 * "success" is true; any other reply is a refusal (each method says when it differs).
 */
export abstract class SeriesRepository {
  /** The series entries ("data"), in server order. */
  abstract seriesList(): Promise<ErrorOr<SeriesEntry[]>>;
  /** Whether the player may play entry `tournamentId` now ("data"). */
  abstract seriesDetails(tournamentId: number): Promise<ErrorOr<SeriesDetails>>;
  /** The banner of the home tab. */
  abstract homeBanner(): Promise<ErrorOr<SeriesHomeBanner>>;
  /** Today's ranking of `type` ("ranking"). */
  abstract ranking(type: string): Promise<ErrorOr<SeriesRankingEntry[]>>;
  /** The ranking of one history day ("daily", by tournament id) or week (by week number). */
  abstract historyRanking(type: string, id: number): Promise<ErrorOr<SeriesRankingEntry[]>>;
  /** The board of one series day ("data"). */
  abstract dayBoard(tournamentId: number): Promise<ErrorOr<SeriesRankingEntry[]>>;
  /**
   * The final board ("data"), given up after `timeoutMs`: accepted only with status 200 and
   * "success" true or a "data" that is not null.
   */
  abstract finalBoard(timeoutMs: number): Promise<ErrorOr<SeriesRankingEntry[]>>;
  /** The days of the series' history ("data"). */
  abstract dailyHistory(): Promise<ErrorOr<SeriesDay[]>>;
  /** The weeks of the series' history ("data"). */
  abstract weeklyHistory(): Promise<ErrorOr<SeriesWeek[]>>;
  /** The series' terms and rewards; the status is not looked at. */
  abstract finalRewards(): Promise<ErrorOr<FinalRewards>>;
}
