/*
 * Renders the topic picker and leads on to the main shell. The controller found by `useFind` owns
 * the state; reading its signals during render makes the screen redraw when the fetch ends or a
 * chip is toggled. The list area shows one of three things, tested in order: the spinner, the
 * retry button, the chips. Both bottom buttons open the shell, and the arrow starts the submit
 * first.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { CustomBg } from "#/core/controls/custom-bg";
import { ArrowButton } from "#/features/sign-in/views/arrow-button";
import { useFind } from "#/toolkit/views";
import { PickFavouriteTopicsController } from "./pick-favourite-topics.controller";
import "#/features/sign-in/views/auth.css";
import { navigate } from "#/core/navigation/navigate";

// Runs once at import, so the ion-spinner element is registered before the first render uses it.
defineSpinner();

/** One suggested category: orange when chosen, white otherwise. */
function _TopicSelectionChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}): JSX.Element {
  // aria-pressed tells assistive technology the chip's state, and the wrapper keeps the click
  // event from reaching `onTap`.
  return (
    <button type="button" class="tv-topic-chip" aria-pressed={selected} onClick={() => onTap()}>
      {label}
    </button>
  );
}

/** The last onboarding step: categories to follow, then the main shell. */
export function PickFavouriteTopicsScreen(): JSX.Element {
  const controller = useFind(PickFavouriteTopicsController);
  const openShell = () => void navigate.to("/bottom-nav-bar");
  return (
    <CustomBg>
      <div class="tv-topics-page">
        <h1 class="tv-topics-great">Great!</h1>
        <p class="tv-topics-created">{"Your account created \nsuccessfully"}</p>
        <p class="tv-topics-select">{"Select your 10 favourite Topics "}</p>
        <div class="tv-topics-list">
          {controller.loading.value ? (
            <div style={{ display: "flex", justifyContent: "center" }}>
              <ion-spinner
                aria-label="লোড হচ্ছে"
                name="crescent"
                color="light"
                style={{ width: "24px", height: "24px" }}
              />
            </div>
          ) : controller.loadFailed.value ? (
            // The suggestions could not be fetched: the same request can be tried again.
            <div style={{ display: "flex", justifyContent: "center" }}>
              <button
                type="button"
                class="tv-topics-retry"
                onClick={() => void controller._fetchCategories()}
              >
                আবার চেষ্টা করুন
              </button>
            </div>
          ) : (
            <div class="tv-topics-chips">
              {controller.categories.value.map((category) => (
                <_TopicSelectionChip
                  key={category.id}
                  label={category.name}
                  selected={category.following}
                  onTap={() => controller.toggleFollowingCategory(category)}
                />
              ))}
            </div>
          )}
        </div>
        <div class="tv-topics-bottom tv-floating">
          <button type="button" class="tv-topics-skip" onClick={openShell}>
            Skip
          </button>
          <ArrowButton
            inline
            onTap={() => {
              // Not awaited: the ids are collected synchronously before the shell opens, but the
              // reply may arrive after the player has moved on.
              void controller.submitFollowingCategories();
              // Runs whatever the submit's outcome, so a refused choice does not hold the player
              // here.
              openShell();
            }}
          />
        </div>
      </div>
    </CustomBg>
  );
}
