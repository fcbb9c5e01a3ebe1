/*
 * Draws a password input bound to the caller's signal. Typing writes the signal, and the signal
 * feeds both the input and the form's check, whose message is shown in the box around it.
 */
import type { Signal } from "@preact/signals";
import { key } from "ionicons/icons";
import type { JSX } from "preact";
import type { Validator } from "#/core/controls/field.rules";
import { FieldBox } from "#/core/controls/field-box";
import { type FormState, useFormField } from "#/core/controls/form";

/** A password field with a key in front whose text always stays hidden. */
export function HiddenPasswordField({
  value,
  hint,
  form,
  validator,
  autocomplete,
}: {
  value: Signal<string>;
  hint: string;
  form: FormState;
  validator: Validator;
  /**
   * Tells password managers whether to fill in a saved password or offer a new one.
   */
  autocomplete: "current-password" | "new-password";
}): JSX.Element {
  const message = useFormField(form, value, validator);
  return (
    <FieldBox icon={key} message={message}>
      <input
        class="tv-field-input"
        type="password"
        placeholder={hint}
        value={value.value}
        autocomplete={autocomplete}
        autocapitalize="off"
        spellcheck={false}
        onInput={(e) => {
          value.value = e.currentTarget.value;
        }}
      />
    </FieldBox>
  );
}
