import type { JSX } from "preact";
import "./category.css";

/** Props of `AppCategory`, in the order the row takes them. */
export interface AppCategoryProps {
  title: string;
  linkText: string;
  /** 20 when not given. */
  titleSize?: number;
  /** Without it the link text is only text. */
  onLink?: () => void;
}

/** A section title: the title at the start, the blue link text at the end. */
export function AppCategory({
  title,
  linkText,
  titleSize = 20,
  onLink,
}: AppCategoryProps): JSX.Element {
  return (
    <div class="tv-app-category">
      <h2 class="tv-app-category-title" style={{ fontSize: `${titleSize}px` }}>
        {title}
      </h2>
      {onLink ? (
        <button type="button" class="tv-app-category-link" onClick={() => onLink()}>
          {linkText}
        </button>
      ) : (
        linkText !== "" && <span class="tv-app-category-link">{linkText}</span>
      )}
    </div>
  );
}
