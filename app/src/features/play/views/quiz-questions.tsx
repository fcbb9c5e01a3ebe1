/*
 * Lays out the current question from the controller's values and sends taps back to it. An option
 * tap goes to submitAnswer and the button to showNextQuestion; the controller's changed values
 * then decide the marks, the spinners and the hidden announcement. No play state is kept here, so
 * the panel can be rebuilt at any time from the controller.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { PlayFollowButton } from "#/core/controls/play-follow-button";
import { GamePlayType } from "#/core/navigation/game-play-type";
import { safeImageUrl } from "#/core/utils/image-url";
import type { QuestionOption } from "#/features/play/data/question.entity";
import type { PlayController } from "#/features/play/play.controller";
import { QuestionCard } from "./question-card";
import { QuestionPicture } from "./question-picture";

// Registers the ion-spinner element before the first render; without it the tag would stay an
// unknown, empty element.
defineSpinner();

/** The question panel: picture, text, the option cards in order and the Next button. */
export function QuizQuestions({ controller }: { controller: PlayController }): JSX.Element {
  const question = controller.question.value;
  const loading = controller.isLoading.value;
  // Left out while loading, so the old question's picture does not stand beside the spinner. The
  // address is also the key below: a different picture mounts afresh and starts again in its
  // loading state.
  const picture = !loading && question ? safeImageUrl(question.srcUrl) : null;
  // Not tied to loading, unlike the picture above; an empty result simply renders no preload
  // image.
  const upcoming = safeImageUrl(controller.upcomingPicture.value);
  return (
    <section class="tv-play-panel" aria-label="প্রশ্ন">
      {picture && <QuestionPicture key={picture} src={picture} />}
      <h2 class="tv-play-question" data-testid="play-question">
        {loading ? (
          <ion-spinner aria-label="লোড হচ্ছে" name="crescent" />
        ) : (
          (question?.questionValueBn ?? "")
        )}
      </h2>
      {question && <OptionsSection controller={controller} options={question.options} />}
      <AnswerAnnouncement controller={controller} />
      <div class="tv-play-next">
        {controller.answerSubmissionLoading.value ? (
          <div class="tv-play-next-spinner" data-testid="play-next-spinner">
            <ion-spinner aria-label="লোড হচ্ছে" name="crescent" />
          </div>
        ) : (
          <PlayFollowButton
            label={question?.questionsLeft === 0 ? "রেজাল্ট দেখুন " : "পরবর্তী"}
            width="100%"
            color="#235CE6"
            labelColor="#FFFFFF"
            data-testid="play-next"
            onTap={() => controller.showNextQuestion()}
          />
        )}
      </div>
      {/* The next question's picture loads while this one is answered. */}
      {upcoming && <img class="tv-play-preload" src={upcoming} alt="" aria-hidden="true" />}
    </section>
  );
}

function OptionsSection({
  controller,
  options,
}: {
  controller: PlayController;
  options: readonly QuestionOption[];
}): JSX.Element {
  return (
    <div class="tv-play-options" data-testid="play-options">
      {options.map((option) => {
        // Asked again for each option on every render, so the marks follow the controller and no
        // card remembers its own.
        const marks = controller.marksOf(option);
        return (
          <QuestionCard
            key={option.id}
            text={option.value}
            isCorrect={marks.isCorrect}
            isWrong={marks.isWrong}
            isSelected={marks.isSelected}
            onTap={() => void controller.submitAnswer(option.id)}
          />
        );
      })}
    </div>
  );
}

// A topic play says whether the choice was right once the reply is in; a tournament never does.
function AnswerAnnouncement({ controller }: { controller: PlayController }): JSX.Element {
  // The region stays mounted with empty text, because a polite live region announces changes to
  // its content.
  const answers = controller.answers.value;
  // Each condition holds the text back: while the submission runs or the correct option is still
  // null, the result is not known here.
  const marked =
    controller.playType === GamePlayType.topic &&
    controller.isAnswered.value &&
    !controller.answerSubmissionLoading.value &&
    controller.correctOptionId.value !== null;
  // The last entry is the latest answer: [true, false] reads "ভুল".
  const text = marked ? (answers[answers.length - 1] ? "সঠিক" : "ভুল") : "";
  return (
    <div class="tv-visually-hidden" aria-live="polite" data-testid="play-answer-announcement">
      {text}
    </div>
  );
}
