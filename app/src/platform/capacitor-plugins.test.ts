import { registerPlugin } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { awaitable, hasNativeBridge } from "./capacitor-plugins";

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

describe("awaitable", () => {
  // What a caller sees within one turn: the plugin, or a promise still waiting. (The bare proxy
  // waits for ever: its `then` goes to the plugin, which rejects it where no one listens.)
  const within = (value: Promise<unknown>) =>
    Promise.race([value, new Promise((resolve) => setTimeout(() => resolve("still waiting"), 0))]);

  it("lets a loaded plugin come out of a promise, still calling through to the plugin", async () => {
    const Echo = registerPlugin<{ echo(o: { value: string }): Promise<{ value: string }> }>(
      "EchoForAwaitable",
      { web: { echo: async (o: { value: string }) => o } },
    );
    const loaded = await within(Promise.resolve().then(() => awaitable(Echo)));
    expect(loaded).not.toBe("still waiting");
    expect(await (loaded as typeof Echo).echo({ value: "ok" })).toEqual({ value: "ok" });
  });
});
