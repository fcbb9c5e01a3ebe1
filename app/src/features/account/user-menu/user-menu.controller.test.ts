/*
 * Drives a UserMenuController through the auth bench, which stands in for the network, the
 * navigator, the snackbars and the device's external apps. Each case calls one controller action
 * and then reads what the bench recorded: requests sent, pages on the stack, snacks shown, apps
 * opened. The hooks rebuild the bench and the controller before each case, so replies and flags
 * set in one case don't reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "#/config";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { PRIVACY_POLICY_PATH, TERMS_PATH, UserMenuController } from "./user-menu.controller";

let bench: AuthBench;
let controller: UserMenuController;

beforeEach(async () => {
  bench = await authBench();
  await bench.store.setString("token", "tok-3");
  // The order of these two steps fixes the stack that the password case checks: the tab shell
  // first, then "/settings" over it.
  await bench.nav.to("/bottom-nav-bar");
  controller = await bench.open("/settings", undefined, UserMenuController);
});

afterEach(() => {
  // The console is shared by the whole file, so a spy left on it would go on swallowing output in
  // later cases.
  vi.restoreAllMocks();
});

describe("UserMenuController.changePassword", () => {
  it("sends the password, closes the calling dialog and says so in green", async () => {
    // Not awaited, because a dialog's promise settles when the dialog closes, and it is
    // changePassword that closes it here.
    void bench.nav.dialog(() => null as never, { dismissible: false, name: "change-password" });
    bench.http.replyJson(200, { success: true, message: "ok" });
    await controller.changePassword("notun-pass");
    expect(bench.sent().at(-1)).toMatchObject({
      path: "/change-password",
      body: { password: "notun-pass" },
    });
    // Both pages are still there, so the single pop took the dialog and not the settings page
    // under it.
    expect(bench.routes()).toEqual(["/bottom-nav-bar", "/settings"]);
    // The snack also carries a background and an onTap closure made inside the call, so only the
    // listed fields are matched.
    expect(bench.snacks).toEqual([
      expect.objectContaining({
        title: "পাসওয়ার্ড পরিবর্তন",
        message: "পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে।",
        position: "bottom",
        durationMs: 3000,
        color: "#FFFFFF",
      }),
    ]);
    expect(controller.busy.value).toBe(false);
  });

  it("keeps the dialog open on a refusal and shows the reply", async () => {
    void bench.nav.dialog(() => null as never, { dismissible: false, name: "change-password" });
    bench.http.replyJson(422, { success: false, message: "ছোট" });
    await controller.changePassword("notun-pass");
    // A 422 reaches the error branch of the fold, which shows a snackbar and doesn't touch the
    // navigator.
    expect(bench.nav.top?.name).toBe("change-password");
    expect(bench.snacks.map((s) => s.title)).toEqual(["দুঃখিত"]);
  });
});

describe("the menu's ways out", () => {
  it.each([PRIVACY_POLICY_PATH, TERMS_PATH])(
    "opens the site's %s in the browser view",
    async (path) => {
      await controller.openWebPage(path);
      expect(bench.platform.external.opened).toEqual([
        { action: "inAppBrowser", target: `${config.webSiteUrl}${path}` },
      ]);
    },
  );

  it("says so when nothing can open the page, or shows why opening failed", async () => {
    bench.platform.external.canOpenResult = false;
    await controller.openWebPage(TERMS_PATH);
    // The spy replaces canOpen itself, so the flag set above no longer counts: the first call ends
    // at the early return, this second one in the catch, where String(error) gives "Error: no
    // activity".
    vi.spyOn(bench.platform.external, "canOpen").mockRejectedValue(new Error("no activity"));
    await controller.openWebPage(TERMS_PATH);
    expect(bench.snacks).toEqual([
      { title: "Error", message: "No app can open this link" },
      { title: "Error", message: "Error: no activity" },
    ]);
    expect(bench.platform.external.opened).toEqual([]);
  });

  it("calls the hotline and mails the support address of the settings", async () => {
    await controller.callHotline();
    await controller.mailSupport();
    expect(bench.platform.external.opened).toEqual([
      { action: "dial", target: config.supportHotline },
      { action: "mail", target: config.supportEmail },
    ]);
  });

  it('logs "Could not launch phone dialer" when the dialler cannot open', async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    bench.platform.external.launches = false;
    // Whether dial resolves to false or rejects, the controller turns it into false and logs, so
    // this await doesn't throw.
    await controller.callHotline();
    expect(debug).toHaveBeenCalledWith("Could not launch phone dialer");
  });
});
