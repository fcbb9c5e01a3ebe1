/*
 * Renders the sub-category grid from its controller, with the connection state placed in front of
 * it. Having no connection wins over loading, and loading wins over the grid, so only one of the
 * three is drawn at a time. A tap on a card hands the sub-category to the controller, which does
 * the navigating.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { screenHeight } from "#/core/utils/screen-size";
import { CataloguePage } from "#/features/catalogue/views/catalogue-page";
import { CategoryCard } from "#/features/catalogue/views/category-card";
import { CategoryGrid, TWO_COLUMN_GRID } from "#/features/catalogue/views/category-grid";
import { InternetConnectionController, InternetConnectionScreen } from "#/features/connectivity";
import { useFind } from "#/toolkit/views";
import { SubCategoriesController } from "./sub-categories.controller";

defineSpinner();

/** The sub-categories of one category, two to a row. */
export function SubCategoriesScreen(): JSX.Element {
  const controller = useFind(SubCategoriesController);
  const connection = useFind(InternetConnectionController);
  // A failed fetch has no view of its own here: the grid is drawn with whatever list the
  // controller holds, empty if nothing ever loaded. Cards are keyed by id, so ids must be unique
  // within the list. The offline spacer is a fifth of the screen height, 160px at 800, and a
  // radius of 41 makes each picture 82px wide.
  return (
    <CataloguePage title="সাব-ক্যাটেগরি">
      <div class="tv-catalogue-body">
        {connection.connectionType.value === "none" ? (
          <>
            <div style={{ height: `${screenHeight() * 0.2}px` }} />
            <InternetConnectionScreen />
          </>
        ) : controller.loading.value ? (
          <div class="tv-catalogue-spinner">
            <ion-spinner name="crescent" aria-label="লোড হচ্ছে" />
          </div>
        ) : (
          <CategoryGrid layout={TWO_COLUMN_GRID}>
            {controller.subCategories.value.map((subCategory) => (
              <CategoryCard
                key={subCategory.id}
                onTap={() => void controller.openTopics(subCategory)}
                title={subCategory.name}
                subtitle=""
                imageUrl={subCategory.imageUrl}
                avatarRadius={41}
              />
            ))}
          </CategoryGrid>
        )}
      </div>
    </CataloguePage>
  );
}
