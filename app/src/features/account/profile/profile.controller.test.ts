/*
 * Tests the profile screen's controller on the auth bench: loading the name, picking a picture and
 * saving. HTTP replies and gallery picks are queued before the step that uses them. HomeController
 * is replaced by a double, because a successful save asks it to fetch the profile again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "#/features/home";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { putDouble } from "#/test/helpers/doubles";
import { ProfileController } from "./profile.controller";

const PROFILE = {
  success: true,
  name: "Rahim",
  phone: "01711111111",
  image_url: "http://api.test/p.jpg",
  level: 1,
  points: 0,
  is_subscribed: false,
  wallet: { gems: 0, coins: 0 },
};
let bench: AuthBench;
/**
 * Only the one method these tests need; the cast at registration hides the rest from the compiler,
 * so a further call on the double would fail at run time.
 */
let home: { fetchUserProfile: ReturnType<typeof vi.fn> };

/**
 * The default reply is a function, so it reads `bench` when called and gets the one beforeEach has
 * just made. It runs before the open, because opening the screen already requests the profile.
 */
async function openProfile(reply = () => bench.http.replyJson(200, PROFILE)) {
  reply();
  const controller = await bench.open("/profile", undefined, ProfileController);
  await bench.settle();
  return controller;
}

beforeEach(async () => {
  bench = await authBench();
  await bench.store.setString("token", "tok-1");
  home = { fetchUserProfile: vi.fn(async () => {}) };
  // Registered before a test opens the profile route, so the double is in place when the
  // controller needs it.
  putDouble(HomeController, home as unknown as HomeController);
  await bench.nav.to("/bottom-nav-bar");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ProfileController", () => {
  it("fills the name field from its own profile; a refusal leaves it empty", async () => {
    expect((await openProfile()).nameText.value).toBe("Rahim");
    // Leaves the first profile screen behind, so the second open gets a new controller; a reused
    // one would still hold "Rahim".
    await bench.nav.offAll("/bottom-nav-bar");
    const refused = await openProfile(() => bench.http.reply({ status: 500, body: "oops" }));
    expect(refused.nameText.value).toBe("");
    expect(bench.snacks.map((s) => s.message)).toEqual(["oops"]);
  });

  it("asks the gallery for at most 800 by 800; a cancel keeps the earlier picture", async () => {
    const controller = await openProfile();
    // Two answers for the two calls below: first a picture, then null, which stands for a
    // cancelled pick.
    bench.platform.gallery.willPick("blob:one").willPick(null);
    await controller.pickImage();
    await controller.pickImage();
    expect(bench.platform.gallery.requests).toEqual([
      { maxWidth: 800, maxHeight: 800 },
      { maxWidth: 800, maxHeight: 800 },
    ]);
    expect(controller.pickedImagePath.value).toBe("blob:one");
  });

  // A null in the second column means that no request may go out. Only the empty field is refused;
  // three spaces count as a name and are sent untrimmed.
  it.each([
    ["", null],
    ["   ", "   "],
    ["নতুন নাম", "নতুন নাম"],
  ])("a save with the field %j sends %j", async (typed, sent) => {
    const controller = await openProfile();
    controller.nameText.value = typed;
    bench.http.reply({ status: 200, body: "{}" });
    await controller.save();
    // Opening the screen has already made a request for the profile, so the saves are picked out
    // by their method.
    const saves = bench.http.requests.filter((r) => r.method === "POST");
    if (sent === null) {
      expect(saves).toHaveLength(0);
      expect(bench.snacks).toEqual([
        expect.objectContaining({ title: "তথ্য", message: "Name is required" }),
      ]);
    } else {
      // `files` is empty because no picture was picked, so the name goes out alone.
      expect(saves).toEqual([
        expect.objectContaining({
          url: "http://api.test/api/v2.0/user",
          fields: [["name", sent]],
          files: [],
        }),
      ]);
      expect(saves[0].headers.Authorization).toBe("Bearer tok-1");
    }
  });

  // The picked path outlives an upload, so the second request carries the same part. The type is
  // declared as image/jpeg although the blob path says nothing about the format.
  it("sends the picked picture as the image part, declared JPEG, again on a later save", async () => {
    const controller = await openProfile();
    bench.platform.gallery.willPick("blob:photo");
    await controller.pickImage();
    // One refusal for each upload. A success would leave the screen after the first one.
    bench.http.reply({ status: 400, body: "" }).reply({ status: 400, body: "" });
    await controller.uploadProfilePicture("Rahim");
    await controller.uploadProfilePicture("Rahim");
    const files = bench.http.requests.filter((r) => r.method === "POST").map((r) => r.files);
    const part = [{ field: "image", path: "blob:photo", contentType: "image/jpeg" }];
    expect(files).toEqual([part, part]);
  });

  // The 201 body is plain text, so that success cannot depend on decoding it. In the last row the
  // thrown error is a TypeError, yet the text shown begins with "Error:", so it is not simply the
  // error turned into a string.
  it.each([
    [
      "201",
      "আপনার প্রোফাইল সফলভাবে আপডেট হয়েছে",
      (b: AuthBench) => b.http.reply({ status: 201, body: "made" }),
    ],
    [
      "400",
      "Failed to update profile. Status: 400",
      (b: AuthBench) => b.http.reply({ status: 400, body: "bad" }),
    ],
    [
      "no connection",
      "Error: fetch failed",
      (b: AuthBench) => b.http.fail(new TypeError("fetch failed")),
    ],
  ])("a save answered %s shows %j", async (_, message, reply) => {
    const controller = await openProfile();
    reply(bench);
    await controller.uploadProfilePicture("Rahim");
    // The work after a save, such as leaving the screen, has to finish before the routes are
    // checked.
    await bench.settle();
    expect(bench.snacks.map((s) => s.message)).toEqual([message]);
    // The success text is the only one of the three that starts with this word, so `ok` is true
    // for 201 and false for the other two. A success refreshes the home profile once and goes back
    // to the bar; a failure does neither.
    const ok = message.startsWith("আপনার");
    expect(home.fetchUserProfile).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(bench.routes()).toEqual(ok ? ["/bottom-nav-bar"] : ["/bottom-nav-bar", "/profile"]);
    expect(controller.isLoading.value).toBe(false);
  });
});
