/*
 * Tests NotificationController on the auth bench: the first load comes from opening the route, the
 * second from a direct call. A single test covers both, since the refusal matters only once a list
 * is there to keep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { NotificationController } from "./notification.controller";

const item = (id: number) => ({
  id,
  title: `t${id}`,
  body: `b${id}`,
  datetime: `d${id}`,
  banner_url: null,
});
let bench: AuthBench;

beforeEach(async () => {
  bench = await authBench();
  await bench.nav.to("/bottom-nav-bar");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("NotificationController._fetchAllPromotions", () => {
  // The ids arrive as 3 then 1, so a sort by id would fail the check.
  it("lists the promotions in the order received; a refusal shows its body and keeps them", async () => {
    bench.http.replyJson(200, { success: true, message: "ok", data: [item(3), item(1)] });
    const controller = await bench.open("/notification", undefined, NotificationController);
    await bench.settle();
    expect(controller.promotions.value.map((p) => p.id)).toEqual([3, 1]);

    // Queued only now, after the opening load has taken the first reply. The body is plain text,
    // and the snack bar shows it word for word.
    bench.http.reply({ status: 500, body: "server down" });
    await controller._fetchAllPromotions();
    expect(controller.promotions.value.map((p) => p.id)).toEqual([3, 1]);
    expect(bench.snacks.map((s) => s.message)).toEqual(["server down"]);
    expect(controller.loading.value).toBe(false);
  });
});
