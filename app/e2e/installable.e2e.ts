// What a phone browser reads to offer the app for the home screen, and what a search engine
// reads of the site.
import { expect, test } from "@playwright/test";

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString("ascii"), "a PNG file").toBe("PNG");
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test("the index links a valid manifest whose icons load, and a matching touch icon", async ({
  page,
  request,
}) => {
  await page.goto("/");
  const head = page.locator("head");
  const href = await head.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBeTruthy();
  const res = await request.get(href ?? "");
  expect(res.ok()).toBe(true);
  expect(res.headers()["content-type"]).toMatch(/^application\/manifest\+json/);
  const manifest = await res.json();

  // The browser's own reading: no error, and the fields as it understood them.
  const cdp = await page.context().newCDPSession(page);
  const read = await cdp.send("Page.getAppManifest");
  expect(read.errors).toEqual([]);
  expect(new URL(read.url).pathname).toBe(href);
  // Chromium's own test of whether it would offer the install; a test's browser profile is
  // private, the one thing it would otherwise hold against it.
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== "in-incognito")).toEqual(
    [],
  );

  expect(manifest).toMatchObject({
    name: "Tarnivo",
    short_name: "Tarnivo",
    lang: "bn",
    display: "standalone",
    description: expect.stringMatching(/^[\u0980-\u09FF][\u0980-\u09FF ,।]+$/),
  });
  const origin = new URL(page.url()).origin;
  expect(new URL(manifest.start_url, origin).href).toBe(`${origin}/`);
  // The same start, colour and text the index gives.
  expect(manifest.theme_color).toBe(
    await head.locator('meta[name="theme-color"]').getAttribute("content"),
  );
  expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);
  expect(await head.locator('meta[name="description"]').getAttribute("content")).toBe(
    manifest.description,
  );

  const icons = manifest.icons as ManifestIcon[];
  const kinds = icons.map((i) => `${i.sizes} ${i.purpose ?? "any"}`);
  expect(kinds).toEqual(expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]));
  for (const icon of icons) {
    const png = await request.get(new URL(icon.src, res.url()).href);
    expect(png.ok(), icon.src).toBe(true);
    expect(png.headers()["content-type"]).toBe(icon.type);
    expect(pngSize(await png.body()), icon.src).toBe(icon.sizes);
  }

  const touch = await head.locator('link[rel="apple-touch-icon"]').getAttribute("href");
  const touchPng = await request.get(touch ?? "");
  expect(touchPng.ok()).toBe(true);
  expect(pngSize(await touchPng.body())).toBe("180x180");
});

test("/robots.txt is plain text, not the app's page", async ({ request }) => {
  const res = await request.get("/robots.txt");
  expect(res.status()).toBe(200);
  expect(res.headers()["content-type"]).toMatch(/^text\/plain/);
  const text = await res.text();
  expect(text).toMatch(/^User-agent:/im);
  expect(text).not.toMatch(/<html/i);
});
