/*
 * Checks how an error is sorted into ignored or reported, with console methods replaced by silent
 * spies so that their calls can be checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { handleFrameworkError } from "./error-hooks";

describe("framework error hook", () => {
  afterEach(() => vi.restoreAllMocks());

  it("logs only the throttled line for a bad image address", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const bad = new Error("Invalid argument(s): No host specified in URI avatar.png");
    expect(handleFrameworkError(bad, 10_000)).toBe("ignored");
    // This is 100 ms after the first call, under the 1000 ms throttle, so the error is ignored
    // again without a second log line.
    expect(handleFrameworkError(bad, 10_100)).toBe("ignored");
    expect(debug.mock.calls).toEqual([["Bad image URL ignored"]]);
    expect(error).not.toHaveBeenCalled();
  });

  it("reports any other error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(handleFrameworkError(new Error("boom"))).toBe("reported");
    expect(error).toHaveBeenCalledOnce();
  });
});
