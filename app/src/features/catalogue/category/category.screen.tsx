/*
 * Draws the categories tab from two controllers that are bound to the tab shell, so a loaded list
 * outlives a switch to another tab. The body shows one of three things, checked in this order: the
 * offline panel, the loading placeholder, the grid. Reading the signals' values while rendering
 * subscribes the screen to them, so a reply or a lost connection redraws it.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { navigate } from "#/core/navigation/navigate";
import { screenHeight } from "#/core/utils/screen-size";
import { CataloguePage } from "#/features/catalogue/views/catalogue-page";
import { CategoryCard } from "#/features/catalogue/views/category-card";
import { CategoryGrid } from "#/features/catalogue/views/category-grid";
import { CategoryLoading } from "#/features/catalogue/views/category-loading";
import { InternetConnectionController, InternetConnectionScreen } from "#/features/connectivity";
import { useBackHandler } from "#/toolkit/views";
import { CategoryController } from "./category.controller";
import { useShellFind } from "./use-shell-find";

// Runs once when the module loads, so the ion-spinner element is defined before this screen first
// renders; an undefined custom element would show nothing.
defineSpinner();

/** The categories tab: every category as a card of the responsive grid. */
export function CategoryScreen(): JSX.Element {
  // Looked up through the shell, not the tab's own page; otherwise the controller would be tied to
  // the tab and the list fetched again on a return.
  const controller = useShellFind(CategoryController);
  const connection = useShellFind(InternetConnectionController);

  // Back asks for the shell (already showing, so nothing opens) and lets the back go on.
  useBackHandler(() => {
    void navigate.backTo("/bottom-nav-bar");
    return false;
  });

  // A refresh calls fetchAllCategories without quiet, so the loading flag rises and the
  // placeholder replaces the grid until the reply. A start with a kept list is quiet and leaves
  // the grid up. If the first load is refused and nothing was kept, the grid is simply empty.
  return (
    <CataloguePage
      title="প্র্যাকটিস কুইজ"
      hideBack
      onRefresh={() => void controller.fetchAllCategories()}
    >
      <div class="tv-catalogue-body">
        {connection.connectionType.value === "none" ? (
          <>
            <div style={{ height: `${screenHeight() * 0.2}px` }} />
            <InternetConnectionScreen />
          </>
        ) : controller.isCategoriesLoading.value ? (
          <CategoryLoading />
        ) : (
          <div class="tv-category-tab-grid">
            <CategoryGrid>
              {controller.categories.value.map((category) => (
                <CategoryCard
                  key={category.id}
                  onTap={() => void controller.goToSubCategoriesOrTopic(category)}
                  title={category.name}
                  subtitle=""
                  imageUrl={category.imageUrl}
                  avatarRadius={45}
                />
              ))}
            </CategoryGrid>
          </div>
        )}
      </div>
    </CataloguePage>
  );
}
