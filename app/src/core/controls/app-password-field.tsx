import { eyeOffOutline, eyeOutline } from "ionicons/icons";
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { validatePassword } from "./field.rules";
import { FieldBox, type FieldProps } from "./field-box";
import { useFormField } from "./form";
import { Icon } from "./icon";

/** Password field, hidden at first, with an eye button; validates with `validatePassword`. */
export function AppPasswordField(props: FieldProps): JSX.Element {
  const { value, form, validator = validatePassword } = props;
  const [obscured, setObscured] = useState(true);
  const formMessage = useFormField(form, value, validator);
  const eye = (
    <button
      type="button"
      class="tv-field-eye"
      aria-label={obscured ? "পাসওয়ার্ড দেখান" : "পাসওয়ার্ড লুকান"}
      aria-pressed={!obscured}
      data-icon={obscured ? "eye-off" : "eye"}
      // Keeps the caret in the input while the eye is pressed.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => setObscured((o) => !o)}
    >
      <Icon icon={obscured ? eyeOffOutline : eyeOutline} size={22} />
    </button>
  );
  return (
    <FieldBox icon={props.icon} message={props.error ?? formMessage} trailing={eye}>
      <input
        class="tv-field-input"
        // Preact types each input type apart; the two used here take the same attributes.
        type={(obscured ? "password" : "text") as "text"}
        placeholder={props.hint}
        value={value.value}
        maxLength={props.maxLength}
        autocomplete={props.autocomplete ?? "current-password"}
        autocapitalize="off"
        spellcheck={false}
        name={props.name}
        data-testid={props["data-testid"]}
        onInput={(e) => {
          value.value = e.currentTarget.value;
        }}
      />
    </FieldBox>
  );
}
