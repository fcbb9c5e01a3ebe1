/** How the category grid is laid out on a window `width` CSS pixels wide. */
export interface CategoryGridLayout {
  columns: number;
  /** Space between rows. */
  rowSpacing: number;
  /** Space between columns. */
  columnSpacing: number;
}

/** (width − 56) / 120, rounded towards zero: what decides whether the columns are spaced. */
export function rowCountFor(width: number): number {
  // "+ 0" turns the -0 of narrow windows into 0.
  return Math.trunc((width - 56) / 120) + 0;
}

/** The grid's columns and spacings by window width; cells are square. */
export function categoryGridLayout(width: number): CategoryGridLayout {
  const [columns, rowSpacing] =
    width < 600 ? [2, 20] : width < 900 ? [5, 20] : width < 1200 ? [6, 24] : [7, 24];
  return { columns, rowSpacing, columnSpacing: rowCountFor(width) !== 0 ? 16 : 0 };
}

/** The title's size on a card: 17 below 11 characters, 15 from 11 on. */
export function categoryTitleSize(title: string): number {
  return title.length < 11 ? 17 : 15;
}
