/*
 * Covers the text taken from a server refusal and the wrapper that runs a screen's work. The
 * wrapper's cases check its result, its busy flag and which failures reach the snackbar, by spying
 * on the shared snackbars object.
 */
import { signal } from "@preact/signals";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MinRestError } from "#/core/result/min-rest-error";
import { snackbars } from "#/toolkit/snackbars";
import {
  attempt,
  FAILURE_MESSAGE,
  FAILURE_TITLE,
  readableReply,
  refusalText,
  SessionEndedError,
} from "./failure";

// The spies on show call through to the real method, so snackbars are closed here to keep them out
// of the next test.
afterEach(() => {
  vi.restoreAllMocks();
  snackbars.closeAll();
});

describe("what a player reads of a refusal", () => {
  // The message replaces the reply only when the body is a JSON object whose message is non-blank
  // text; the blank, numeric, array, bare-string and HTML bodies come back unchanged.
  it.each([
    ['{"success":false,"message":"কোডটি সঠিক নয়।"}', "কোডটি সঠিক নয়।"],
    ['{"message":"  "}', '{"message":"  "}'],
    ['{"message":7}', '{"message":7}'],
    ['["message"]', '["message"]'],
    ['"message"', '"message"'],
    ["<html><body>502 Bad Gateway</body></html>", "<html><body>502 Bad Gateway</body></html>"],
    ["", ""],
  ])("%s reads %s", (body, text) => {
    expect(readableReply(body)).toBe(text);
    expect(refusalText(new MinRestError(body, 422, "url"))).toBe(text);
  });
});

describe("attempt", () => {
  it("clears the busy flag and shows the app-wide message when the work throws", async () => {
    const show = vi.spyOn(snackbars, "show");
    const busy = signal(false);
    // Records the flag from inside the work, since checking it only at the end could not show that
    // it was ever raised.
    const seen: boolean[] = [];
    const result = await attempt(
      async () => {
        seen.push(busy.value);
        throw new TypeError("Failed to fetch");
      },
      { busy },
    );
    expect(result).toBeUndefined();
    expect(seen).toEqual([true]);
    expect(busy.value).toBe(false);
    expect(show).toHaveBeenCalledWith({
      title: FAILURE_TITLE,
      message: FAILURE_MESSAGE,
      position: "bottom",
    });
  });

  it("shows nothing for an ended session, and a screen's own text when it has one", async () => {
    const show = vi.spyOn(snackbars, "show");
    await attempt(async () => {
      throw new SessionEndedError();
    });
    expect(show).not.toHaveBeenCalled();
    const own = vi.fn();
    await attempt(
      async () => {
        throw new SyntaxError("Unexpected token <");
      },
      { onFailure: own },
    );
    expect(own).toHaveBeenCalledOnce();
    expect(show).not.toHaveBeenCalled();
  });

  it("with exclusive, ignores a call while one is under way", async () => {
    const busy = signal(false);
    let release = () => {};
    // The promise stays pending until release is called, which holds the first attempt open while
    // the second is made.
    const work = vi.fn(() => new Promise<string>((resolve) => (release = () => resolve("done"))));
    const first = attempt(work, { busy, exclusive: true });
    const second = await attempt(work, { busy, exclusive: true });
    expect(second).toBeUndefined();
    release();
    expect(await first).toBe("done");
    expect(work).toHaveBeenCalledOnce();
    // With the first attempt finished, the same busy signal no longer blocks a new one.
    expect(await attempt(async () => "again", { busy, exclusive: true })).toBe("again");
  });
});
