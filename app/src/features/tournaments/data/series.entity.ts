/** One day of the thirty-day series, as its list gives it. */
export interface SeriesEntry {
  /** The entry's tournament id; null when the server gave no number. */
  readonly id: number | null;
  readonly name: string;
  /** The participants as text, whatever the server sent. */
  readonly participants: string;
  /** The entry's banner address. */
  readonly image: string | null;
  /** The day's label, as text. */
  readonly day: string;
  /** Seconds until the entry starts; 0 when the server gave no number. */
  readonly timeToStart: number;
  readonly backgroundImage: string | null;
  /** The day is still to come; false when the server did not say. */
  readonly isFuture: boolean;
  /** The day is over; false when the server did not say. */
  readonly ended: boolean;
}

/** Whether the player may play a series entry now, and its figures. */
export interface SeriesDetails {
  readonly id: number | null;
  readonly name: string;
  /** null when the server gave no truth value (the dialog rules then fail). */
  readonly isFuture: boolean | null;
  readonly eligible: boolean | null;
  readonly isSubscribed: boolean | null;
  /** The playing time in seconds. */
  readonly duration: number | null;
  readonly questionCount: string;
  readonly points: string;
  readonly chances: string;
}

/** The series' banner on the home tab. */
export interface SeriesHomeBanner {
  readonly bannerUrl: string;
  readonly title: string;
}

/** One ranked player of a series board or ranking. */
export interface SeriesRankingEntry {
  readonly name: string;
  readonly imageUrl: string | null;
  readonly position: number | null;
  /** The points as text. */
  readonly totalPoint: string;
  /** True on the signed-in player's own entry. */
  readonly self: boolean;
}

/** One day of the series' history. */
export interface SeriesDay {
  readonly id: number | null;
  readonly day: string;
  readonly isFuture: boolean;
  readonly ended: boolean;
}

/** One week of the series' history. */
export interface SeriesWeek {
  readonly weekNo: number | null;
  /** The week's label, as text. */
  readonly weekNoBd: string;
  readonly isRunning: boolean;
  /** The week's best score, as text. */
  readonly topScore: string;
}

/** One tier of the series' rewards: the places from `rankStart` to `rankEnd` and their prize. */
export interface PrizeTier {
  readonly rankStart: number;
  readonly rankEnd: number;
  readonly prize: string;
  readonly currency: string;
  /** How many players win the tier. */
  readonly winners: number;
  /** The same, as the server wrote it. */
  readonly winnersText: string;
}

/** The series' terms and its two lists of prize tiers. */
export interface FinalRewards {
  readonly tc: string;
  readonly tournamentPrize: readonly PrizeTier[];
  readonly finalPrizes: readonly PrizeTier[];
}
