/*
 * Collects a new password and its confirmation and hands both to the controller. The two signals
 * created here hold the typed texts, and both fields register with one form, whose validation
 * gates sending. Enter in a field and the arrow button lead to the same handler, so both routes
 * pass the same checks.
 */
import { useSignal } from "@preact/signals";
import type { JSX } from "preact";
import { CustomBg } from "#/core/controls/custom-bg";
import { useForm } from "#/core/controls/form";
import { AppAssets } from "#/core/theme/app-assets";
import { ArrowButton } from "#/features/sign-in/views/arrow-button";
import { useFind } from "#/toolkit/views";
import { SetPasswordController } from "./set-password.controller";
import "#/features/sign-in/views/auth.css";
import { HiddenPasswordField } from "#/features/sign-in/views/hidden-password-field";
import { validateNewPassword } from "#/features/sign-in/views/password.rules";

/** The new password and its confirmation. */
export function SetPasswordScreen(): JSX.Element {
  const controller = useFind(SetPasswordController);
  const form = useForm();
  const password = useSignal("");
  const confirmation = useSignal("");
  // Runs only after the form accepts both fields. The texts are read with peek because a handler
  // needs their current values, not a subscription to them.
  const onArrow = async () => {
    if (form.validate()) await controller.changePassword(password.peek(), confirmation.peek());
  };
  return (
    <CustomBg>
      <form
        class="tv-auth-page"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed texts.
          e.preventDefault();
          // An event handler cannot wait for a promise, so it is marked as deliberately not
          // awaited.
          void onArrow();
        }}
      >
        <img class="tv-auth-logo" src={AppAssets.light.logo} alt="Tarnivo" width={218} />
        <div style={{ height: "18px" }} />
        <p class="tv-auth-heading">নতুন পাসওয়ার্ড সেট করুন</p>
        <div style={{ height: "10px" }} />
        <div class="tv-auth-fields">
          <HiddenPasswordField
            value={password}
            hint="পাসওয়ার্ড"
            form={form}
            validator={validateNewPassword}
            autocomplete="new-password"
          />
          <div style={{ height: "18px" }} />
          <HiddenPasswordField
            value={confirmation}
            hint="পাসওয়ার্ড পুনরায় লিখুন"
            form={form}
            validator={(text) => controller.validateConfirmPassword(password.value, text)}
            autocomplete="new-password"
          />
          <div style={{ height: "18px" }} />
        </div>
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
      <ArrowButton onTap={() => void onArrow()} />
    </CustomBg>
  );
}
