import type { Signal } from "@preact/signals";
import type { ComponentChildren, JSX } from "preact";
import type { FormState } from "./form";
import { Icon } from "./icon";
import "./shared.css";

/** Props both form fields share. */
export interface FieldProps {
  /** The editable text; the field writes every keystroke to it. */
  value: Signal<string>;
  /** Placeholder text, also how tests find the input. */
  hint: string;
  /** The form that validates this field while it is shown. */
  form?: FormState;
  /** Replaces the field's own rule (it returns the message or null). */
  validator?: (value: string) => string | null;
  /** A message shown below the box whatever the form says (e.g. a server refusal). */
  error?: string | null;
  /** An `ionicons/icons` value drawn in front of the text (the key of a password field). */
  icon?: string;
  maxLength?: number;
  autocomplete?: string;
  name?: string;
  "data-testid"?: string;
}

/** The white box with its optional leading icon and prefix, and the white message below it. */
export function FieldBox({
  icon,
  prefix,
  message,
  children,
  trailing,
  onTap,
}: {
  icon?: string;
  prefix?: string;
  message: string | null;
  children: ComponentChildren;
  trailing?: ComponentChildren;
  onTap?: () => void;
}): JSX.Element {
  return (
    <div class="tv-field">
      <div
        class="tv-field-box"
        // A tap on the box's padding or prefix still puts the caret in the input.
        onClick={(e) => {
          e.currentTarget.querySelector("input")?.focus();
          onTap?.();
        }}
      >
        {icon && (
          <span class="tv-field-icon">
            <Icon icon={icon} size={20} />
          </span>
        )}
        {prefix && <span class="tv-field-prefix">{prefix}</span>}
        {children}
        {trailing}
      </div>
      {message && (
        <div class="tv-field-message" role="alert">
          {message}
        </div>
      )}
    </div>
  );
}
