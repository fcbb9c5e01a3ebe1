/*
 * Draws progress as an arc over a pale full circle, with the remaining count in the middle in
 * Bangla digits. It holds no state: both numbers come from the caller on each render.
 */
import type { JSX } from "preact";
import { replaceNumbersInBangla } from "#/core/utils/localization";

const RADIUS = 24;
/**
 * The dash is as long as the whole circle, about 150.8, so shifting it by the unfilled share
 * leaves just the filled arc visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The white circle between header and panel: the play's progress and the questions to go. */
export function ProgressRing({
  progress,
  remaining,
}: {
  progress: number;
  remaining: number;
}): JSX.Element {
  // Keeps the arc and aria-valuenow within 0 to 100 %: 0.25 hides three quarters, about 113.1, and
  // 1.2 counts as 1. The data-progress attribute keeps the raw value.
  const filled = Math.min(1, Math.max(0, progress));
  return (
    <div
      class="tv-play-ring"
      data-testid="play-ring"
      data-progress={String(progress)}
      role="progressbar"
      aria-label="খেলার অগ্রগতি"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
    >
      <svg width="60" height="60" viewBox="0 0 60 60" aria-hidden="true">
        <circle cx="30" cy="30" r={RADIUS} fill="none" stroke="#E3E9FB" stroke-width="6" />
        <circle
          cx="30"
          cy="30"
          r={RADIUS}
          fill="none"
          stroke="#235CE6"
          stroke-width="6"
          stroke-linecap="round"
          stroke-dasharray={String(CIRCUMFERENCE)}
          stroke-dashoffset={String(CIRCUMFERENCE * (1 - filled))}
          transform="rotate(-90 30 30)"
        />
      </svg>
      <span class="tv-play-ring-text" data-testid="play-ring-text">
        {replaceNumbersInBangla(String(remaining))}
      </span>
    </div>
  );
}
