import { describe, expect, it } from "vitest";
import { connectivityDialogAction } from "./connectivity-dialog.rules";

describe("connectivityDialogAction", () => {
  it.each([
    ["none", false, "open"],
    ["none", true, "nothing"],
    ["wifi", true, "close"],
    ["mobile", true, "close"],
    ["checking", true, "close"],
    ["wifi", false, "nothing"],
    ["mobile", false, "nothing"],
    ["checking", false, "nothing"],
  ] as const)("type %s with a dialog open: %s gives %s", (type, open, action) => {
    expect(connectivityDialogAction(type, open)).toBe(action);
  });
});
