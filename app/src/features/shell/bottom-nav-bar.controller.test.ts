/*
 * Tests the tab controller against a real root navigator and registry, with pages that draw
 * nothing. Each test opens the shell as a route, switches tabs through the controller and then
 * reads the inner navigator's stack. Navigation finishes later than the call that starts it, so
 * the tests wait for settled() before they look at the stack.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Controller } from "#/toolkit/controller";
import { initRootNavigator } from "#/toolkit/navigation";
import { entryOf, type RouteDef } from "#/toolkit/navigator";
import { registry } from "#/toolkit/registry";
import { BottomNavBarController } from "./bottom-nav-bar.controller";

// Tab switching is the shell's own rule: the real tab screens (custom elements, styles) are
// drawn in the browser tests, so here every tab's row of the main table draws nothing and
// registers nothing.
const TABS = ["/category", "/leaderboard", "/home", "/tournament", "/user-menu"];

/**
 * Counts its closings, so a test can tell closed once from never or twice.
 */
class TabProbe extends Controller {
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}

const empty = () => () => null;

async function openShell() {
  const routes: Record<string, RouteDef> = {
    "/bottom-nav-bar": {
      name: "/bottom-nav-bar",
      page: empty,
      // The controller gets the shell's own entry as parent; through that entry's navigator it
      // finds the tab rows in this table.
      binding: () =>
        registry.lazyPut(
          BottomNavBarController,
          (route) => new BottomNavBarController(entryOf(route)),
        ),
    },
    "/send-phone": { name: "/send-phone", page: empty },
    ...Object.fromEntries(TABS.map((name) => [name, { name, page: empty }])),
  };
  const root = initRootNavigator((name) => routes[name]);
  await root.to("/bottom-nav-bar");
  const shell = root.top;
  // The lookup runs with the shell's entry as owner, as it would inside the shell's page, and it
  // is what builds the lazy controller.
  const controller = registry.withOwner(shell ?? null, () => registry.find(BottomNavBarController));
  // onInit starts the move to "/home" without awaiting it, so the stack is not ready before this.
  await controller.navigator.settled();
  const names = () => controller.navigator.stack.value.map((e) => e.name);
  return { root, controller, names };
}

// The registry is shared by the whole module, so a controller left in it would reach the next
// test.
afterEach(() => registry.reset());

describe("BottomNavBarController", () => {
  it("starts on the home tab with one page, its inner navigator keyed 1", async () => {
    const { controller, names } = await openShell();
    expect(controller.tabIndex.value).toBe(2);
    expect(names()).toEqual(["/home"]);
    expect(controller.navigator.id).toBe(1);
  });

  it.each([
    [0, "/category"],
    [1, "/leaderboard"],
    [3, "/tournament"],
    [4, "/user-menu"],
  ])("changeTabPage(%i) replaces the page with %s", async (index, route) => {
    const { controller, names } = await openShell();
    controller.changeTabPage(index);
    // Checked before settling on purpose: the index changes at once, while the page follows.
    expect(controller.tabIndex.value).toBe(index);
    await controller.navigator.settled();
    expect(names()).toEqual([route]);
  });

  it("keeps the very page when the current tab is chosen again", async () => {
    const { controller } = await openShell();
    controller.changeTabPage(0);
    await controller.navigator.settled();
    // Compared by identity below, since a rebuilt page would have the same name and slip past a
    // check on names.
    const page = controller.navigator.top;
    controller.changeTabPage(0);
    await controller.navigator.settled();
    expect(controller.navigator.top).toBe(page);
    expect(controller.navigator.stack.value).toHaveLength(1);
  });

  it("ignores an index outside the five tabs", async () => {
    const { controller, names } = await openShell();
    controller.changeTabPage(5);
    controller.changeTabPage(-1);
    await controller.navigator.settled();
    expect(controller.tabIndex.value).toBe(2);
    expect(names()).toEqual(["/home"]);
  });

  it("gives pages for the five tab routes only, each faded in", async () => {
    const { controller } = await openShell();
    for (const name of controller.tabRoutes) {
      expect(controller.onGenerateRoute(name)).toMatchObject({ name, transition: "fade" });
    }
    // The second name does have a row in the main table and is still refused, because the tab list
    // is checked first.
    expect(controller.onGenerateRoute("/quiz-details")).toBeUndefined();
    expect(controller.onGenerateRoute("/bottom-nav-bar")).toBeUndefined();
  });

  it("disposes what a tab looked up when the tab is left, and everything with the shell", async () => {
    const { root, controller, names } = await openShell();
    // Registered and found with the home page's entry as owner, so the probe's life is tied to
    // that page and not to the shell.
    const homeProbe = registry.withOwner(controller.navigator.top ?? null, () => {
      registry.lazyPut(TabProbe, () => new TabProbe());
      return registry.find(TabProbe);
    });
    controller.changeTabPage(4);
    await controller.navigator.settled();
    expect(homeProbe.closed).toBe(1);
    expect(controller.isClosed).toBe(false);

    // Removing the shell's route closes its controller, whose onClose empties the inner navigator.
    await root.offAll("/send-phone");
    expect(controller.isClosed).toBe(true);
    expect(names()).toEqual([]);
    expect(registry.isRegistered(BottomNavBarController)).toBe(false);
  });
});
