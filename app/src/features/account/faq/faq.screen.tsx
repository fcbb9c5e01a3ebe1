/*
 * Draws the FAQ page from the controller's signals: a spinner while loading, a short text when
 * there is nothing to list, otherwise the questions. Each question keeps its own open state, so
 * several can be open at once and the controller knows nothing of it.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { chevronDown } from "ionicons/icons";
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { CustomAppbar } from "#/core/controls/custom-appbar";
import { Icon } from "#/core/controls/icon";
import { AppColors } from "#/core/theme/app-colors";
import { screenHeight } from "#/core/utils/screen-size";
import type { FaqItem as FaqEntry } from "#/features/account/data/faq.entity";
import { useFind } from "#/toolkit/views";
import { FaqController } from "./faq.controller";
import "./faq.css";

// Runs once when the module loads, so the ion-spinner tag used below is a registered element
// before the first render.
defineSpinner();

/** One question that opens to its answer: a disclosure button and the region it controls. */
function FaqItem({ item, index }: { item: FaqEntry; index: number }): JSX.Element {
  // Lives as long as the mounted item. The spinner replaces the list during a load, so a reload
  // closes the open answers.
  const [open, setOpen] = useState(false);
  // Built from the position and not from item.id, which may be null; the ids stay distinct within
  // the list, as aria-controls and aria-labelledby need.
  const panelId = `tv-faq-answer-${index}`;
  const questionId = `tv-faq-question-${index}`;
  return (
    <div class="tv-faq-item">
      <button
        type="button"
        id={questionId}
        class="tv-faq-question"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((o) => !o)}
      >
        <span class="tv-faq-question-text">{item.question ?? ""}</span>
        <span class={`tv-faq-arrow${open ? " tv-faq-arrow-open" : ""}`}>
          <Icon icon={chevronDown} size={20} color={AppColors.light.deepBlue} />
        </span>
      </button>
      <section id={panelId} class="tv-faq-answer" aria-labelledby={questionId} hidden={!open}>
        {item.answer ?? ""}
      </section>
    </div>
  );
}

/** The questions and answers from the server. */
export function FaqScreen(): JSX.Element {
  const controller = useFind(FaqController);
  // Three tenths of the screen height, so 800 gives 240px, shared by the spinner and the empty
  // text.
  const box = { height: `${screenHeight() * 0.3}px` };
  // No FAQ yet and a reply without a list both become an empty array here.
  const items = controller.faqModel.value?.data ?? [];
  let body: JSX.Element;
  // Tested before the empty case, because the list is still empty during the first load and the
  // no-data text would show instead of the spinner.
  if (controller.loading.value) {
    body = (
      <div class="tv-faq-box" style={box}>
        <ion-spinner aria-label="লোড হচ্ছে" name="crescent" />
      </div>
    );
  } else if (items.length === 0) {
    body = (
      <div class="tv-faq-box" style={box}>
        No Data Found
      </div>
    );
  } else {
    // An item without an id is keyed by position, such as "i2"; the letter keeps it from clashing
    // with an item whose id is 2.
    body = (
      <div class="tv-faq-list">
        {items.map((item, i) => (
          <FaqItem key={item.id ?? `i${i}`} item={item} index={i} />
        ))}
      </div>
    );
  }
  return (
    <div class="tv-faq-page">
      <CustomAppbar title="সচরাচর জিজ্ঞাসা (FAQ)" />
      {body}
    </div>
  );
}
