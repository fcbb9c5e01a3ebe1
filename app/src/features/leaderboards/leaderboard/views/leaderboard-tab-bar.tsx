import type { JSX } from "preact";
import "./leaderboard.css";

const LABELS = ["দৈনিক", "সাপ্তাহিক", "মাসিক"] as const;

/** The three period tabs; the selected one is an orange box with a white label. */
export function LeadboardTabBar({
  selected,
  onTap,
}: {
  selected: number;
  onTap: (index: number) => void;
}): JSX.Element {
  return (
    <div class="tv-lb-tabbar" role="tablist">
      {LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={selected === i}
          class="tv-lb-tab"
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
