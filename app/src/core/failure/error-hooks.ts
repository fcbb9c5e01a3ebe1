import { options } from "preact";
import { log } from "#/core/utils/log";
import { SessionEndedError } from "./failure";

const THROTTLE_MS = 1000;
let lastBadImageLog = 0;

/** What the framework error hook does with one error; exported for tests. */
export function handleFrameworkError(error: unknown, now = Date.now()): "ignored" | "reported" {
  const text = error instanceof Error ? `${error.message}\n${error.stack ?? ""}` : String(error);
  if (text.includes("No host specified")) {
    if (now - lastBadImageLog >= THROTTLE_MS) {
      lastBadImageLog = now;
      log("Bad image URL ignored");
    }
    return "ignored";
  }
  console.error(error);
  return "reported";
}

/** Routes errors thrown while drawing through `handleFrameworkError`, then on to Preact. */
export function installFrameworkErrorHook(): void {
  // biome-ignore lint/suspicious/noExplicitAny: Preact's error hook is a mangled option
  const opts = options as any;
  const previous = opts.__e;
  opts.__e = (error: unknown, ...rest: unknown[]) => {
    if (handleFrameworkError(error) === "ignored") return;
    previous?.(error, ...rest);
  };
}

/**
 * Records uncaught asynchronous errors and marks them handled, so the app keeps running. An
 * ended session is not an error to record: it has been handled where it was found.
 */
export function installUncaughtErrorHook(record: (error: unknown, stack?: string) => void): void {
  window.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    const reason = event.reason;
    if (reason instanceof SessionEndedError) return;
    record(reason, reason instanceof Error ? reason.stack : undefined);
  });
  window.addEventListener("error", (event) => {
    event.preventDefault();
    const error = event.error ?? event.message;
    record(error, error instanceof Error ? error.stack : undefined);
  });
}
