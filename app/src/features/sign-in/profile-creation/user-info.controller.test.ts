/*
 * Opens the controller through its route on a test bench, then checks the route record it holds
 * and what it does with two password texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AddProfileDetailsRouteArguments } from "#/core/navigation/route-arguments";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { UserInfoController } from "./user-info.controller";

let bench: AuthBench;

beforeEach(async () => {
  bench = await authBench();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the second registration form", () => {
  it("reads its record and flags differing passwords", async () => {
    const args = new AddProfileDetailsRouteArguments("01912345678");
    const controller = await bench.open("/user-info", args, UserInfoController);
    // The very same record is expected, not an equal copy.
    expect(controller.routeArguments).toBe(args);
    expect(controller.submit("abc", "abd")).toBe(false);
    expect(bench.snacks).toEqual([
      {
        title: "Password Mismatch",
        message: "Password and Confirm Password must be same",
        position: "bottom",
      },
    ]);
    expect(controller.submit("abc", "abc")).toBe(true);
    // Still the one entry from the mismatch above: equal passwords add no snackbar.
    expect(bench.snacks).toHaveLength(1);
  });
});
