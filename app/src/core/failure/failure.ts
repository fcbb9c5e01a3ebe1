import type { Signal } from "@preact/signals";
import { isJsonObject } from "#/core/json/json-reader";
import type { MinRestError } from "#/core/result/min-rest-error";
import { snackbars } from "#/toolkit/snackbars";

/** Title of the app-wide message for a request that failed in transport or could not be read. */
export const FAILURE_TITLE = "ত্রুটি";
/** The app-wide message for a request that failed in transport or could not be read. */
export const FAILURE_MESSAGE = "সার্ভারের সাথে যোগাযোগ করা যাচ্ছে না। আবার চেষ্টা করুন।";

/** How long any request may take before it counts as a transport failure. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

let limitSource: () => number | undefined = () => undefined;

/** The time limit every request starts under now. */
export function requestTimeLimit(): number {
  const ms = limitSource();
  return ms !== undefined && ms > 0 ? ms : REQUEST_TIME_LIMIT_MS;
}

/** Where a shorter limit is read from at each request (tests, and the browser tests' build). */
export function setRequestTimeLimitSource(source: () => number | undefined): void {
  limitSource = source;
}

/** A request that got no complete reply within its time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No reply within ${limitMs} ms`);
    this.name = "RequestTimeoutError";
  }
}

/** What a player reads of a refused reply: its JSON "message" text when it has one, else the body. */
export function readableReply(body: string): string {
  try {
    const json: unknown = JSON.parse(body);
    if (isJsonObject(json) && typeof json.message === "string" && json.message.trim() !== "") {
      return json.message;
    }
  } catch {
    // not JSON: shown as it is
  }
  return body;
}

/** The readable text of a server refusal. */
export function refusalText(error: MinRestError): string {
  return readableReply(error.message);
}

/** Shows the app-wide failure message at the bottom. */
export function showFailure(): void {
  snackbars.show({ title: FAILURE_TITLE, message: FAILURE_MESSAGE, position: "bottom" });
}

/** Thrown into a request's caller after the session-end handling ran; never shown again. */
export class SessionEndedError extends Error {
  constructor() {
    super("Session ended");
    this.name = "SessionEndedError";
  }
}

export interface AttemptOptions {
  /** Set while the work runs and cleared after it, whatever happens. */
  busy?: Signal<boolean>;
  /** When true and `busy` is already set, the call does nothing (one tap, one request). */
  exclusive?: boolean;
  /** Replaces the app-wide message for this call (a description's own failure text). */
  onFailure?: (error: unknown) => void;
}

/**
 * Runs one request step of a screen. A thrown failure (transport, timeout, a reply the records
 * cannot decode) shows one message instead of escaping; `busy` is always cleared. Resolves to
 * the work's result, or `undefined` when it failed or was skipped. Never rejects.
 */
export async function attempt<T>(
  work: () => Promise<T>,
  options: AttemptOptions = {},
): Promise<T | undefined> {
  const { busy, exclusive, onFailure } = options;
  if (exclusive && busy?.peek()) return undefined;
  if (busy) busy.value = true;
  try {
    return await work();
  } catch (error) {
    if (!(error instanceof SessionEndedError)) (onFailure ?? showFailure)(error);
    return undefined;
  } finally {
    if (busy) busy.value = false;
  }
}
