/*
 * Exercises the navigator through a small route table, together with the registry that owns the
 * controllers and the snackbar queue. A test opens routes, looks up the page's controller in the
 * name of a stack entry, moves on, and then checks the names on the stack and how often the
 * controller was closed. The registry and the snackbars are shared by the whole module, so the
 * navigator tests reset both first, while each test builds its own navigator.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { Navigator, type RouteDef } from "./navigator";
import { registry } from "./registry";
import { snackbars } from "./snackbars";

class PageController extends Controller {
  /**
   * A count and not a flag, so that a second run of the hook would be noticed.
   */
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}

const Page = () => null;
/**
 * The three routes differ on purpose: "/a" gives its page at once, "/b" also has a binding that
 * registers a controller, and "/c" gives its page through a promise.
 */
const routes: Record<string, RouteDef> = {
  "/a": { name: "/a", page: () => Page },
  "/b": {
    name: "/b",
    page: () => Page,
    binding: () => registry.lazyPut(PageController, () => new PageController()),
  },
  "/c": { name: "/c", page: async () => Page },
};

function nav() {
  // A name outside the table resolves to undefined, which the unknown-route test relies on.
  return new Navigator("test", (n) => routes[n]);
}
/**
 * Lists the stack from bottom to top; dialogs appear in it too, under the name they were given.
 */
const names = (n: Navigator) => n.stack.value.map((e) => e.name);

describe("Navigator", () => {
  beforeEach(() => {
    registry.reset();
    snackbars.closeAll();
  });

  it("opens on top, and does nothing when the route is already current", async () => {
    const n = nav();
    await n.to("/a");
    await n.to("/b");
    await n.to("/b");
    expect(names(n)).toEqual(["/a", "/b"]);
  });

  it("replaces, clears and goes back, never below the last page", async () => {
    const n = nav();
    await n.to("/a");
    await n.to("/b");
    await n.off("/c");
    expect(names(n)).toEqual(["/a", "/c"]);
    await n.offAll("/b");
    expect(names(n)).toEqual(["/b"]);
    n.back();
    expect(names(n)).toEqual(["/b"]);
  });

  it("runs the binding before the page and disposes what the route looked up", async () => {
    const n = nav();
    await n.to("/a");
    await n.to("/b");
    const entry = n.top!;
    // The lookup is made on behalf of the entry, which ties the controller to it; going back then
    // closes the controller with the page.
    const c = registry.withOwner(entry, () => registry.find(PageController));
    n.back();
    expect(c.closed).toBe(1);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  // Unlike to, which leaves a current route alone, these two verbs must rebuild it.
  it.each(["off", "offAll"] as const)(
    "%s to the current route gives it a fresh controller from its own binding",
    async (verb) => {
      const n = nav();
      await n.to("/b");
      const first = registry.withOwner(n.top!, () => registry.find(PageController));
      await n[verb]("/b");
      expect(first.closed).toBe(1);
      const second = registry.withOwner(n.top!, () => registry.find(PageController));
      expect(second).not.toBe(first);
      // Guards the order of teardown and binding: disposing the old entry must not close the
      // controller that belongs to the new one.
      expect(second.closed).toBe(0);
    },
  );

  it("closes a dialog first on back, resolving it, and a snackbar before that", async () => {
    const n = nav();
    await n.to("/a");
    await n.to("/b");
    // Kept as a pending promise, since it settles when the dialog closes; awaiting it here would
    // block the test.
    const closed = n.dialog(() => null as never);
    snackbars.show({ message: "hi" });
    // The snackbar takes this first back, so the dialog is still there for the second one, whose
    // argument becomes the dialog's result.
    n.back();
    expect(snackbars.isOpen).toBe(false);
    expect(n.hasDialog).toBe(true);
    n.back("done");
    await expect(closed).resolves.toBe("done");
    expect(names(n)).toEqual(["/a", "/b"]);
  });

  describe("a dialog shown while a page is being built", () => {
    // "/slow" binds only when the test lets it: the dialog comes in between.
    let bind: (() => void) | null = null;
    const binding = async () => {
      // Polls with a timer so that the navigator gets turns to reach the binding; until then there
      // is no resolver to hand out.
      while (!bind) await new Promise((r) => setTimeout(r, 0));
      return bind;
    };
    beforeEach(() => {
      // A resolver left from the previous test would make the wait end at once and release the
      // wrong navigation.
      bind = null;
    });
    const withSlow = () =>
      new Navigator("test", (name) =>
        name === "/slow"
          ? {
              name,
              page: () => Page,
              binding: () => new Promise<void>((resolve) => (bind = resolve)),
            }
          : routes[name],
      );

    it("stays on top of the page that replaces the one under it", async () => {
      const n = withSlow();
      await n.to("/a");
      await n.to("/b");
      // Not awaited: the navigation cannot finish until release is called further down, so
      // awaiting it here would hang.
      const replaced = n.off("/slow");
      const release = await binding();
      n.dialog(() => null as never, { name: "pop-up" });
      release();
      await replaced;
      // The dialog was opened above "/b" while "/slow" was still binding; only the page beneath it
      // is exchanged.
      expect(names(n)).toEqual(["/a", "/slow", "pop-up"]);
      n.back();
      expect(names(n)).toEqual(["/a", "/slow"]);
    });

    it("goes with the rest when the stack is cleared, and its caller hears that it closed", async () => {
      const n = withSlow();
      await n.to("/a");
      const cleared = n.offAll("/slow");
      const release = await binding();
      const closed = n.dialog(() => null as never, { name: "pop-up" });
      release();
      await cleared;
      expect(names(n)).toEqual(["/slow"]);
      // Closed without a result, the dialog resolves to undefined instead of leaving its caller
      // waiting.
      await expect(closed).resolves.toBeUndefined();
    });
  });

  it("asks the top page's back handler first on system back", async () => {
    const n = nav();
    await n.to("/a");
    await n.to("/b");
    let asked = 0;
    // Returning true claims the event, so the stack stays as it was and systemBack reports
    // "handled".
    n.setBackHandler(n.top!, () => {
      asked++;
      return true;
    });
    expect(n.systemBack()).toBe("handled");
    expect(asked).toBe(1);
    expect(names(n)).toEqual(["/a", "/b"]);
  });

  it("reports the last page on system back and disposes nested navigators with their owner", async () => {
    const n = nav();
    await n.to("/a");
    expect(n.systemBack()).toBe("last");
    await n.to("/b");
    // The third argument makes the outer "/b" entry the owner of the inner navigator. When offAll
    // removes that entry, the inner stack must empty and its controllers close too.
    const inner = new Navigator(1, (x) => routes[x], n.top!);
    await inner.to("/b");
    const c = registry.withOwner(inner.top!, () => registry.find(PageController));
    await n.offAll("/c");
    expect(inner.stack.value).toEqual([]);
    expect(c.closed).toBe(1);
  });

  // In the second row "/b" occurs twice and the lower one is the target, so the upper "/b" goes
  // along with "/c". In the third row there is none to return to, and a new "/b" takes the place
  // of the whole stack.
  it.each([
    { stack: ["/b", "/a", "/c"], after: ["/b"], kept: true },
    { stack: ["/a", "/b", "/c", "/b"], after: ["/a", "/b"], kept: true },
    { stack: ["/a", "/c"], after: ["/b"], kept: false },
  ])("back to /b from $stack leaves $after", async ({ stack, after, kept }) => {
    const n = nav();
    for (const name of stack) await n.to(name);
    // Searching from the bottom gives the lower of two "/b" entries; in the row without one it is
    // undefined, and so is the controller below.
    const lowest = n.stack.value.find((e) => e.name === "/b");
    const own = lowest && registry.withOwner(lowest, () => registry.find(PageController));
    const upper = n.stack.value.at(-1);
    const closed = n.dialog(() => null as never);
    await n.backTo("/b");
    expect(names(n)).toEqual(after);
    // What was above goes with its dialog; the page returned to keeps its controller.
    await expect(closed).resolves.toBeUndefined();
    if (kept) {
      // Compares identity, because a reopened "/b" would have the right name but be another entry.
      expect(n.top).toBe(lowest);
      expect(own?.closed).toBe(0);
    } else {
      expect(n.top).not.toBe(upper);
    }
  });

  it("fails to open an unknown route", async () => {
    // The failure arrives as a rejected promise, not as a synchronous throw.
    await expect(nav().to("/nope")).rejects.toThrow("Unknown route /nope");
  });
});

describe("Snackbars", () => {
  it("shows one at a time, in order", () => {
    // This group has no beforeEach, so it clears the shared queue itself.
    snackbars.closeAll();
    snackbars.show({ title: "t1", message: "m1" });
    // Waits behind m1, and becomes current when m1 is closed; its omitted title then reads as
    // null.
    snackbars.show({ message: "m2", position: "bottom" });
    expect(snackbars.current.value?.message).toBe("m1");
    snackbars.closeCurrent();
    expect(snackbars.current.value).toMatchObject({
      message: "m2",
      position: "bottom",
      title: null,
    });
    snackbars.closeAll();
    expect(snackbars.isOpen).toBe(false);
  });
});
