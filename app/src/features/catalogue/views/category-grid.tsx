import { type ComponentChildren, type JSX, toChildArray } from "preact";
import { screenWidth } from "#/core/utils/screen-size";
import { type CategoryGridLayout, categoryGridLayout } from "./category-grid.rules";
import "./category.css";

/** Props of `CategoryGrid`. */
export interface CategoryGridProps {
  /** One cell each, in order. */
  children: ComponentChildren;
  /** The window-width table of the catalogue when not given. */
  layout?: CategoryGridLayout;
  /** Drawn but not read out (placeholders). */
  hidden?: boolean;
}

/** The two-column layout of the sub-category and topic lists. */
export const TWO_COLUMN_GRID: CategoryGridLayout = {
  columns: 2,
  rowSpacing: 25,
  columnSpacing: 20,
};

/** A grid of square cells that a screen reader reads as a list. */
export function CategoryGrid({ children, layout, hidden }: CategoryGridProps): JSX.Element {
  const { columns, rowSpacing, columnSpacing } = layout ?? categoryGridLayout(screenWidth());
  return (
    <ul
      class="tv-category-grid"
      aria-hidden={hidden ? "true" : undefined}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        rowGap: `${rowSpacing}px`,
        columnGap: `${columnSpacing}px`,
      }}
    >
      {toChildArray(children).map((child, i) => (
        <li key={(child as { key?: unknown }).key ?? i} class="tv-category-grid-cell">
          {child}
        </li>
      ))}
    </ul>
  );
}
