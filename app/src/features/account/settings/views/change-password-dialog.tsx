/*
 * Shows a dialog with two password fields and passes the new password to the user-menu controller.
 * The dialog owns one signal per field and a shared form; each field registers its rule with that
 * form and displays the message it gets back. Confirming validates the whole form first, and the
 * controller is called just when both rules pass.
 */
import { type Signal, signal } from "@preact/signals";
import { checkmarkCircle, key } from "ionicons/icons";
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { closeDialog } from "#/core/controls/close-dialog";
import type { Validator } from "#/core/controls/field.rules";
import { FieldBox } from "#/core/controls/field-box";
import { type FormState, useForm, useFormField } from "#/core/controls/form";
import { Icon } from "#/core/controls/icon";
import { UserMenuController } from "#/features/account/user-menu/user-menu.controller";
import { rootNavigator } from "#/toolkit/navigation";
import type { Entry } from "#/toolkit/navigator";
import { registry } from "#/toolkit/registry";
import { useEntry } from "#/toolkit/views";
import { validateNewPassword, validatePasswordConfirmation } from "./settings.rules";

/** The user-menu controller the settings route registered, bound to the page that asks. */
function userMenuController(owner: Entry | null): UserMenuController {
  // Must be given the page that opened the dialog, since the lookup is made in that page's name.
  return registry.withOwner(owner, () => registry.find(UserMenuController));
}

function KeyPasswordField({
  value,
  hint,
  form,
  validator,
}: {
  /**
   * Owned by the dialog, not the field, so that confirming can read the text and the second
   * field's rule can compare against the first.
   */
  value: Signal<string>;
  hint: string;
  form: FormState;
  validator: Validator;
}): JSX.Element {
  // Ties the text and its rule to the form, which is how form.validate() reaches this field; the
  // resulting message goes to the FieldBox.
  const message = useFormField(form, value, validator);
  return (
    <FieldBox icon={key} message={message}>
      <input
        class="tv-field-input"
        type="password"
        placeholder={hint}
        value={value.value}
        autocomplete="new-password"
        autocapitalize="off"
        spellcheck={false}
        onInput={(e) => {
          value.value = e.currentTarget.value;
        }}
      />
    </FieldBox>
  );
}

/** Collects the new password twice; "ওকে" checks both and hands the trimmed one on. */
function ChangePasswordDialog({ owner }: { owner: Entry | null }): JSX.Element {
  // The dialog's own entry, used to close it; `owner` is the page beneath and serves for the
  // controller lookup.
  const entry = useEntry();
  const form = useForm();
  // Held in state with an initializer so each signal is made once; a bare signal("") here would be
  // replaced on every render and lose the typed text.
  const [password] = useState(() => signal(""));
  const [confirmation] = useState(() => signal(""));
  const confirm = () => {
    const controller = userMenuController(owner);
    // One failing field is enough to stop: the dialog stays open and nothing is sent.
    if (!form.validate()) return;
    void controller.changePassword(password.peek().trim());
  };
  // The confirmation rule reads the password when it runs, not when the dialog was built, so it
  // compares with the current text: "abcdefgh" against "abcdefgX" is a mismatch.
  return (
    <section class="tv-settings-dialog" aria-labelledby="tv-password-title">
      <div class="tv-settings-band" style={{ background: "#0029D0" }}>
        <Icon icon={checkmarkCircle} size={72} color="#FFFFFF" />
      </div>
      <div class="tv-settings-dialog-body">
        <p id="tv-password-title" class="tv-settings-dialog-label" data-dialog-title>
          নতুন পাসওয়ার্ডটি লিখুন
        </p>
        <KeyPasswordField
          value={password}
          hint="পাসওয়ার্ড"
          form={form}
          validator={validateNewPassword}
        />
        <KeyPasswordField
          value={confirmation}
          hint="পাসওয়ার্ডটি পুনরায় লিখুন"
          form={form}
          validator={(text) => validatePasswordConfirmation(password.value, text)}
        />
        <div class="tv-settings-dialog-actions">
          <button type="button" class="tv-settings-yes" onClick={confirm}>
            ওকে
          </button>
          <button type="button" class="tv-settings-no" onClick={() => closeDialog(entry)}>
            ক্যান্সেল
          </button>
        </div>
      </div>
    </section>
  );
}

/** Opens the change-password dialog; a tap outside it does not close it. */
export async function showChangePasswordDialog(owner: Entry | null): Promise<void> {
  await rootNavigator().dialog(() => <ChangePasswordDialog owner={owner} />, {
    dismissible: false,
    name: "change-password",
  });
}
