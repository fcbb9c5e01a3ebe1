import type { JSX } from "preact";
import { useId } from "preact/hooks";
import { categoryTitleSize } from "./category-grid.rules";
import { NetworkPicture } from "./network-picture";
import "./category.css";

/** Props of `CategoryCard`, in the order the card takes them. */
export interface CategoryCardProps {
  onTap: () => void;
  title: string;
  /** The line below the title; empty for categories. */
  subtitle: string;
  /** The server's picture address; one without a host leaves the circle empty. */
  imageUrl: string | null | undefined;
  avatarRadius: number;
}

/**
 * One tile of a catalogue grid: a white card, the round picture at its top left reaching above
 * it, the title (two lines at most) and the second line at its bottom left. The whole card is one
 * button named by its title.
 */
export function CategoryCard(props: CategoryCardProps): JSX.Element {
  const subtitleId = useId();
  const diameter = props.avatarRadius * 2;
  return (
    <button
      type="button"
      class="tv-category-card"
      aria-label={props.title}
      aria-describedby={props.subtitle ? subtitleId : undefined}
      onClick={() => props.onTap()}
    >
      <span class="tv-category-card-avatar" style={{ "--tv-avatar-size": `${diameter}px` }}>
        <NetworkPicture url={props.imageUrl} class="tv-category-card-picture" />
      </span>
      <span class="tv-category-card-text">
        <span
          class="tv-category-card-title"
          style={{ fontSize: `${categoryTitleSize(props.title)}px` }}
        >
          {props.title}
        </span>
        <span class="tv-category-card-subtitle" id={subtitleId}>
          {props.subtitle}
        </span>
      </span>
    </button>
  );
}
