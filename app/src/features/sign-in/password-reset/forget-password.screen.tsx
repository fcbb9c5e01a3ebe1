/*
 * Shows the phone field, bound to the controller's phoneText, and starts the password reset from
 * it. The arrow and the form's submit event share one handler, which calls isProfileCheck only if
 * the form validates; what follows is up to the controller.
 */
import type { JSX } from "preact";
import { CustomBg } from "#/core/controls/custom-bg";
import { useForm } from "#/core/controls/form";
import { AppAssets } from "#/core/theme/app-assets";
import { ArrowButton } from "#/features/sign-in/views/arrow-button";
import { useFind } from "#/toolkit/views";
import { ForgetPasswordController } from "./forget-password.controller";
import "#/features/sign-in/views/auth.css";
import { PhoneField } from "#/features/sign-in/views/phone-field";

/** Password reset: the number whose password is to be set anew. */
export function ForgetPasswordScreen(): JSX.Element {
  const controller = useFind(ForgetPasswordController);
  const form = useForm();
  const onArrow = () => {
    // No guard against a second press is needed here, because isProfileCheck runs as an exclusive
    // attempt under its busy signal.
    if (form.validate()) void controller.isProfileCheck();
  };
  return (
    <CustomBg>
      <form
        class="tv-auth-page"
        style={{ paddingTop: "10vh" }}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page. The hidden
          // submit button lets the Enter key raise this event.
          e.preventDefault();
          onArrow();
        }}
      >
        <img class="tv-auth-logo" src={AppAssets.light.logo} alt="Tarnivo" width={218} />
        <p class="tv-auth-heading">পাসওয়ার্ড রিসেটের জন্য মোবাইল নম্বর লিখুন</p>
        <div style={{ height: "22px" }} />
        <div class="tv-auth-fields">
          <PhoneField value={controller.phoneText} form={form} inputMode="numeric" />
        </div>
        <div style={{ height: "8vh" }} />
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
      <ArrowButton onTap={onArrow} />
    </CustomBg>
  );
}
