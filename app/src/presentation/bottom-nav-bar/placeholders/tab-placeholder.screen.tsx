import type { JSX } from "preact";
import { useEntry } from "../../../toolkit/views";

const ROWS = Array.from({ length: 40 }, (_, i) => i + 1);

/** Stands in for a tab page that is not built yet: its route name and enough rows to scroll. */
export function TabPlaceholderScreen(): JSX.Element {
  const { name } = useEntry();
  return (
    <div class="tv-tab-placeholder">
      <h1>{name}</h1>
      {ROWS.map((n) => (
        <p key={n} class="tv-tab-placeholder-row">
          {name} · {n}
        </p>
      ))}
    </div>
  );
}
