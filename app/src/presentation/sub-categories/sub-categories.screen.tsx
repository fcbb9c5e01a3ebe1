/*
 * Shows one of three bodies inside the catalogue page: the offline screen, a spinner or the grid
 * of cards. The choice follows the values of two controllers, one for connectivity and one for the
 * list, and a tap on a card hands its sub-category back to the list's controller.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { screenHeight } from "#/core/utils/screen-size";
import { InternetConnectionController } from "#/features/connectivity/internet-connection.controller";
import { InternetConnectionScreen } from "#/features/connectivity/internet-connection.screen";
import { CataloguePage } from "#/presentation/category/views/catalogue-page";
import { CategoryCard } from "#/presentation/category/views/category-card";
import { CategoryGrid, TWO_COLUMN_GRID } from "#/presentation/category/views/category-grid";
import { useFind } from "#/toolkit/views";
import { SubCategoriesController } from "./controllers/sub-categories.controller";

// The spinner's element must be defined before the loading branch can draw it, so this runs at
// module load.
defineSpinner();

/** The sub-categories of one category, two to a row. */
export function SubCategoriesScreen(): JSX.Element {
  const controller = useFind(SubCategoriesController);
  const connection = useFind(InternetConnectionController);
  // The connection is tested before loading, so going offline hides even a list that has already
  // arrived. An empty list after loading gives an empty grid with no message. The offline gap is a
  // fifth of the screen height: 800 gives 160px.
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
