/*
 * Shows a topic's ranking on a page of its own, without fetching anything itself. It reads the
 * same `QuizDetailsController` type as the details screen, so the rows and the highlighted index
 * come from there.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { CataloguePage } from "#/features/catalogue/views/catalogue-page";
import { useFind } from "#/toolkit/views";
import { QuizDetailsController } from "./quiz-details.controller";
import { EmptyRanking, TopicRanking } from "./views/topic-ranking";
import "./views/quiz-details.css";

defineSpinner();

/** The whole ranking of the topic whose details are open below this page. */
export function TopicRecentBest(): JSX.Element {
  const controller = useFind(QuizDetailsController);
  // The three cases are told apart as on the details screen: loading shows the spinner, loaded
  // details with no rows show the text, and missing details after loading draw an empty list.
  const details = controller.topicDetails.value;
  return (
    <CataloguePage title="Recent Best">
      <div class="tv-recent-best-body">
        {controller.isTopicDetailsLoading.value ? (
          <div class="tv-catalogue-spinner">
            <ion-spinner name="crescent" class="tv-small-spinner" aria-label="লোড হচ্ছে" />
          </div>
        ) : details && details.ranking.length === 0 ? (
          <EmptyRanking text="No one has played this topic yet" />
        ) : (
          <TopicRanking ranking={details?.ranking ?? []} highlighted={controller.highlightedRow} />
        )}
      </div>
    </CataloguePage>
  );
}
