/*
 * Runs BrowserAppLifecycle against a fake tab whose history is a list of states and an index.
 * Subscribing to the back button puts a guard entry on top of the app's own; a back lands on the
 * entry below, the popstate listener calls the handler, and the guard is put back. The tests
 * follow the entries and the `leftApp` flag to see whether a back stayed inside the app, and what
 * changes once the app has been exited.
 */
import { describe, expect, it, vi } from "vitest";
import { BACK_GUARD_STATE, BrowserAppLifecycle, type BrowserWindowLike } from "./app-lifecycle";

/** A tab's history as a browser keeps it; back() past the first entry leaves the app. */
class FakeTab implements BrowserWindowLike {
  entries: unknown[] = [null];
  index = 0;
  leftApp = false;
  closed = false;
  closeAllowed = false;
  private readonly listeners: Array<() => void> = [];

  readonly history: BrowserWindowLike["history"];

  constructor() {
    const tab = this;
    this.history = {
      pushState(state: unknown) {
        // As in a browser, a push drops the entries ahead of the current one, so a guard pushed
        // again after a back replaces the old one instead of adding to it.
        tab.entries.splice(tab.index + 1);
        tab.entries.push(state);
        tab.index++;
      },
      get state(): unknown {
        return tab.entries[tab.index];
      },
    };
  }

  addEventListener(_type: "popstate", listener: () => void): void {
    this.listeners.push(listener);
  }

  back(): void {
    if (this.index === 0) {
      this.leftApp = true;
      return;
    }
    // The index moves before the listeners run, as popstate fires after the move, so a listener
    // that pushes does so from the entry just reached.
    this.index--;
    for (const l of this.listeners) l();
  }

  close(): void {
    // Browsers ignore close() on a tab that no script opened; that refusal is the default here.
    if (this.closeAllowed) this.closed = true;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    return setTimeout(fn, ms);
  }
}

const newTab = () => new FakeTab();

describe("browser back guard", () => {
  it("sends every browser back to the handler and never leaves the app", () => {
    const t = newTab();
    const lifecycle = new BrowserAppLifecycle(t, () => {});
    const handler = vi.fn();
    lifecycle.onBackButton(handler);
    for (let i = 0; i < 3; i++) t.back();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(t.leftApp).toBe(false);
    // Three backs still leave two entries, the app's own and one guard.
    expect(t.entries).toHaveLength(2);
  });

  it("does not stack a second guard after a reload on the guard entry", () => {
    const t = newTab();
    // Stands for a reload: the history still has the guard on top while the lifecycle object is
    // new.
    t.history.pushState({ [BACK_GUARD_STATE]: true }, "");
    const handler = vi.fn();
    new BrowserAppLifecycle(t, () => {}).onBackButton(handler);
    expect(t.entries).toHaveLength(2);
    t.back();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(t.leftApp).toBe(false);
  });

  it("keeps guarding after a handler unsubscribes or throws", () => {
    const t = newTab();
    const lifecycle = new BrowserAppLifecycle(t, () => {});
    const stop = lifecycle.onBackButton(() => {
      throw new Error("boom");
    });
    // The fake lets the handler's error out of back(). The guard must be in place again even so,
    // or the back further down would start at index 0 and leave the app.
    expect(() => t.back()).toThrow("boom");
    stop();
    const later = vi.fn();
    lifecycle.onBackButton(later);
    t.back();
    expect(later).toHaveBeenCalledTimes(1);
    expect(t.leftApp).toBe(false);
  });
});

describe("browser exit", () => {
  it("shows the closed screen when the tab will not close, and lets back leave after it", async () => {
    const t = newTab();
    const showClosed = vi.fn();
    const lifecycle = new BrowserAppLifecycle(t, showClosed);
    const handler = vi.fn();
    lifecycle.onBackButton(handler);
    await lifecycle.exitApp();
    expect(showClosed).toHaveBeenCalledTimes(1);
    // The first back goes from the guard to the app's own entry, the second goes past it. After
    // exit neither may reach the handler or bring the guard back.
    t.back();
    t.back();
    expect(handler).not.toHaveBeenCalled();
    expect(t.leftApp).toBe(true);
  });

  it("shows nothing when the tab did close", async () => {
    const t = newTab();
    t.closeAllowed = true;
    const showClosed = vi.fn();
    await new BrowserAppLifecycle(t, showClosed).exitApp();
    expect(showClosed).not.toHaveBeenCalled();
  });
});
