/*
 * Checks the console-backed crash reporter and the text helpers that describe an error and split
 * its stack into frames. The reporter runs against a stubbed window and a silenced console.error,
 * so its kept list can be compared with the one on the page global. The helpers need no setup and
 * are driven by plain values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConsoleCrashReporter, describeError, parseStack } from "./crash-reporter";

// Without this, a window stub would stay in place for later tests, whose reporters would publish
// their lists on it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("ConsoleCrashReporter", () => {
  it("keeps the last 50 errors, oldest first, on window.__tarnivoErrors", async () => {
    vi.stubGlobal("window", {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const reporter = new ConsoleCrashReporter();
    // Five past the limit of 50: each push beyond it drops one entry from the front, so faults 1
    // to 5 go and fault 6 ends at index 0.
    for (let i = 1; i <= 55; i++) await reporter.recordError(new RangeError(`fault ${i}`));
    const kept = (globalThis as { window: Window }).window.__tarnivoErrors ?? [];
    // Identity matters: the constructor publishes the array once, so trimming has to happen in
    // place or the global would go stale.
    expect(kept).toBe(reporter.errors);
    expect(kept).toHaveLength(50);
    expect(kept[0]?.message).toBe("RangeError: fault 6");
    expect(kept[49]?.message).toBe("RangeError: fault 55");
    expect(kept[49]?.stack).toContain("fault 55");
    expect(error).toHaveBeenCalledTimes(55);
  });

  it("prefers the stack it was given", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reporter = new ConsoleCrashReporter();
    // A string carries no stack, so without the second argument this entry's stack would be null.
    await reporter.recordError("plain text", "at somewhere (app.js:1:2)");
    expect(reporter.errors[0]).toMatchObject({
      message: "plain text",
      stack: "at somewhere (app.js:1:2)",
    });
  });
});

describe("describeError", () => {
  it.each<[unknown, string]>([
    [new TypeError("bad"), "TypeError: bad"],
    ["text", "text"],
    [{ code: 7 }, '{"code":7}'],
    [undefined, "undefined"],
    [null, "null"],
  ])("%j reads as %j", (error, text) => {
    expect(describeError(error)).toBe(text);
  });
});

describe("parseStack", () => {
  it("reads V8 and Firefox frames and skips the rest", () => {
    const stack = [
      "TypeError: x is undefined",
      "    at HomeController.load (http://localhost:8080/assets/home-abc.js:12:34)",
      "    at http://localhost:8080/assets/index.js:5:6",
      "load@http://localhost:8080/assets/home.js:7:8",
      "garbage line",
    ].join("\n");
    // The header and the garbage line match neither frame pattern. A frame without parentheses has
    // no function name and gets the placeholder; of 12:34 only the line, 12, is kept.
    expect(parseStack(stack)).toEqual([
      {
        functionName: "HomeController.load",
        fileName: "http://localhost:8080/assets/home-abc.js",
        lineNumber: 12,
      },
      {
        functionName: "<anonymous>",
        fileName: "http://localhost:8080/assets/index.js",
        lineNumber: 5,
      },
      { functionName: "load", fileName: "http://localhost:8080/assets/home.js", lineNumber: 7 },
    ]);
  });
});
