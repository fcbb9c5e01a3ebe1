import { describe, expect, it } from "vitest";
import { hasNativeBridge } from "./capacitor-plugins";

describe("hasNativeBridge", () => {
  it.each([
    ["a plain browser window", {}, false],
    ["the Android bridge before Capacitor's global", { androidBridge: {} }, true],
    [
      "Capacitor's global in the native shell",
      { Capacitor: { isNativePlatform: (): boolean => true } },
      true,
    ],
    [
      "Capacitor's global on the web, whatever else is there",
      { Capacitor: { isNativePlatform: (): boolean => false }, androidBridge: {} },
      false,
    ],
    ["a Capacitor global without the check", { Capacitor: {} }, false],
  ])("%s", (_case, win, native) => {
    expect(hasNativeBridge(win)).toBe(native);
  });
});
