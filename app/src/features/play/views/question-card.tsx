import type { JSX } from "preact";
import { CheckMark, CrossMark } from "./marks";

/** Props of `QuestionCard`. */
export interface QuestionCardProps {
  text: string;
  isCorrect: boolean;
  isWrong: boolean;
  isSelected: boolean;
  onTap: () => void;
}

/** One option: a tappable card in every state; the controller decides whether a tap counts. */
export function QuestionCard(props: QuestionCardProps): JSX.Element {
  const state = props.isCorrect || props.isSelected ? "right" : props.isWrong ? "wrong" : "plain";
  return (
    <button
      type="button"
      class={`tv-option tv-option-${state}`}
      data-state={state}
      onClick={() => props.onTap()}
    >
      <span class="tv-option-text">{props.text}</span>
      {/* The slot keeps its width when empty, so a mark never moves the text. */}
      <span
        class="tv-option-mark"
        data-mark={props.isCorrect ? "check" : props.isWrong ? "cross" : ""}
      >
        {props.isCorrect && <CheckMark />}
        {props.isWrong && <CrossMark />}
      </span>
    </button>
  );
}
