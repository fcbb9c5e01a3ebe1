import type { JSX } from "preact";
import { validateName } from "./field.rules";
import { FieldBox, type FieldProps } from "./field-box";
import { useFormField } from "./form";

/** Props of `AppTextField`: the shared field props plus what a one-line text input needs. */
export interface AppTextFieldProps extends FieldProps {
  /** Runs when the input is tapped. */
  onTap?: () => void;
  /** Text drawn in blue before the input, e.g. "+88". */
  prefix?: string;
  type?: "text" | "tel" | "email";
  inputMode?: "text" | "tel" | "numeric" | "decimal" | "email";
}

/** One-line text field; validates as a name (`validateName`) unless given its own `validator`. */
export function AppTextField(props: AppTextFieldProps): JSX.Element {
  const { value, form, validator = validateName } = props;
  const formMessage = useFormField(form, value, validator);
  return (
    <FieldBox
      icon={props.icon}
      prefix={props.prefix}
      message={props.error ?? formMessage}
      onTap={props.onTap}
    >
      <input
        class="tv-field-input"
        // Preact types each input type apart; the three allowed take the same attributes.
        type={(props.type ?? "text") as "text"}
        inputMode={props.inputMode}
        placeholder={props.hint}
        value={value.value}
        maxLength={props.maxLength}
        autocomplete={props.autocomplete ?? "off"}
        name={props.name}
        data-testid={props["data-testid"]}
        onInput={(e) => {
          value.value = e.currentTarget.value;
        }}
      />
    </FieldBox>
  );
}
