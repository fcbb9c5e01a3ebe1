/** The two kinds of play; they choose the play endpoints. */
export enum GamePlayType {
  topic = "topic",
  tournament = "tournament",
}

/** "GamePlayType." followed by the member name. */
export function gamePlayTypeText(type: GamePlayType): string {
  return `GamePlayType.${type}`;
}
