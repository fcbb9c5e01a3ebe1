import type { JSX } from "preact";
import "#/features/leaderboards/leaderboard/views/leaderboard.css";

/** One day of the series as a 60 by 60 blue tile: the day label over " টপিক". */
export function TopicLeaderboardCard({
  day,
  onTap,
}: {
  day: string;
  onTap: () => void;
}): JSX.Element {
  return (
    <button type="button" class="tv-topic-lb-card" onClick={() => onTap()}>
      <span>{day}</span>
      <span>{" টপিক"}</span>
    </button>
  );
}
