/*
 * Configures the shared text field for a phone number and hands it the phone validation.
 */
import type { Signal } from "@preact/signals";
import type { JSX } from "preact";
import { AppTextField } from "#/core/controls/app-text-field";
import type { FormState } from "#/core/controls/form";
import { validatePhone } from "./phone.rules";

/** The mobile number field: "+88" in front, at most 11 characters, the phone rules. */
export function PhoneField({
  value,
  form,
  inputMode,
}: {
  /**
   * Holds the text as typed, without the +88 and possibly in Bangla digits; validation converts
   * only its own copy.
   */
  value: Signal<string>;
  form: FormState;
  inputMode: "tel" | "numeric";
}): JSX.Element {
  return (
    <AppTextField
      value={value}
      form={form}
      hint="01xxxxxxxxx"
      prefix="+88"
      type="tel"
      inputMode={inputMode}
      maxLength={11}
      autocomplete="tel-national"
      name="phone"
      validator={validatePhone}
    />
  );
}
