/*
 * Shows the topics of one category as a grid of cards, or a spinner while the controller reports
 * loading. Unlike the sub-category screen it does not look at the connection state, so without a
 * network the outcome depends on the controller alone. Tapping a card opens that topic's details
 * through the controller.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { screenHeight } from "#/core/utils/screen-size";
import { CataloguePage } from "#/features/catalogue/views/catalogue-page";
import { CategoryCard } from "#/features/catalogue/views/category-card";
import { CategoryGrid, TWO_COLUMN_GRID } from "#/features/catalogue/views/category-grid";
import { useFind } from "#/toolkit/views";
import { TopicsController } from "./topics.controller";

defineSpinner();

/** The follower line of a topic's card; the unit is never made singular. */
export function followersLine(count: number): string {
  // The count is printed as it is, without digit grouping: 12500 gives "12500 Followers" and 0
  // gives "0 Followers".
  return `${count} Followers`;
}

/** The topics of a category or sub-category, two to a row, each with its follower count. */
export function TopicsScreen(): JSX.Element {
  const controller = useFind(TopicsController);
  // Sets the padding around the grid: at 800 it is 24px above and 80px below, the latter leaving
  // room under the last row.
  const height = screenHeight();
  return (
    <CataloguePage title="টপিক">
      <div
        class="tv-topics-body"
        style={{ paddingTop: `${height * 0.03}px`, paddingBottom: `${height * 0.1}px` }}
      >
        {controller.loading.value ? (
          <div class="tv-catalogue-spinner">
            <ion-spinner name="crescent" aria-label="লোড হচ্ছে" />
          </div>
        ) : (
          <CategoryGrid layout={TWO_COLUMN_GRID}>
            {controller.topics.value.map((topic) => (
              <CategoryCard
                key={topic.id}
                onTap={() => void controller.openDetails(topic)}
                title={topic.name}
                subtitle={followersLine(topic.followersCount)}
                imageUrl={topic.imageUrl}
                avatarRadius={41}
              />
            ))}
          </CategoryGrid>
        )}
      </div>
    </CataloguePage>
  );
}
