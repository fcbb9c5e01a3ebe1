/*
 * Lays out three figures in a row with dividers between them. It holds no state: the numbers
 * arrive as props, and a new value shows on the next render.
 */
import type { JSX } from "preact";
import { screenHeight } from "#/core/utils/screen-size";
import "./quiz-details.css";

/** The player's level, the topic's followers and the next level, on a blue gradient card. */
export function QuizDetailsCard({
  level,
  followers,
  nextLevel,
}: {
  level: number;
  followers: number;
  nextLevel: number;
}): JSX.Element {
  // One element used in both gaps, so the dividers share a height: 48px at a screen height of 800.
  const divider = (
    <span class="tv-quiz-card-divider" style={{ height: `${screenHeight() * 0.06}px` }} />
  );
  return (
    <div class="tv-quiz-card">
      <Figure value={level} label="আপনার লেভেল" />
      {divider}
      <Figure value={followers} label="ফলোয়ার্স" testId="followers" />
      {divider}
      <Figure value={nextLevel} label="পরবর্তী লেভেল" />
    </div>
  );
}

/**
 * Without `testId` the attribute is left off.
 */
function Figure(props: { value: number; label: string; testId?: string }): JSX.Element {
  return (
    <div class="tv-quiz-card-figure">
      <span class="tv-quiz-card-value" data-testid={props.testId}>
        {String(props.value)}
      </span>
      <span class="tv-quiz-card-label">{props.label}</span>
    </div>
  );
}
