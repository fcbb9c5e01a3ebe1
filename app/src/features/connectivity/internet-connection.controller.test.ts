/*
 * Drives the connectivity monitor through a fake reachability service: first the mapping from link
 * kinds to a connection type, then its life from registration to removal, then the retry button.
 * Monitoring tests go through `started`, because registering is what sets off the first query and
 * the subscription; mapping and retry tests build a bare controller and feed it with
 * `_applyResults`. The registry and the snackbars are shared by the tests, so both are emptied
 * after each one.
 */
import { h } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import type { LinkKind } from "#/platform/reachability";
import { FakeReachability } from "#/test/fakes/fake-reachability";
import { initRootNavigator } from "#/toolkit/navigation";
import { registry } from "#/toolkit/registry";
import { snackbars } from "#/toolkit/snackbars";
import { InternetConnectionController } from "./internet-connection.controller";

/**
 * A zero timer fires after the pending promise callbacks, so by then the first query's answer or
 * failure has gone through `_initConnectivity`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function started(reach: FakeReachability): InternetConnectionController {
  return registry.put(InternetConnectionController, new InternetConnectionController(reach), {
    permanent: true,
  });
}

afterEach(() => {
  snackbars.closeAll();
  registry.reset();
});

describe("InternetConnectionController._applyResults", () => {
  it.each<[LinkKind[], string]>([
    [["wifi"], "wifi"],
    [["mobile"], "mobile"],
    [["mobile", "wifi"], "wifi"],
    [["wifi", "mobile"], "wifi"],
    [["ethernet"], "none"],
    [["vpn"], "none"],
    [["bluetooth"], "none"],
    [["other"], "none"],
    [["none"], "none"],
    [[], "none"],
    [["ethernet", "mobile"], "mobile"],
    [["vpn", "wifi"], "wifi"],
  ])("%j gives %s", (kinds, expected) => {
    const c = new InternetConnectionController(new FakeReachability());
    c._applyResults(kinds);
    expect(c.connectionType.value).toBe(expected);
  });
});

describe("InternetConnectionController monitoring", () => {
  it("starts as checking, then takes the first answer and follows every change", async () => {
    const reach = new FakeReachability(["mobile"]);
    const c = started(reach);
    expect(c.connectionType.value).toBe("checking");
    await flush();
    expect(c.connectionType.value).toBe("mobile");
    reach.emit(["none"]);
    expect(c.connectionType.value).toBe("none");
    reach.emit(["wifi", "mobile"]);
    expect(c.connectionType.value).toBe("wifi");
  });

  it("reports none when the first query fails, until the next change", async () => {
    const reach = new FakeReachability(["wifi"]);
    // Set before registering, since `onInit` sends the query at once.
    reach.failNextQuery();
    const c = started(reach);
    await flush();
    expect(c.connectionType.value).toBe("none");
    reach.emit(["wifi"]);
    expect(c.connectionType.value).toBe("wifi");
  });

  it("keeps a change that arrives before the first query answers", async () => {
    const reach = new FakeReachability(["wifi"]);
    const c = started(reach);
    // Emitted in the same turn as the registration, so the type is already "none" when the query's
    // "wifi" comes in; `_initConnectivity` finds it no longer "checking" and drops the older
    // answer.
    reach.emit(["none"]);
    await flush();
    expect(c.connectionType.value).toBe("none");
  });

  it("stops listening when closed", async () => {
    const reach = new FakeReachability(["wifi"]);
    const c = started(reach);
    await flush();
    expect(reach.listenerCount).toBe(1);
    // Deleting closes the controller, and `onClose` drops the subscription: the listeners go from
    // 1 to 0 and the later "none" leaves the type at "wifi".
    registry.delete(InternetConnectionController);
    expect(reach.listenerCount).toBe(0);
    reach.emit(["none"]);
    expect(c.connectionType.value).toBe("wifi");
  });
});

describe("InternetConnectionController.tryAgain", () => {
  async function withDialog() {
    const root = initRootNavigator((name) => ({ name, page: () => () => null }));
    await root.to("/bottom-nav-bar");
    // A second entry on the root stack, which the single `back()` of an online retry takes away
    // although it is not dismissible.
    void root.dialog(() => h("p", null), {
      dismissible: false,
      name: "/internet-connection-dialog",
    });
    return root;
  }

  it.each<[LinkKind[], string, string, string[]]>([
    [["none"], "ত্রুটি", "ইন্টারনেট সংযুক্ত নেই", ["/bottom-nav-bar", "/internet-connection-dialog"]],
    [["ethernet"], "ত্রুটি", "ইন্টারনেট সংযুক্ত নেই", ["/bottom-nav-bar", "/internet-connection-dialog"]],
    [["mobile"], "সফলতা", "ইন্টারনেট সংযুক্ত আছে", ["/bottom-nav-bar"]],
  ])("with %j shows %s / %s at the bottom", async (kinds, title, message, stack) => {
    const root = await withDialog();
    const c = new InternetConnectionController(new FakeReachability());
    c._applyResults(kinds);
    snackbars.show({ title: "old", message: "old" });
    // One snackbar is showing and one waiting: `tryAgain` must clear both, so that closing its own
    // leaves null instead of bringing up "queued".
    snackbars.show({ title: "queued", message: "queued" });
    c.tryAgain();
    expect(snackbars.current.value).toMatchObject({ title, message, position: "bottom" });
    expect(root.stack.value.map((e) => e.name)).toEqual(stack);
    snackbars.closeCurrent();
    expect(snackbars.current.value).toBeNull();
  });
});
