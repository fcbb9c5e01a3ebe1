import { useSignal } from "@preact/signals";
import { close } from "ionicons/icons";
import type { JSX } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { safeImageUrl } from "#/core/utils/image-url";
import { monotonicNow } from "#/core/utils/monotonic-clock";
import { rootNavigator } from "#/toolkit/navigation";
import { useEntry } from "#/toolkit/views";
import { closeDialog } from "./close-dialog";
import { countdownParts } from "./countdown-timer.rules";
import { Icon } from "./icon";
import "./countdown-timer.css";

/** How often the countdown redraws. */
const TICK_MS = 500;

/** Props of `CountdownTimer`. */
export interface CountdownTimerProps {
  /** Seconds until the tournament starts, counted from when the view is created. */
  timeToStart: number;
  name: string;
  /** Shown before " টপিক". */
  day: string;
  /** Address of the banner picture, or none. */
  backgroundImage: string | null;
}

/**
 * The time left until a tournament starts, as a dialog's content. Counted from the monotonic
 * clock, so a busy phone never makes it fall behind; its ticker ends at zero or with the view.
 */
export function CountdownTimer(props: CountdownTimerProps): JSX.Element {
  const entry = useEntry();
  const [deadline] = useState(() => monotonicNow() + Math.max(0, props.timeToStart) * 1000);
  const remaining = useSignal(Math.max(0, deadline - monotonicNow()));
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  };

  // Started as the view is laid out, not after a paint, so no tick is missed before it.
  useLayoutEffect(() => {
    ticker.current = setInterval(() => {
      const left = Math.max(0, deadline - monotonicNow());
      if (Math.floor(left / 1000) < 1) stop();
      remaining.value = left;
    }, TICK_MS);
    return stop;
  }, [deadline, remaining]);

  const parts = countdownParts(remaining.value);
  const banner = safeImageUrl(props.backgroundImage);
  return (
    <div class="tv-countdown" data-testid="countdown-timer">
      <div class="tv-countdown-title-row">
        <h2 class="tv-countdown-title">{`${props.day} টপিক`}</h2>
        <button
          type="button"
          class="tv-countdown-close"
          aria-label="বন্ধ করুন"
          onClick={() => {
            stop();
            closeDialog(entry);
          }}
        >
          <Icon icon={close} size={24} color="#FFFFFF" />
        </button>
      </div>
      <hr class="tv-countdown-rule" />
      <div
        class="tv-countdown-banner"
        style={banner ? { backgroundImage: `url("${banner}")` } : undefined}
      >
        <span class="tv-countdown-name">{props.name}</span>
      </div>
      <p class="tv-countdown-caption">টুর্নামেন্ট শুরু হতে সময় বাকি</p>
      <div
        class="tv-countdown-row"
        role="timer"
        aria-label={`${parts.hours} ঘন্টা ${parts.minutes} মিনিট ${parts.seconds} সেকেন্ড`}
      >
        <Unit value={parts.hours} caption="ঘন্টা" testId="countdown-hours" />
        <span class="tv-countdown-colon" aria-hidden="true">
          :
        </span>
        <Unit value={parts.minutes} caption="মিনিট" testId="countdown-minutes" />
        <span class="tv-countdown-colon" aria-hidden="true">
          :
        </span>
        <Unit value={parts.seconds} caption="সেকেন্ড" testId="countdown-seconds" />
      </div>
    </div>
  );
}

function Unit(props: { value: string; caption: string; testId: string }): JSX.Element {
  return (
    <div class="tv-countdown-unit" aria-hidden="true">
      <div class="tv-countdown-box" data-testid={props.testId}>
        {props.value}
      </div>
      <div class="tv-countdown-unit-caption">{props.caption}</div>
    </div>
  );
}

/** Shows `CountdownTimer` as a dialog on the main navigator; resolves when it closes. */
export async function showCountdownTimer(props: CountdownTimerProps): Promise<void> {
  await rootNavigator().dialog(() => <CountdownTimer {...props} />, { name: "countdown-timer" });
}
