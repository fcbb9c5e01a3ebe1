import { type APIRequestContext, expect, type Page, type Route, test } from "@playwright/test";
import { withoutPopUp } from "./session";
import { expectSnackbarShows, freshPhone, snackbar, storedToken } from "./sign-in";

export { withoutPopUp };

/** The app-wide message of a request that failed in transport or could not be read. */
export const FAILURE_TITLE = "ত্রুটি";
export const FAILURE_MESSAGE = "সার্ভারের সাথে যোগাযোগ করা যাচ্ছে না। আবার চেষ্টা করুন।";
/** What phone entry says after a 401 to a signed-in request. */
export const SESSION_ENDED_MESSAGE = "আপনার সেশন শেষ হয়েছে। আবার লগ ইন করুন।";

/** The time limit a hanging request runs under in the table, instead of 20 s. */
export const HANG_LIMIT_MS = 2000;

/**
 * What a row's screen does with a fault:
 * - "normal": the request's usual result (the delay);
 * - "failure": the row's failure message, by default the app-wide one;
 * - "refusal": the server's refusal handling: the row's own, by default a snackbar with the
 *   body as the player reads it (an HTML body as it is);
 * - "quiet": nothing at all is shown (a request whose refusals show nothing by design);
 * - "session": the session ends (phone entry, the session message, no token).
 */
export type Outcome = "normal" | "failure" | "refusal" | "quiet" | "session";

/** One injected fault. */
export interface Fault {
  name: string;
  /** Answers the intercepted request; `fallback` lets it through to the row's usual reply. */
  answer(route: Route): Promise<void>;
  /** What the screen is to do, unless the row says otherwise for this fault. */
  outcome: (row: FaultRow) => Outcome;
  /** The body the fault answers with, for the refusal's text. */
  body?: string;
  /** Only for rows whose request sends the stored token. */
  signedInOnly?: boolean;
}

const html = (title: string) =>
  `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;

function statusFault(status: number, title: string): Fault {
  const body = html(`${status} ${title}`);
  return {
    name: `${status} with an HTML body`,
    body,
    answer: (route) => route.fulfill({ status, contentType: "text/html", body }),
    outcome: (row) => row.onErrorStatus ?? "refusal",
  };
}

/** The faults every row is crossed with. */
export const FAULTS: readonly Fault[] = [
  {
    name: "3 s delay",
    answer: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.fallback();
    },
    outcome: () => "normal",
  },
  {
    name: "hang",
    // Never answered: the app's time limit has to end it.
    answer: () => new Promise<void>(() => {}),
    outcome: () => "failure",
  },
  {
    name: "connection reset",
    answer: (route) => route.abort("connectionreset"),
    outcome: () => "failure",
  },
  statusFault(500, "Internal Server Error"),
  statusFault(502, "Bad Gateway"),
  statusFault(503, "Service Unavailable"),
  {
    name: "200 with its JSON cut in half",
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        body: '{"success":true,"message":"ok","data":[{"id":1,"na',
      }),
    outcome: () => "failure",
  },
  {
    name: "200 with an HTML body",
    answer: (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: html("Welcome") }),
    outcome: () => "failure",
  },
  {
    name: "401",
    answer: (route) =>
      route.fulfill({
        status: 401,
        contentType: "application/json",
        body: '{"message":"Unauthenticated."}',
      }),
    outcome: () => "session",
    signedInOnly: true,
  },
];

/** What a row's steps share within one case. */
export interface RowContext {
  request: APIRequestContext;
  /** A fresh number no other case uses. */
  phone: string;
  /** Anything a row's `open` wants to hand to its later steps. */
  data: Record<string, unknown>;
}

/**
 * One request of one screen. A case opens the screen, injects the fault into the request's
 * first and later sends, lets the player send it, checks what the player sees and that no
 * spinner is left, lifts the fault, tries again and checks the usual result.
 */
export interface FaultRow {
  /** The screen, as a player would name it ("phone entry"). */
  screen: string;
  /** The request, as the screen sends it ("profile check"). */
  request: string;
  /** The requests the fault goes into (a Playwright URL pattern). */
  url: string | RegExp;
  /** The request sends the stored token, so it also gets the 401 case. */
  signedIn?: boolean;
  /** What a 500, 502 or 503 with an HTML body does here (default "refusal"). */
  onErrorStatus?: Outcome;
  /** Outcomes this row's request has by design for some faults, by the fault's name. */
  outcomes?: Readonly<Record<string, Outcome>>;
  /** Crafted usual replies the row needs, installed before the fault (which takes precedence). */
  craft?(page: Page, ctx: RowContext): Promise<void>;
  /** Brings the screen up; sends the request itself when the row has no `trigger`. */
  open(page: Page, ctx: RowContext): Promise<void>;
  /** The player's action that sends the request. */
  trigger?(page: Page, ctx: RowContext): Promise<void>;
  /** The usual result, once the request went through. */
  expectNormal(page: Page, ctx: RowContext): Promise<void>;
  /** The failure message; by default the app-wide one at the bottom. */
  expectFailure?(page: Page, ctx: RowContext): Promise<void>;
  /** The refusal's handling; by default a snackbar showing `body` as it is. */
  expectRefusal?(page: Page, body: string, ctx: RowContext): Promise<void>;
  /** The second try; by default `trigger` again (or `open` again when there is none). */
  retry?(page: Page, ctx: RowContext): Promise<void>;
}

function phoneEntry(page: Page) {
  return page.locator('[data-route="/send-phone"]');
}

/** The app-wide failure message is showing. */
export async function expectAppFailure(page: Page): Promise<void> {
  await expectSnackbarShows(page, FAILURE_TITLE, FAILURE_MESSAGE);
}

/** A snackbar showing `message`, and `title` when given. */
export async function expectSnackbar(page: Page, message: string, title?: string): Promise<void> {
  if (title === undefined) await expect(snackbar(page).message).toHaveText(message);
  else await expectSnackbarShows(page, title, message);
}

// The short limit holds from the next page load on until it is lifted, also across reloads.
const LIMIT_KEY = "tarnivo-test-time-limit";

async function shortLimitFromStart(page: Page): Promise<void> {
  await page.addInitScript(
    ([key, ms]) => {
      const stored = sessionStorage.getItem(key as string);
      const limit = stored === null ? (ms as number) : Number(stored);
      (window as unknown as { __tarnivoTestHooks: unknown }).__tarnivoTestHooks = {
        requestTimeLimitMs: limit > 0 ? limit : undefined,
      };
    },
    [LIMIT_KEY, HANG_LIMIT_MS] as const,
  );
}

/** Sets the limit of the page's later requests (undefined: the app's own). */
async function setTimeLimit(page: Page, ms: number | undefined): Promise<void> {
  await page.evaluate(
    ([key, limit]) => {
      const w = window as unknown as { __tarnivoTestHooks?: { requestTimeLimitMs?: number } };
      w.__tarnivoTestHooks = { ...w.__tarnivoTestHooks, requestTimeLimitMs: limit };
      sessionStorage.setItem(key as string, String(limit ?? 0));
    },
    [LIMIT_KEY, ms] as const,
  );
}

/** Errors the app's crash reporter recorded, and errors the page did not catch. */
async function errorsOf(page: Page, uncaught: string[]): Promise<string[]> {
  const recorded = await page.evaluate(() =>
    (window.__tarnivoErrors ?? []).map((e: { message: string }) => e.message),
  );
  return [...recorded, ...uncaught];
}

async function expectOutcome(
  page: Page,
  row: FaultRow,
  fault: Fault,
  outcome: Outcome,
  ctx: RowContext,
  answered: () => number,
): Promise<void> {
  switch (outcome) {
    case "normal":
      await row.expectNormal(page, ctx);
      return;
    case "failure":
      await (row.expectFailure ?? expectAppFailure)(page, ctx);
      return;
    case "refusal": {
      const body = fault.body ?? "";
      if (row.expectRefusal) await row.expectRefusal(page, body, ctx);
      else await expect(snackbar(page).message).toHaveText(body);
      return;
    }
    case "quiet":
      await expect.poll(answered).toBeGreaterThan(0);
      // Long enough for a message to have come, had there been one.
      await page.waitForTimeout(500);
      await expect(snackbar(page).box).toHaveCount(0);
      return;
    case "session":
      await expect(phoneEntry(page)).toBeVisible();
      await expect(snackbar(page).message).toHaveText(SESSION_ENDED_MESSAGE);
      await expect.poll(() => storedToken(page)).toBeNull();
      return;
  }
}

/**
 * Runs `step`, which is done when it ends or when the message of a session ended by a 401
 * shows: a screen whose own first request ends the session can be taken away before the
 * step sees it, however fast it looks (the reply and the step's check race each other).
 */
async function untilSessionEnds(page: Page, step: () => Promise<void>): Promise<void> {
  const done = step().then(
    () => null,
    (error: unknown) => error,
  );
  const ended = snackbar(page)
    .message.filter({ hasText: SESSION_ENDED_MESSAGE })
    .waitFor()
    .then(
      () => null,
      () => null,
    );
  const failed = await Promise.race([done, ended]);
  if (failed) throw failed;
}

/** One test per row and fault; cases are independent and run in parallel. */
export function runFaultTable(rows: readonly FaultRow[], faults: readonly Fault[] = FAULTS): void {
  for (const row of rows) {
    test.describe(`${row.screen}: ${row.request}`, () => {
      for (const fault of faults) {
        if (fault.signedInOnly && !row.signedIn) continue;
        test(fault.name, async ({ page, request }) => {
          const ctx: RowContext = { request, phone: freshPhone(), data: {} };
          const uncaught: string[] = [];
          page.on("pageerror", (error) => uncaught.push(`uncaught: ${error.message}`));
          const hang = fault.name === "hang";
          const outcome = row.outcomes?.[fault.name] ?? fault.outcome(row);
          let answered = 0;
          const inject = async (route: Route) => {
            answered++;
            await fault.answer(route);
          };

          // The pop-up would lie over the screen of any other row.
          if (!String(row.url).includes("in-app-popup")) await withoutPopUp(page);
          await row.craft?.(page, ctx);
          await page.route(row.url, inject);
          // The step that meets the fault: with a 401 it may end the session before it is done.
          const faulted = (step: () => Promise<void>) =>
            outcome === "session" ? untilSessionEnds(page, step) : step();
          if (row.trigger) {
            const trigger = row.trigger;
            await row.open(page, ctx);
            if (hang) await setTimeLimit(page, HANG_LIMIT_MS);
            await faulted(() => trigger(page, ctx));
          } else {
            if (hang) await shortLimitFromStart(page);
            await faulted(() => row.open(page, ctx));
          }
          await expectOutcome(page, row, fault, outcome, ctx, () => answered);
          await expect(page.locator("ion-spinner:visible")).toHaveCount(0);

          if (outcome !== "normal" && outcome !== "session") {
            // The same screen answers a second try once the fault is gone.
            await page.unroute(row.url, inject);
            if (hang) await setTimeLimit(page, undefined);
            await (row.retry ?? row.trigger ?? row.open)(page, ctx);
            await row.expectNormal(page, ctx);
          }
          expect(await errorsOf(page, uncaught)).toEqual([]);
        });
      }
    });
  }
}
