/*
 * Draws the code entry screen and passes what is typed to its OtpController. The input's events
 * are mirrored in a local signal: a sixth digit starts verification by itself, while the arrow
 * submits whatever the signal holds. The controller answers through its own signals, which drive
 * the countdown text, the resend button and the emptying of the cells. While the connection type
 * is "none" an offline panel takes the place of the field, so both effects also depend on that
 * flag and run again when the field returns.
 */
import { defineCustomElement as defineInputOtp } from "@ionic/core/components/ion-input-otp.js";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { useSignal } from "@preact/signals";
import type { JSX } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { CustomBg } from "#/core/controls/custom-bg";
import { AppAssets } from "#/core/theme/app-assets";
import { ArrowButton } from "#/features/sign-in/views/arrow-button";
import { platform } from "#/platform";
import { rootNavigator } from "#/toolkit/navigation";
import { useFind } from "#/toolkit/views";
import { OtpController } from "./otp.controller";
import "#/features/sign-in/views/auth.css";
import { OfflinePanel, useInternetConnection } from "#/features/connectivity";

// The two Ionic tags used below have no behaviour until their custom elements are registered;
// doing it at module load puts it ahead of the first render.
defineInputOtp();
defineSpinner();

/** Digits in a code. */
const CODE_LENGTH = 6;

/**
 * The value may be missing or null, which the listener below turns into an empty string.
 */
type OtpEvent = CustomEvent<{ value?: string | null }>;

/** Puts the caret in the first cell once the component is ready. */
async function focusFirstCell(el: HTMLElement): Promise<void> {
  // Both methods are typed as optional, so an element that lacks one skips that call instead of
  // throwing.
  const otp = el as HTMLElement & {
    componentOnReady?: () => Promise<unknown>;
    setFocus?: (index?: number) => Promise<void>;
  };
  // The wait comes first because the component renders the cells itself; index 0 below is the
  // first of them.
  await otp.componentOnReady?.();
  await otp.setFocus?.(0);
}

/** The one-time code: six cells, the countdown, resending and changing the number. */
export function OtpScreen(): JSX.Element {
  const controller = useFind(OtpController);
  const connection = useInternetConnection();
  const code = useSignal("");
  const field = useRef<HTMLElement>(null);
  // Read during render, so a change of connection renders the screen again and swaps its content.
  const offline = connection.connectionType.value === "none";

  // Going offline removes the field and coming back creates another element, so the listener has
  // to be attached anew; hence `offline` among the dependencies. The cleanup uses the captured
  // `el`, since the ref may have changed by then.
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    const onInput = (e: Event) => {
      const value = (e as OtpEvent).detail.value ?? "";
      code.value = value;
      // Five digits only update the signal; the sixth sends the code. Tapping the arrow while that
      // check runs is harmless, as verifyOtp returns at once when one is under way.
      if (value.length === CODE_LENGTH) void controller.verifyOtp(value);
    };
    el.addEventListener("ionInput", onInput);
    return () => el.removeEventListener("ionInput", onInput);
  }, [offline, controller, code]);

  // The first cell takes the typing when the screen opens, and again after a refused or
  // expired code, whose cells are emptied for the next try.
  const cleared = controller.codeCleared.value;
  // `cleared` is a count, not a flag, so two refusals in a row (1, then 2) each run this effect.
  useEffect(() => {
    const el = field.current as (HTMLElement & { value?: string | null }) | null;
    if (!el) return;
    // At 0 no code has been refused, so a field that returns after an offline spell keeps the
    // digits it was given from `code`.
    if (cleared > 0) {
      code.value = "";
      // The element is emptied directly because the markup reads the signal with peek(), which
      // does not subscribe: resetting `code` alone would not cause a render.
      el.value = "";
    }
    void focusFirstCell(el);
  }, [cleared, offline, code]);

  // The arrow floats over either content: offline it stays, as on phone entry.
  const arrow = <ArrowButton onTap={() => void controller.verifyOtp(code.peek())} />;
  // This early return stays below the hooks, which must run in the same order on every render.
  if (offline) {
    return (
      <CustomBg>
        <div class="tv-auth-page">
          <div style={{ height: "30vh" }} />
          <OfflinePanel connection={connection} retryTextColor="#0029D0" closeSnackbarsFirst />
        </div>
        {arrow}
      </CustomBg>
    );
  }

  return (
    <CustomBg>
      <div class="tv-auth-page">
        <img class="tv-auth-logo" src={AppAssets.light.logo} alt="Tarnivo" width={218} />
        <h1 class="tv-auth-title tv-keep-spaces">{"OTP কনফার্ম  করুন"}</h1>
        <div style={{ height: "10px" }} />
        <p class="tv-auth-line" style={{ fontSize: "14px" }}>
          {"আপনার নম্বর এ একটা কোড পাঠানো হয়েছে , অনুগ্রহ করে কোডটি লিখুন "}
        </p>
        <ion-input-otp
          ref={field}
          class="tv-otp-field"
          length={CODE_LENGTH}
          type="number"
          shape="rectangular"
          fill="outline"
          value={code.peek()}
          // The browser build offers the browser's one-time-code autofill.
          autocomplete={platform.lifecycle.isNative() ? undefined : "one-time-code"}
          data-testid="otp-field"
        />
        <div style={{ height: "4vh" }} />
        <div class="tv-otp-countdown" data-testid="otp-countdown">
          {`${controller.countdown.value}s`}
        </div>
        <div class="tv-otp-resend">
          <span>{"কোডটি পাননি? "}</span>
          <button
            type="button"
            class="tv-otp-resend-button"
            onClick={() => void controller.resendOtp()}
          >
            {controller.resending.value ? (
              <ion-spinner
                aria-label="লোড হচ্ছে"
                name="crescent"
                style={{ width: "16px", height: "16px" }}
              />
            ) : (
              "আবার পাঠান"
            )}
          </button>
        </div>
        <button type="button" class="tv-otp-change" onClick={() => rootNavigator().back()}>
          {"মোবাইল নম্বর পরিবর্তন করুন "}
        </button>
        <div style={{ height: "4vh" }} />
      </div>
      {arrow}
    </CustomBg>
  );
}
