import { type ReadonlySignal, signal } from "@preact/signals";
import { useEffect, useState } from "preact/hooks";
import type { Validator } from "./field.rules";

interface Field {
  value: ReadonlySignal<string>;
  validator: Validator;
  /** The number of `validate()` calls before the field appeared. */
  joinedAt: number;
}

/**
 * One form's fields; messages show from the first `validate()` on and follow the typing. A
 * field that appears later shows none before the next `validate()`: the player has not yet
 * had a chance to fill it in.
 */
export class FormState {
  private readonly fields = new Map<object, Field>();
  private readonly _validated = signal(false);
  private readonly _rounds = signal(0);

  /** True once `validate()` has run (until `reset()`). */
  get validated(): boolean {
    return this._validated.value;
  }

  /** Adds or updates the field under `key`; only registered (mounted) fields are validated. */
  register(key: object, value: ReadonlySignal<string>, validator: Validator): void {
    const joinedAt = this.fields.get(key)?.joinedAt ?? this._rounds.peek();
    this.fields.set(key, { value, validator, joinedAt });
  }

  /** Removes the field under `key`, e.g. when it is no longer shown. */
  unregister(key: object): void {
    this.fields.delete(key);
  }

  /** The message to show under a field (the one under `key`): null before its first `validate()`. */
  messageFor(value: string, validator: Validator, key?: object): string | null {
    if (!this._validated.value) return null;
    const joinedAt = key === undefined ? 0 : (this.fields.get(key)?.joinedAt ?? 0);
    return this._rounds.value > joinedAt ? validator(value) : null;
  }

  /** Shows every field's message from now on; true when every registered field is valid. */
  validate(): boolean {
    this._validated.value = true;
    this._rounds.value++;
    let valid = true;
    for (const field of this.fields.values()) {
      if (field.validator(field.value.peek()) !== null) valid = false;
    }
    return valid;
  }

  /** Hides the messages again until the next `validate()`. */
  reset(): void {
    this._validated.value = false;
  }
}

/** The form of the screen drawing it, kept across redraws. */
export function useForm(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

/** For a field view: joins `form` while mounted and returns the message to show under it. */
export function useFormField(
  form: FormState | undefined,
  value: ReadonlySignal<string>,
  validator: Validator,
): string | null {
  const [key] = useState(() => ({}));
  // Registered during render so the latest validator and value are what `validate()` sees.
  form?.register(key, value, validator);
  useEffect(() => () => form?.unregister(key), [form, key]);
  return form ? form.messageFor(value.value, validator, key) : null;
}
