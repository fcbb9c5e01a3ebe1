import { afterEach, describe, expect, it, vi } from "vitest";

class FakeWindow extends EventTarget {
  innerWidth = 390;
  innerHeight = 844;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the loaded module with its signal and `listening` flag; otherwise the next test would
  // keep the old size and never listen on its own window.
  vi.resetModules();
});

describe("screen size", () => {
  it("reads the window's CSS size and follows a resize", async () => {
    const win = new FakeWindow();
    vi.stubGlobal("window", win);
    const { screenHeight, screenSize, screenWidth } = await import("./screen-size");
    expect([screenWidth(), screenHeight()]).toEqual([390, 844]);

    const seen: number[] = [];
    // A subscriber is called at once with the current value, hence 390 before the resize and 844
    // after it.
    const stop = screenSize().subscribe((s) => seen.push(s.width));
    win.innerWidth = 844;
    win.innerHeight = 390;
    win.dispatchEvent(new Event("resize"));
    stop();

    expect([screenWidth(), screenHeight()]).toEqual([844, 390]);
    expect(seen).toEqual([390, 844]);
  });

  it("can be read first inside a computed, which follows later resizes", async () => {
    const win = new FakeWindow();
    vi.stubGlobal("window", win);
    const { computed } = await import("@preact/signals");
    const { screenHeight } = await import("./screen-size");
    // 844 / 2 is 422, then 600 / 2 is 300. This first read adds the listeners inside the computed,
    // where writing the signal would throw.
    const half = computed(() => screenHeight() / 2);
    expect(half.value).toBe(422);
    win.innerHeight = 600;
    win.dispatchEvent(new Event("resize"));
    expect(half.value).toBe(300);
  });

  it("gives zero without a window", async () => {
    const { screenHeight, screenWidth } = await import("./screen-size");
    expect([screenWidth(), screenHeight()]).toEqual([0, 0]);
  });
});
