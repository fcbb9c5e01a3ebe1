/*
 * Draws the top of the play from the controller's values and two counts passed in by the parent.
 * The counts give the heading and the number of bars in the step row, and the controller's answers
 * set the state of those bars. Nothing here changes the play: a press on the back arrow only calls
 * onBack.
 */
import { timerOutline } from "ionicons/icons";
import type { JSX } from "preact";
import { Icon } from "#/core/controls/icon";
import { AppAssets, backgroundImageOf } from "#/core/theme/app-assets";
import { replaceNumbersInBangla } from "#/core/utils/localization";
import type { PlayController } from "#/features/play/play.controller";

/** The header: back arrow, question number, the timer pill and the step bar. */
export function PlayHeader({
  controller,
  questionNo,
  questionsLeft,
  onBack,
}: {
  controller: PlayController;
  questionNo: number | null;
  questionsLeft: number | null;
  onBack: () => void;
}): JSX.Element {
  // Shows 0 while a question loads or when no time is set. The number is not padded, so 7 seconds
  // read as ০:৭.
  const seconds = controller.isLoading.value ? 0 : (controller.totalSecondsLeft.value ?? 0);
  // One bar per question: number 3 with 7 left gives 10 bars. A null number gives one bar, and
  // Math.max keeps at least one.
  const segments = questionNo === null ? 1 : Math.max(1, questionNo + (questionsLeft ?? 0));
  // Indexed from 0, so answers[0] belongs to the first bar; an index without an entry stays
  // "open", which must be told apart from false.
  const answers = controller.answers.value;
  const announced = controller.timerAnnouncement.value;
  return (
    <header
      class="tv-play-header"
      style={{ backgroundImage: backgroundImageOf(AppAssets.light.appBar) }}
    >
      <div class="tv-play-header-row">
        <button type="button" class="tv-play-back" aria-label="ফিরে যান" onClick={onBack}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M20 12H5M11 5l-7 7 7 7"
              fill="none"
              stroke="#FFFFFF"
              stroke-width="2.4"
              stroke-linecap="round"
              stroke-linejoin="round"
            />
          </svg>
        </button>
        <h1 class="tv-play-number" data-testid="play-question-number">
          {questionNo === null ? "" : `প্রশ্ন নং ${replaceNumbersInBangla(String(questionNo))}`}
        </h1>
        <div class="tv-play-timer" data-testid="play-timer">
          <Icon icon={timerOutline} size={18} color="#235CE6" />
          <span>{`০:${replaceNumbersInBangla(String(seconds))}`}</span>
        </div>
      </div>
      {/* Read out only at 60, 30 and 10 seconds left, never every second. */}
      <div class="tv-visually-hidden" aria-live="polite" data-testid="play-timer-announcement">
        {announced === null ? "" : `${replaceNumbersInBangla(String(announced))} সেকেন্ড বাকি`}
      </div>
      <div class="tv-play-steps" data-testid="play-steps" aria-hidden="true">
        {Array.from({ length: segments }, (_, i) => (
          <span
            key={i}
            class="tv-play-step"
            data-step={answers[i] === undefined ? "open" : answers[i] ? "right" : "wrong"}
          />
        ))}
      </div>
    </header>
  );
}
