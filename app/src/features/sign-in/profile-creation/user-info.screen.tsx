/*
 * Draws the form and holds its four texts as signals local to the screen, so they last only as
 * long as it stays mounted. The fields share one form object, which the arrow button asks to
 * validate first; then the two password texts go to the controller, which compares them. The
 * controller sees them only at that moment, as plain strings.
 */
import { useSignal } from "@preact/signals";
import type { JSX } from "preact";
import { AppPasswordField } from "#/core/controls/app-password-field";
import { AppTextField } from "#/core/controls/app-text-field";
import { CustomBg } from "#/core/controls/custom-bg";
import { useForm } from "#/core/controls/form";
import { AppAssets } from "#/core/theme/app-assets";
import { ArrowButton } from "#/features/sign-in/views/arrow-button";
import { rootNavigator } from "#/toolkit/navigation";
import { useBackHandler, useFind } from "#/toolkit/views";
import { UserInfoController } from "./user-info.controller";
import "#/features/sign-in/views/auth.css";

/** The second registration form: name, e-mail address and a password typed twice. */
export function UserInfoScreen(): JSX.Element {
  const controller = useFind(UserInfoController);
  const form = useForm();
  const name = useSignal("");
  const email = useSignal("");
  const password = useSignal("");
  const confirmation = useSignal("");
  // One back press steps back twice, so it also leaves the page below this one. The count depends
  // on how this route was reached: a change to the steps before it must be matched here.
  useBackHandler(() => {
    rootNavigator().back();
    rootNavigator().back();
    return true;
  });
  const gap = <div style={{ height: "12px" }} />;
  return (
    <CustomBg>
      <div class="tv-auth-page" style={{ paddingLeft: "20px", paddingRight: "20px" }}>
        <img class="tv-auth-logo" src={AppAssets.light.logo} alt="Tarnivo" width={218} />
        <h1 class="tv-auth-title">Complete Your Profile</h1>
        <div style={{ height: "5px" }} />
        <p class="tv-auth-line">{"it wil help us to find you "}</p>
        <div style={{ height: "3vh" }} />
        <div class="tv-auth-fields">
          <AppTextField value={name} hint="Your Name" form={form} autocomplete="name" />
          {gap}
          <AppTextField
            value={email}
            hint="Email Address"
            form={form}
            type="email"
            autocomplete="email"
          />
          {gap}
          <AppPasswordField
            value={password}
            hint="Password"
            form={form}
            autocomplete="new-password"
          />
          {gap}
          <AppPasswordField
            value={confirmation}
            hint="Confirm Password"
            form={form}
            autocomplete="new-password"
          />
        </div>
      </div>
      <ArrowButton
        onTap={() => {
          // Fields that break their own rules stop here, so the mismatch snackbar appears only on
          // a form that is otherwise valid. peek reads the texts without subscribing to them.
          if (form.validate()) controller.submit(password.peek(), confirmation.peek());
        }}
      />
    </CustomBg>
  );
}
