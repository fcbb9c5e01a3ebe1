import type { JSX } from "preact";
import "./shared.css";

/** A pill on a page's picture header that opens a related page. */
export function HeaderLink({ label, onTap }: { label: string; onTap: () => void }): JSX.Element {
  return (
    <button type="button" class="tv-header-link" onClick={() => onTap()}>
      {label}
    </button>
  );
}
