/*
 * Checks registration from the opened route to the favourite topics, using the same kind of bench
 * with faked HTTP, gallery, storage and navigation. A test picks a picture or not, sets a name,
 * queues the replies for registration and upload in that order, and submits. The results show how
 * far the flow got: the account and token come first, the picture second, and the topics open only
 * after both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { UploadProfileController } from "./upload-profile.controller";

const PHONE = "01912345678";
/**
 * The token sits at the top level of this reply, and tests look for "tok-new" in storage and in
 * the upload's header.
 */
const registered = { success: true, message: "Registered", access_token: "tok-new" };
let bench: AuthBench;

/**
 * The argument is typed unknown so that a test can pass a malformed map.
 */
function openUpload(args: unknown = { phoneNumber: PHONE }): Promise<UploadProfileController> {
  return bench.open("/upload-profile", args, UploadProfileController);
}

// Phone entry lies beneath the tested route, which gives the first test a screen to go back to.
beforeEach(async () => {
  bench = await authBench();
  await bench.nav.to("/send-phone");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("registration", () => {
  it("needs the number as text in the route's map", async () => {
    // The same number as a numeric value is refused: onInit accepts text only and throws, which
    // makes the open reject.
    await expect(openUpload({ phoneNumber: 1912345678 })).rejects.toThrow(TypeError);
    // Leaves the failed route before opening it again with valid arguments.
    await bench.nav.back();
    const controller = await openUpload();
    expect(controller.phoneNumber.value).toBe(PHONE);
  });

  it("asks for a name before sending anything", async () => {
    const controller = await openUpload();
    await controller.submit();
    expect(bench.snacks).toEqual([
      { title: "Name Required", message: "Please enter your name", position: "bottom" },
    ]);
    // The name check returns before the repository is called, so no account can be created without
    // a name.
    expect(bench.http.requests).toHaveLength(0);
  });

  it("registers, stores the token, uploads the picture and opens the topics", async () => {
    const controller = await openUpload();
    bench.platform.gallery.willPick("blob:picked-1");
    await controller.pickImage();
    // The height limit goes to the gallery, so the picture arrives already scaled rather than
    // being shrunk at upload.
    expect(bench.platform.gallery.requests).toEqual([{ maxHeight: 500 }]);
    controller.nameText.value = "Rahim Uddin";
    // The first reply answers "/register", the second the avatar upload.
    bench.http.replyJson(200, registered).replyJson(200, { success: true });
    await controller.submit();
    await bench.settle();

    const [register, upload] = bench.sent();
    expect(register).toMatchObject({
      path: "/register",
      body: { name: "Rahim Uddin", country_code: "+88", phone: PHONE },
    });
    expect(upload.path).toBe("/user/update-avatar");
    expect(upload.request.files).toEqual([
      expect.objectContaining({ field: "image", path: "blob:picked-1" }),
    ]);
    // The controller starts saving the token without waiting for it, yet the upload that follows
    // must already carry the new one.
    expect(upload.request.headers.Authorization).toBe("Bearer tok-new");
    expect(bench.store.getString("token")).toBe("tok-new");
    expect(bench.snacks.map((s) => s.message)).toEqual([
      "Registered",
      "Profile picture updated successfully",
    ]);
    expect(bench.routes().at(-1)).toBe("/pick-favourite-topics");
  });

  // The picture is looked for only after registration, so the account and token exist although the
  // flow stops here. The single request shows that no upload was tried.
  it("without a picture creates the account, stores the token and asks for one", async () => {
    const controller = await openUpload();
    controller.nameText.value = "Rahim";
    bench.http.replyJson(200, registered);
    await controller.submit();
    expect(bench.store.getString("token")).toBe("tok-new");
    expect(bench.snacks.at(-1)).toMatchObject({ title: "তথ্য", message: "Please select an image" });
    expect(bench.http.requests).toHaveLength(1);
    expect(bench.routes().at(-1)).toBe("/upload-profile");
  });

  it("keeps the earlier picture when the gallery is cancelled", async () => {
    const controller = await openUpload();
    // Null stands for a cancelled choice; pickImage ignores it and leaves the first path in place.
    bench.platform.gallery.willPick("blob:first").willPick(null);
    await controller.pickImage();
    await controller.pickImage();
    expect(controller.pickedImagePath.value).toBe("blob:first");
  });

  // A refusal is shown with the server's message, while a 200 reply with success false ends
  // quietly. Both must stop before the token is saved.
  it.each([
    [
      "a refusal",
      { status: 422, body: '{"message":"The name field is required."}' },
      "The name field is required.",
    ],
    ["success false", { status: 200, body: '{"success":false,"message":"exists"}' }, null],
  ])("stores nothing after %s", async (_, reply, shown) => {
    const controller = await openUpload();
    controller.nameText.value = "Rahim";
    bench.http.reply(reply);
    await controller.submit();
    expect(bench.store.getString("token")).toBeNull();
    expect(bench.snacks).toEqual(
      shown ? [expect.objectContaining({ title: "দুঃখিত", message: shown })] : [],
    );
  });

  it("shows a refused upload and stays, signed in", async () => {
    const controller = await openUpload();
    bench.platform.gallery.willPick("blob:x");
    await controller.pickImage();
    controller.nameText.value = "Rahim";
    // Registration succeeds and only the upload is refused; its body is plain text, not JSON, and
    // is shown as it stands.
    bench.http.replyJson(200, registered).reply({ status: 413, body: "too large" });
    await controller.submit();
    expect(bench.snacks.at(-1)).toMatchObject({ title: "দুঃখিত", message: "too large" });
    // The token from the first step is not rolled back when the second fails.
    expect(bench.store.getString("token")).toBe("tok-new");
    expect(bench.routes().at(-1)).toBe("/upload-profile");
  });

  it("shrinks the logo for the keyboard, for good", async () => {
    const controller = await openUpload();
    expect(controller.logoWidth.value).toBe(200);
    controller.shrinkLogo();
    // The repeated call shows that the width is set to 100, not halved again to 50.
    controller.shrinkLogo();
    expect(controller.logoWidth.value).toBe(100);
  });
});
