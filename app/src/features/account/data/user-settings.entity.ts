/** The player's notification choices. */
export interface UserSettings {
  readonly dailyUpdates: boolean;
  readonly newTopics: boolean;
  readonly newTournament: boolean;
}
