import { describe, expect, it } from "vitest";
import { connectivityDialogAction } from "./connectivity-dialog.rules";

describe("connectivityDialogAction", () => {
  it.each([
    ["none", false, false, "open"],
    ["none", true, false, "nothing"],
    ["wifi", true, true, "close"],
    ["mobile", true, true, "close"],
    ["wifi", false, true, "nothing"],
    // A first report, or a change of link, closes no dialog the player has not seen.
    ["wifi", true, false, "nothing"],
    ["mobile", true, false, "nothing"],
    ["checking", true, false, "nothing"],
    ["checking", false, false, "nothing"],
  ] as const)("type %s, dialog open %s, regained %s: %s", (type, open, regained, action) => {
    expect(connectivityDialogAction(type, open, regained)).toBe(action);
  });
});
