/*
 * Shows phone entry and passes its input to the controller, which owns the typed texts and decides
 * what a press leads to. The password field appears once the controller reports a completed
 * profile, so the same arrow first checks the number and later logs in. While the connection type
 * is "none", an offline panel takes the place of the fields and the reset link.
 */
import type { JSX } from "preact";
import { CustomBg } from "#/core/controls/custom-bg";
import { useForm } from "#/core/controls/form";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import { ForgetPasswordRouteArguments } from "#/core/navigation/route-arguments";
import { AppAssets } from "#/core/theme/app-assets";
import { ArrowButton } from "#/features/sign-in/views/arrow-button";
import { useFind } from "#/toolkit/views";
import { SendPhoneController } from "./send-phone.controller";
import "#/features/sign-in/views/auth.css";
import { OfflinePanel, useInternetConnection } from "#/features/connectivity";
import { HiddenPasswordField } from "#/features/sign-in/views/hidden-password-field";
import { validateLoginPassword } from "#/features/sign-in/views/phone.rules";
import { PhoneField } from "#/features/sign-in/views/phone-field";

/** Phone entry: the number, the password once the number is known, and the reset link. */
export function SendPhoneScreen(): JSX.Element {
  // The field texts live in the controller's signals, not in this component, so they survive the
  // fields being swapped for the offline panel and back.
  const controller = useFind(SendPhoneController);
  const connection = useInternetConnection();
  const form = useForm();
  // Reading the signal's value during rendering subscribes the screen, so it switches between
  // panel and fields when the connection changes.
  const offline = connection.connectionType.value === "none";

  // Shared by the arrow button and the form's submit, so both obey the offline guard and the
  // validation.
  const onArrow = () => {
    // Offline the fields are not shown, so there is nothing to validate or send.
    if (offline) return;
    // Only the fields on screen matter to the player here: on a first press that is the number
    // alone, later the password too. Repeated presses need no guard, as the controller ignores
    // them while busy.
    if (form.validate()) void controller.isProfileCheck();
  };

  return (
    <CustomBg>
      <form
        class="tv-auth-page"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page.
          e.preventDefault();
          onArrow();
        }}
      >
        <img class="tv-auth-logo" src={AppAssets.light.logo} alt="Tarnivo" width={300} />
        <h1 class="tv-auth-title">লগ ইন</h1>
        <div style={{ height: "12px" }} />
        <p class="tv-auth-line">আপনার ফোন নম্বরটি লিখুন</p>
        <div style={{ height: "4vh" }} />
        {offline ? (
          <OfflinePanel
            connection={connection}
            retryTextColor="#FF9F41"
            closeSnackbarsFirst={false}
          />
        ) : (
          <div class="tv-auth-fields">
            <PhoneField value={controller.phoneText} form={form} inputMode="tel" />
            <div style={{ height: "2vh" }} />
            {controller.isProfileCompleted.value && (
              <HiddenPasswordField
                value={controller.passwordText}
                hint="Password"
                form={form}
                validator={validateLoginPassword}
                autocomplete="current-password"
              />
            )}
            <button
              type="button"
              class="tv-auth-link"
              onClick={() =>
                void PreparedRoutes.go.forgetPassword(new ForgetPasswordRouteArguments())
              }
            >
              পাসওয়ার্ড ভুলে গেছেন?
            </button>
          </div>
        )}
        {/* Enter in a field submits the form like the arrow button. */}
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
      <ArrowButton onTap={onArrow} />
    </CustomBg>
  );
}
