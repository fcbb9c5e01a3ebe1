import type { JSX } from "preact";
import { useEffect } from "preact/hooks";
import { PlayFollowButton } from "#/core/controls/play-follow-button";
import {
  InternetConnectionController,
  prepareOfflinePanel,
  useOwnOfflineView,
} from "#/features/connectivity";
import { useBackHandler, useFind } from "#/toolkit/views";
import { PlayController } from "./play.controller";
import { OfflineOverlay } from "./views/offline-overlay";
import { PlayHeader } from "./views/play-header";
import { ProgressRing } from "./views/progress-ring";
import { QuizQuestions } from "./views/quiz-questions";
import "./play.css";

/** One play, topic or tournament: header, progress ring, question panel, offline overlay. */
export function PlayScreen(): JSX.Element {
  const controller = useFind(PlayController);
  const connection = useFind(InternetConnectionController);
  const question = controller.question.value;
  const offline = connection.connectionType.value === "none";

  useOwnOfflineView();
  // The overlay's animation and faces are fetched while the network is still there.
  useEffect(() => prepareOfflinePanel(), []);
  // The system back never leaves by itself: it asks first.
  useBackHandler(() => {
    void controller.exitGameDialog();
    return true;
  });

  return (
    <div class="tv-play" data-play-type={controller.playType}>
      <PlayHeader
        controller={controller}
        questionNo={question?.questionNo ?? null}
        questionsLeft={question?.questionsLeft ?? null}
        onBack={() => void controller.exitGameDialog()}
      />
      <ProgressRing
        progress={controller.progress.value}
        remaining={(question?.questionsLeft ?? 0) + 1}
      />
      {controller.startFailed.value ? (
        <StartFailed controller={controller} />
      ) : (
        <QuizQuestions controller={controller} />
      )}
      {offline && <OfflineOverlay />}
    </div>
  );
}

// A start that failed leaves no countdown running, nor does a kept play whose time ran out and
// whose totals did not come: the player tries again or goes back.
function StartFailed({ controller }: { controller: PlayController }): JSX.Element {
  return (
    <section class="tv-play-panel tv-play-start-failed" data-testid="play-start-failed">
      <h2 class="tv-play-question">
        {controller.finishingKept.value ? "খেলার ফলাফল আনা যায়নি" : "খেলাটি শুরু করা যায়নি"}
      </h2>
      <PlayFollowButton
        label="আবার চেষ্টা করুন"
        width="100%"
        color="#235CE6"
        labelColor="#FFFFFF"
        onTap={() => void controller.retryStart()}
      />
      <PlayFollowButton
        label="ফিরে যান"
        width="100%"
        color="#F4F4F4"
        labelColor="#235CE6"
        onTap={() => controller.leave()}
      />
    </section>
  );
}
