/*
 * Checks which routes `afterIonic` wraps: a page outside the start path waits for a set-up promise
 * the test resolves by hand, while start-path routes and unknown names pass through.
 */
import { describe, expect, it, vi } from "vitest";
import type { RouteDef } from "#/toolkit/navigator";
import { afterIonic } from "./ionic-start";

const Page = () => null;

describe("afterIonic", () => {
  it("builds a page outside the start path only once Ionic is set up, loading both at once", async () => {
    let setUp!: () => void;
    // `setUp` is assigned only when `start` runs, which the wrapped `page()` call below does
    // synchronously.
    const start = vi.fn(() => new Promise<void>((r) => (setUp = r)));
    const otp: RouteDef = { name: "/otp", page: vi.fn(async () => Page) };
    const find = afterIonic((name) => (name === "/otp" ? otp : undefined), start);

    let built: unknown = null;
    const loading = Promise.resolve(find("/otp")?.page()).then((p) => {
      built = p;
    });
    await Promise.resolve();
    // The page module is already requested while set-up is pending; only handing it over waits.
    expect(otp.page).toHaveBeenCalledTimes(1);
    expect(built).toBeNull();
    setUp();
    await loading;
    expect(built).toBe(Page);
  });

  it.each(["/splash", "/send-phone"])("leaves %s of the start path as it is", (name) => {
    const route: RouteDef = { name, page: () => Page };
    const start = vi.fn(async () => {});
    // `toBe` demands the same object, not a wrapped copy.
    expect(afterIonic(() => route, start)(name)).toBe(route);
    expect(start).not.toHaveBeenCalled();
  });

  it("gives no route for a name the table does not have", () => {
    expect(
      afterIonic(
        () => undefined,
        async () => {},
      )("/nowhere"),
    ).toBeUndefined();
  });
});
