import type { JSX } from "preact";
import "./home.css";

/** A section title with an optional link text at the end. */
export function AppCategory({
  title,
  linkText,
  onLink,
}: {
  title: string;
  linkText: string;
  onLink?: () => void;
}): JSX.Element {
  return (
    <div class="tv-section-title">
      <h2>{title}</h2>
      {linkText !== "" &&
        (onLink ? (
          <button type="button" onClick={() => onLink()}>
            {linkText}
          </button>
        ) : (
          <span>{linkText}</span>
        ))}
    </div>
  );
}
