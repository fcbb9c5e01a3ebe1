/*
 * Drives the profile screen in a browser and checks one edit at three points: the request the page
 * sends, the record the server keeps, and what the screens show afterwards. Each test signs in a
 * fresh player and reaches the profile through the menu tab. The first lets the save reach the
 * server, then reads the user back with the player's token and measures the stored picture. The
 * other two answer the POST inside the browser, so they test how the page reacts to a status and
 * change nothing on the server. Listeners and routes have to be in place before the click that
 * triggers the request.
 */
import { fileURLToPath } from "node:url";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { freshSignedIn, menuRow, openMenuTab } from "./helpers/account";
import { API, expectSnackbarShows, screen, snackbar } from "./helpers/sign-in";

const PHOTO = fileURLToPath(new URL("fixtures/photo-1600x1200.jpg", import.meta.url));

/** Width and height from a JPEG's first start-of-frame marker, or null when it is no JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG opens with the bytes FF D8. An empty buffer also ends here, because its first byte
  // reads as undefined.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // The furthest read below is the two-byte width at at + 7, so this bound keeps the reads inside
  // the buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers lie in C0 to CF, but C4, C8 and CC in that range are not frames.
    // Reading a C4 Huffman table as one would give a meaningless size.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // After the marker (2 bytes), the length (2) and the sample precision (1) come the height at
      // +5 and the width at +7, in that order.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // therefore puts the next marker at 20.
    at += 2 + length;
  }
  return null;
}

/**
 * Reads the user straight from the server, so a check on it does not depend on what the app
 * displays. The cast describes the expected shape and verifies nothing at run time.
 */
async function serverProfile(request: APIRequestContext, token: string) {
  const res = await request.get(`${API}/user`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as { name: string; phone: string; image_url: string | null };
}

async function openProfile(page: Page) {
  await openMenuTab(page);
  await menuRow(page, "প্রোফাইল").click();
  const view = screen(page, "/profile");
  await expect(view).toBeVisible();
  return view;
}

test.describe("the profile: name and picture", () => {
  test("a picked photo shows at once; the save sends a JPEG within 800 by 800 and the name", async ({
    page,
    request,
  }) => {
    const { phone, token } = await freshSignedIn(page, request);
    // The name is set through the API before the profile opens, so the screen has a known starting
    // value to show.
    const named = await request.post(`${API}/register`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { name: "Rahima", country_code: "+88", phone },
    });
    expect(named.ok()).toBe(true);

    const view = await openProfile(page);
    await expect(view.getByRole("heading", { name: "প্রোফাইল" })).toBeVisible();
    await expect(view.getByTestId("profile-name")).toHaveText("Rahima");
    await expect(view.getByRole("textbox", { name: "নাম" })).toHaveValue("Rahima");
    await expect(view.getByLabel("ফোন")).toHaveAttribute("placeholder", phone);

    // The wait starts before the click; started afterwards, it could miss the chooser's event.
    const chooser = page.waitForEvent("filechooser");
    await view.getByRole("button", { name: "ছবি বদলান" }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(view.getByTestId("avatar-picked")).toBeVisible();

    // Recording begins after the photo is picked and before the save, so the single entry expected
    // below is the save itself.
    const saves: Array<{ type: string; body: Buffer }> = [];
    page.on("request", (r) => {
      if (r.method() === "POST" && new URL(r.url()).pathname === `${API}/user`) {
        saves.push({
          type: r.headers()["content-type"] ?? "",
          body: r.postDataBuffer() ?? Buffer.alloc(0),
        });
      }
    });
    await view.getByRole("textbox", { name: "নাম" }).fill("Rahima Begum");
    await view.getByRole("button", { name: "সেভ" }).click();
    await expect(snackbar(page).message).toHaveText("আপনার প্রোফাইল সফলভাবে আপডেট হয়েছে");
    await expect(snackbar(page).box).toHaveCSS("background-color", "rgb(24, 26, 31)");
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
    await expect(view).toHaveCount(0);

    expect(saves).toHaveLength(1);
    // Latin-1 maps each byte to one character, so the JPEG's binary data cannot disturb the
    // plain-text part headers matched below.
    const body = saves[0].body.toString("latin1");
    expect(body).toMatch(/name="name"\r\n\r\nRahima Begum\r\n/);
    expect(body).toMatch(/name="image"; filename="[^"]+"\r\nContent-Type: image\/jpeg\r\n/);

    const saved = await serverProfile(request, token);
    expect(saved.name).toBe("Rahima Begum");
    expect(saved.image_url).toBeTruthy();
    // Back on the shell, the home tab's app bar has the new name and the stored picture.
    const home = screen(page, "/bottom-nav-bar");
    await expect(home.getByTestId("home-name")).toHaveText("Rahima Begum");
    await expect(home.locator(".tv-home-avatar img")).toHaveAttribute("src", saved.image_url ?? "");
    // The src attribute is set before the image has loaded, and naturalWidth is 0 until then,
    // hence the polling.
    await expect
      .poll(() =>
        home
          .locator(".tv-home-avatar img")
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBe(800);
    const picture = await request.get(saved.image_url ?? "");
    const size = jpegSize(await picture.body());
    // This has to come before the bound below: a null size would fall back to 0 there and pass.
    expect(size).not.toBeNull();
    expect(Math.max(size?.width ?? 0, size?.height ?? 0)).toBeLessThanOrEqual(800);
    // Scaled, not cropped: the photo's 4:3 stays.
    expect(size).toEqual({ width: 800, height: 600 });
  });

  test("the phone cannot be edited; an empty name is refused; blanks alone are sent", async ({
    page,
    request,
  }) => {
    await freshSignedIn(page, request);
    const view = await openProfile(page);
    const sent: string[] = [];
    // Requests other than POST fall through, so reading the profile still works while saves are
    // recorded and refused.
    await page.route(`**${API}/user`, (route) => {
      if (route.request().method() !== "POST") return route.fallback();
      sent.push(route.request().postDataBuffer()?.toString("latin1") ?? "");
      return route.fulfill({ status: 400, body: "bad" });
    });
    await view.getByTestId("phone-box").click();
    await expectSnackbarShows(page, "ব্যর্থতা", "ফোন নম্বরটি অপরিবর্তনশীল");
    await expect(snackbar(page).box).toHaveCSS("background-color", "rgb(35, 92, 230)");
    // Read-only: no keyboard opens for it.
    await expect(view.getByLabel("ফোন")).not.toBeEditable();

    await view.getByRole("textbox", { name: "নাম" }).fill("");
    await view.getByRole("button", { name: "সেভ" }).click();
    await expect(snackbar(page).message).toHaveText("Name is required");
    // The empty name was stopped in the page: the message appeared without a request.
    expect(sent).toHaveLength(0);

    // Three blanks are not trimmed or refused by the page. They go out as typed, and the 400
    // crafted above supplies the status in the message.
    await view.getByRole("textbox", { name: "নাম" }).fill("   ");
    await view.getByRole("button", { name: "সেভ" }).click();
    await expect(snackbar(page).message).toHaveText("Failed to update profile. Status: 400");
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/name="name"\r\n\r\n {3}\r\n/);
    // No picture was picked: no file part at all.
    expect(sent[0]).not.toContain('name="image"');
    await expect(view).toBeVisible();
  });

  test("a save answered 201 is a success; cancel returns to the shell", async ({
    page,
    request,
  }) => {
    await freshSignedIn(page, request);
    let view = await openProfile(page);
    await view.getByRole("button", { name: "ক্যান্সেল" }).click();
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
    await expect(view).toHaveCount(0);

    // The body is plain text, not JSON, so the success message cannot depend on parsing the
    // answer.
    await page.route(`**${API}/user`, (route) =>
      route.request().method() === "POST"
        ? route.fulfill({ status: 201, body: "created" })
        : route.fallback(),
    );
    view = await openProfile(page);
    await view.getByRole("textbox", { name: "নাম" }).fill("Karim");
    await view.getByRole("button", { name: "সেভ" }).click();
    await expect(snackbar(page).message).toHaveText("আপনার প্রোফাইল সফলভাবে আপডেট হয়েছে");
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
  });
});
