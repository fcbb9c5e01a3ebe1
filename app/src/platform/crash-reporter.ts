// Crash reporting: Crashlytics on Android; in a browser the console, plus the last errors kept
// in memory (and on window.__tarnivoErrors) so browser tests can see what was recorded.

import type { StackFrame } from "@capacitor-firebase/crashlytics";
import { plugins } from "./capacitor-plugins";

export interface CrashReporter {
  /** Records a non-fatal error; never rejects, whatever the reporting backend does. */
  recordError(error: unknown, stack?: string): Promise<void>;
  /** A breadcrumb line for the next report, also written to the debug log. */
  log(message: string): void;
}

/** One recorded error as the browser reporter keeps it. */
export interface RecordedError {
  message: string;
  stack: string | null;
  at: number;
}

declare global {
  interface Window {
    __tarnivoErrors?: RecordedError[];
  }
}

/** A readable one-line description of anything thrown. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function stackOf(error: unknown, stack?: string): string | null {
  if (stack) return stack;
  return error instanceof Error && error.stack ? error.stack : null;
}

const V8_FRAME = /^\s*at (?:(.*?) \()?(.*?):(\d+):\d+\)?$/;
const FIREFOX_FRAME = /^(.*?)@(.*?):(\d+):\d+$/;

/** Stack frames of a V8 or Firefox stack text, best effort; unreadable lines are skipped. */
export function parseStack(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split("\n")) {
    const m = V8_FRAME.exec(line) ?? FIREFOX_FRAME.exec(line);
    if (!m) continue;
    frames.push({ functionName: m[1] || "<anonymous>", fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

/** Android: Crashlytics non-fatal reports and breadcrumbs. */
export class CrashlyticsCrashReporter implements CrashReporter {
  async recordError(error: unknown, stack?: string): Promise<void> {
    const trace = stackOf(error, stack);
    try {
      await (await plugins.crashlytics()).recordException({
        message: describeError(error),
        stacktrace: trace ? parseStack(trace) : undefined,
      });
    } catch (failure) {
      console.error("Crash report not sent", describeError(failure));
    }
  }

  log(message: string): void {
    console.debug(message);
    plugins
      .crashlytics()
      .then((c) => c.log({ message }))
      .catch(() => undefined);
  }
}

const KEPT_ERRORS = 50;

/** Browser: the console, plus the last 50 errors in memory and on window.__tarnivoErrors. */
export class ConsoleCrashReporter implements CrashReporter {
  readonly errors: RecordedError[] = [];

  constructor() {
    if (typeof window !== "undefined") window.__tarnivoErrors = this.errors;
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    const entry = { message: describeError(error), stack: stackOf(error, stack), at: Date.now() };
    this.errors.push(entry);
    if (this.errors.length > KEPT_ERRORS) this.errors.splice(0, this.errors.length - KEPT_ERRORS);
    console.error("Recorded error:", entry.message, ...(entry.stack ? [`\n${entry.stack}`] : []));
  }

  log(message: string): void {
    console.debug(message);
  }
}
