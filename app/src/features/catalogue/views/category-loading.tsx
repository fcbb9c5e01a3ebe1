import type { JSX } from "preact";
import { CategoryGrid } from "./category-grid";
import "./category.css";

const TILES = Array.from({ length: 12 }, (_, i) => i);

/** The category grid while it loads: twelve white tiles with a grey sheen sweeping across. */
export function CategoryLoading(): JSX.Element {
  return (
    <div class="tv-category-loading" aria-busy="true">
      <CategoryGrid hidden>
        {TILES.map((i) => (
          <span key={i} class="tv-category-tile tv-sheen" />
        ))}
      </CategoryGrid>
    </div>
  );
}
