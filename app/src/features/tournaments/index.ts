// What other features may use of tournaments; nothing else of this folder is theirs.
export type {
  SeriesDay,
  SeriesDetails,
  SeriesEntry,
  SeriesHomeBanner,
  SeriesRankingEntry,
  SeriesWeek,
} from "./data/series.entity";
export {
  rankingEntryToJson,
  seriesDetailsFromJson,
  storedRankingEntryFromJson,
  storedRankingFromJson,
} from "./data/series.model";
export { FINAL_BOARD_TIMEOUT_MS, SeriesRepository } from "./data/series.repository";
export type { Tournament } from "./data/tournament.entity";
export { TournamentRepository } from "./data/tournament.repository";
export { currentSeriesIndex } from "./thirty-day/series-day.rules";
export { ScheduleTournamentsCard } from "./views/schedule-tournaments-card";
export {
  homeSlot,
  homeSlotLook,
  listTimeText,
  type TournamentLook,
  tournamentTabLook,
} from "./views/tournament-card.rules";
export { TournamentCard2 } from "./views/tournament-card2";
