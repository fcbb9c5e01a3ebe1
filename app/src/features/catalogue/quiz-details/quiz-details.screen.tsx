/*
 * Draws the page of a single topic from what `QuizDetailsController` publishes; the only logic of
 * its own is turning progress into a bar width. Connectivity is decided first: with connection
 * type "none" the whole body is replaced, buttons included, and only the page frame with its title
 * stays. Otherwise loading decides between spinner and content in two places, the picture and the
 * ranking, while the remaining texts fall back to placeholders until details arrive. Taps go
 * straight back to the controller, and the link above the ranking opens the full list.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { config } from "#/config";
import { PlayFollowButton } from "#/core/controls/play-follow-button";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import { TopicRecentBestRouteArguments } from "#/core/navigation/route-arguments";
import { AppColors } from "#/core/theme/app-colors";
import { screenHeight, screenWidth } from "#/core/utils/screen-size";
import { AppCategory } from "#/features/catalogue/views/app-category";
import { CataloguePage } from "#/features/catalogue/views/catalogue-page";
import { NetworkPicture } from "#/features/catalogue/views/network-picture";
import { InternetConnectionController, InternetConnectionScreen } from "#/features/connectivity";
import { useFind } from "#/toolkit/views";
import { QuizDetailsController } from "./quiz-details.controller";
import { QuizDetailsCard } from "./views/quiz-details-card";
import { EmptyRanking, TopicRanking } from "./views/topic-ranking";
import "./views/quiz-details.css";

// Registers the `ion-spinner` tag when the module loads; until a tag is defined the browser treats
// it as an unknown, empty element. Other screens make the same call, which is harmless because
// Ionic skips a tag that is already registered.
defineSpinner();

/** How much of the progress bar is filled: the progress in hundredths, full before details. */
export function progressFill(progress: number | null): number {
  // With no details the bar is full, although the label reads "--%" and `aria-valuenow` is left
  // out.
  if (progress === null) return 1;
  // Clamped to 0..1, so 45 gives 0.45, 130 gives 1 and -5 gives 0.
  return Math.min(1, Math.max(0, progress / 100));
}

function SmallSpinner(): JSX.Element {
  return <ion-spinner name="crescent" class="tv-small-spinner" aria-label="লোড হচ্ছে" />;
}

/** One topic before it is played: picture, progress, play and follow, figures and ranking. */
export function QuizDetailsScreen(): JSX.Element {
  const controller = useFind(QuizDetailsController);
  const connection = useFind(InternetConnectionController);
  // Can be missing, so each read below brings its own fallback, such as "No Name" for the title or
  // "--" for the progress.
  const details = controller.topicDetails.value;
  // Separate from `details`: when loading has ended but there are still no details, the ranking
  // gets an empty list instead of the `EmptyRanking` text, which needs details with zero rows.
  const loading = controller.isTopicDetailsLoading.value;
  // Scales the vertical gaps: a height of 800 gives a 24px bottom padding on the topic card and a
  // 280px spacer above the offline message.
  const height = screenHeight();
  // `?? null` matters because optional chaining yields undefined, which would slip past the `===
  // null` test and end as a width of "NaN%". The clamped result feeds the bar and `aria-valuenow`,
  // while the label prints the raw number: 130 reads "130%" beside a bar at 100%.
  const fill = progressFill(details?.progress ?? null);

  return (
    <CataloguePage title={details?.topic.name ?? "No Name"}>
      <div class="tv-quiz-details-body">
        {connection.connectionType.value === "none" ? (
          <>
            <div style={{ height: `${height * 0.35}px` }} />
            <InternetConnectionScreen />
          </>
        ) : (
          <>
            <section class="tv-quiz-topic-card" style={{ paddingBottom: `${height * 0.03}px` }}>
              <p class="tv-quiz-top-topics">Top Topics</p>
              <div class="tv-quiz-topic-picture">
                {loading ? (
                  <SmallSpinner />
                ) : (
                  <NetworkPicture
                    url={details?.topic.imageUrl}
                    fallbackUrl={config.defaultTopicImageUrl}
                    class="tv-quiz-topic-image"
                  />
                )}
              </div>
              <p class="tv-quiz-category-name">{details?.topic.categoryName ?? "Loading.."}</p>
              <div class="tv-quiz-progress">
                <div class="tv-quiz-progress-row">
                  <span class="tv-quiz-progress-label">আপনার অগ্রগতি</span>
                  <span class="tv-quiz-progress-value">{`${details ? details.progress : "--"}%`}</span>
                </div>
                <div
                  class="tv-quiz-progress-bar"
                  role="progressbar"
                  aria-label="আপনার অগ্রগতি"
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={details ? Math.round(fill * 100) : undefined}
                  style={{ width: `${screenWidth() * 0.7}px` }}
                >
                  <span class="tv-quiz-progress-fill" style={{ width: `${fill * 100}%` }} />
                </div>
                <div class="tv-quiz-buttons" style={{ marginTop: `${height * 0.035}px` }}>
                  <PlayFollowButton
                    label="খেলুন"
                    width="100%"
                    color="#235CE6"
                    labelColor="#FFFFFF"
                    onTap={() => void controller.play()}
                  />
                  <PlayFollowButton
                    label={controller.following.value ? "আনফলো করুন" : "ফলো করুন"}
                    width="100%"
                    color={AppColors.light.deepOrange}
                    labelColor="#FFFFFF"
                    onTap={() => void controller.toggleFollow()}
                  />
                </div>
              </div>
            </section>
            <div style={{ height: `${height * 0.02}px` }} />
            <QuizDetailsCard
              level={controller.level.value}
              followers={controller.followers.value}
              nextLevel={controller.nextLevel.value}
            />
            <div style={{ height: `${height * 0.03}px` }} />
            <AppCategory
              title="সাম্প্রতিক সেরা"
              linkText="সবগুলা"
              titleSize={15}
              onLink={() =>
                void PreparedRoutes.go.topicRecentBest(new TopicRecentBestRouteArguments())
              }
            />
            <div style={{ height: details ? "10px" : "20px" }} />
            {loading ? (
              <div class="tv-catalogue-spinner">
                <SmallSpinner />
              </div>
            ) : details && details.ranking.length === 0 ? (
              <EmptyRanking text="এখনও কেউ এই টপিকটি খেলেনি" />
            ) : (
              <TopicRanking
                ranking={details?.ranking ?? []}
                highlighted={controller.highlightedRow}
              />
            )}
          </>
        )}
      </div>
    </CataloguePage>
  );
}
