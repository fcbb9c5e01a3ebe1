/*
 * Checks the two pure mappings from platform reports to link kinds, then the browser class that
 * applies one of them to live events. The class reads the global navigator and window, so each of
 * its tests stubs these before subscribing and changes the stubbed state before firing an event.
 */
import type { ConnectionStatus } from "@capacitor/network";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BrowserReachability,
  type LinkKind,
  linkKindsFromBrowser,
  linkKindsFromNetworkStatus,
} from "./reachability";

describe("link kinds from Android's network status", () => {
  // The connected flag is checked before the type, so a disconnected "wifi" gives none. A
  // connected "unknown" falls through to other.
  it.each<[ConnectionStatus, LinkKind[]]>([
    [{ connected: true, connectionType: "wifi" }, ["wifi"]],
    [{ connected: true, connectionType: "cellular" }, ["mobile"]],
    [{ connected: true, connectionType: "unknown" }, ["other"]],
    [{ connected: false, connectionType: "none" }, ["none"]],
    [{ connected: false, connectionType: "wifi" }, ["none"]],
    [{ connected: true, connectionType: "none" }, ["none"]],
  ])("%j gives %j", (status, kinds) => {
    expect(linkKindsFromNetworkStatus(status)).toEqual(kinds);
  });
});

describe("link kinds from a browser", () => {
  // A missing type and "unknown" both lack a table entry and fall back to Wi-Fi, while "none" has
  // an entry and stays none even when online. Being offline overrides whatever type is given.
  it.each<[boolean, string | undefined, LinkKind[]]>([
    [true, undefined, ["wifi"]],
    [true, "unknown", ["wifi"]],
    [true, "wifi", ["wifi"]],
    [true, "cellular", ["mobile"]],
    [true, "wimax", ["mobile"]],
    [true, "ethernet", ["ethernet"]],
    [true, "bluetooth", ["bluetooth"]],
    [true, "other", ["other"]],
    [true, "none", ["none"]],
    [false, undefined, ["none"]],
    [false, "wifi", ["none"]],
  ])("online %s with type %s gives %j", (onLine, type, kinds) => {
    expect(linkKindsFromBrowser(onLine, type)).toEqual(kinds);
  });
});

describe("BrowserReachability", () => {
  afterEach(() => vi.unstubAllGlobals());

  // A page as headless Chromium shows it: online/offline events, no connection type.
  function fakePage(onLine = true) {
    const win = new EventTarget();
    const nav = { onLine };
    vi.stubGlobal("window", win);
    vi.stubGlobal("navigator", nav);
    return {
      goOffline() {
        // The flag must change before the event fires: the handler ignores the event itself and
        // reads navigator again, so the other order would see the old state and report nothing.
        nav.onLine = false;
        win.dispatchEvent(new Event("offline"));
      },
      goOnline() {
        nav.onLine = true;
        win.dispatchEvent(new Event("online"));
      },
    };
  }

  it("reports offline as none and back online as Wi-Fi", async () => {
    const page = fakePage();
    const reachability = new BrowserReachability();
    expect(await reachability.current()).toEqual(["wifi"]);
    const seen: LinkKind[][] = [];
    reachability.onChange((kinds) => seen.push(kinds));

    page.goOffline();
    expect(await reachability.current()).toEqual(["none"]);
    page.goOnline();
    expect(seen).toEqual([["none"], ["wifi"]]);
  });

  it("reports each change once and nothing after unsubscribing", () => {
    const page = fakePage();
    const reachability = new BrowserReachability();
    const seen: LinkKind[][] = [];
    const stop = reachability.onChange((kinds) => seen.push(kinds));
    // Subscribing recorded Wi-Fi as the last state, so this event changes nothing and is dropped.
    // The first offline is reported, the second equals it, and the final online comes after the
    // listeners are gone.
    page.goOnline();
    page.goOffline();
    page.goOffline();
    stop();
    page.goOnline();
    expect(seen).toEqual([["none"]]);
  });

  it("follows navigator.connection where the browser has it", () => {
    const win = new EventTarget();
    const connection = Object.assign(new EventTarget(), { type: "wifi" });
    vi.stubGlobal("window", win);
    vi.stubGlobal("navigator", { onLine: true, connection });
    const seen: LinkKind[][] = [];
    new BrowserReachability().onChange((kinds) => seen.push(kinds));
    connection.type = "cellular";
    // No online or offline event is fired here, so the reports can come only from the connection's
    // own change event.
    connection.dispatchEvent(new Event("change"));
    connection.type = "ethernet";
    connection.dispatchEvent(new Event("change"));
    expect(seen).toEqual([["mobile"], ["ethernet"]]);
  });
});
