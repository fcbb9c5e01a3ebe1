/*
 * Runs SettingsController against a test bench that stands in for the server, the device storage
 * and the navigator. Each test opens the settings page with a stored token, queues the next server
 * reply, calls a controller method and then checks what was sent, what is still stored, which
 * routes remain and which snackbars appeared. The replies must be queued before the call that uses
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FAILURE_MESSAGE } from "#/core/failure/failure";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { SettingsController } from "./settings.controller";

// Where the running play is kept on the device.
const KEPT_PLAY_KEY = "runningPlay";
/**
 * `new_topics` differs from the other two flags, so mixing it up with either of them would fail
 * the loading test.
 */
const SETTINGS = { success: true, daily_updates: true, new_topics: false, new_tournament: true };
let bench: AuthBench;

async function openSettings(): Promise<SettingsController> {
  await bench.nav.to("/bottom-nav-bar");
  // Queued before the page opens, because the controller asks for its settings as soon as it is
  // created; settle() then lets that request finish, so it cannot take a reply meant for a later
  // call.
  bench.http.replyJson(200, SETTINGS);
  const controller = await bench.open("/settings", undefined, SettingsController);
  await bench.settle();
  return controller;
}

// A new bench for each test keeps requests, routes and snackbars from carrying over. The token
// goes in before any page opens, as the first request already needs it.
beforeEach(async () => {
  bench = await authBench();
  await bench.store.setString("token", "tok-9");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("SettingsController", () => {
  it("loads the settings under the stored token when created", async () => {
    const controller = await openSettings();
    expect(bench.sent()[0].path).toBe("/settings");
    expect(bench.sent()[0].request.headers.Authorization).toBe("Bearer tok-9");
    expect(controller.userSettings.value).toEqual({
      dailyUpdates: true,
      newTopics: false,
      newTournament: true,
    });
  });

  it.each([
    ["accepted", 200, true],
    // The session has already ended: the dead token goes and phone entry follows.
    ["answered 401", 401, true],
    ["refused otherwise", 500, false],
  ])("a log-out %s signs out: %s", async (_, status, signsOut) => {
    const controller = await openSettings();
    const jsonStore = bench.platform.preferences.jsonStore;
    // Written first so that finding null afterwards proves the sign-out removed it; after a 500
    // the same object must still be there.
    await jsonStore.write(KEPT_PLAY_KEY, { game_id: 3 });
    bench.http.replyJson(status, { success: status === 200, message: "x" });
    await controller.logout();
    await bench.settle();
    expect(bench.sent().at(-1)?.path).toBe("/logout");
    expect(bench.store.getString("token")).toBe(signsOut ? null : "tok-9");
    // A running play kept on the device goes with the sign-in.
    expect(jsonStore.read(KEPT_PLAY_KEY)).toEqual(signsOut ? null : { game_id: 3 });
    // Signing out replaces the whole stack, leaving one route; a refused log-out leaves both
    // earlier pages in place.
    expect(bench.routes()).toEqual(signsOut ? ["/send-phone"] : ["/bottom-nav-bar", "/settings"]);
    // A refusal is only logged.
    expect(bench.snacks).toEqual([]);
  });

  it("a log-out that cannot reach the server says so and keeps the player signed in", async () => {
    const controller = await openSettings();
    bench.http.fail();
    await controller.logout();
    expect(bench.store.getString("token")).toBe("tok-9");
    expect(bench.snacks.map((s) => s.message)).toEqual([FAILURE_MESSAGE]);
    // The flag has to fall after a failure too, not just after a reply.
    expect(controller.busy.value).toBe(false);
  });

  // The rows are built before beforeEach has made a bench, so each reply is a function that
  // receives the bench once the test runs.
  it.each([
    ["accepted", (b: AuthBench) => b.http.replyJson(200, { success: true }), true, []],
    [
      "refused",
      (b: AuthBench) => b.http.replyJson(403, { success: false, message: "না" }),
      false,
      ["না"],
    ],
    ["unreachable", (b: AuthBench) => b.http.fail(), false, [FAILURE_MESSAGE]],
  ])("a deletion %s reports %s", async (_, reply, deleted, messages) => {
    const controller = await openSettings();
    reply(bench);
    expect(await controller.deleteAccount()).toBe(deleted);
    await bench.settle();
    expect(bench.sent().at(-1)?.path).toBe("/delete-account");
    expect(bench.store.getString("token")).toBe(deleted ? null : "tok-9");
    expect(bench.routes().at(-1)).toBe(deleted ? "/send-phone" : "/settings");
    // An accepted deletion expects no message here, because the success snackbar belongs to the
    // dialog and not to the controller.
    expect(bench.snacks.map((s) => s.message)).toEqual(messages);
  });

  it("ignores a second deletion while the first is out", async () => {
    const controller = await openSettings();
    bench.http.replyJson(200, { success: true });
    // Deliberately not awaited: the first deletion must still be out when the second is tried. The
    // second then resolves false without sending a request, and the first still completes with
    // true.
    const first = controller.deleteAccount();
    expect(await controller.deleteAccount()).toBe(false);
    expect(await first).toBe(true);
    expect(bench.sent().filter((s) => s.path === "/delete-account")).toHaveLength(1);
  });
});
