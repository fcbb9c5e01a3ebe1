/*
 * Ties the picture catalogue to the files on disk: each URL is mapped back to a path under public/
 * and the file there is opened or looked up. A misspelt or missing picture thus fails here instead
 * of showing up as a blank in the app.
 */
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { AppAssets, SERIES_CARD_COUNT } from "./app-assets";

/**
 * The trailing slash matters, because `fileOf` appends the rest of the path directly.
 */
const publicDir = fileURLToPath(new URL("../../../public/", import.meta.url));
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** The file under public/ that a catalogue URL is served from. */
function fileOf(url: string): string {
  const base = import.meta.env.BASE_URL;
  expect(url.startsWith(`${base}assets/graphics/`)).toBe(true);
  // With base "/", "/assets/graphics/icons/faq.png" becomes "assets/graphics/icons/faq.png" below
  // public/.
  return publicDir + url.slice(base.length);
}

const catalogue = Object.entries(AppAssets.light).filter(
  (entry): entry is [string, string] => typeof entry[1] === "string",
);

describe("AppAssets.light", () => {
  it("is one instance", () => {
    expect(AppAssets.light).toBe(AppAssets.light);
  });

  it.each(catalogue.filter(([, url]) => url.endsWith(".png")))(
    "%s is a PNG picture that exists",
    (_key, url) => {
      const file = fileOf(url);
      expect(existsSync(file), file).toBe(true);
      // Compares the leading signature bytes, so another format renamed to .png fails.
      expect(readFileSync(file).subarray(0, 8).equals(PNG)).toBe(true);
    },
  );

  it("noInternet is a looping 120 by 120 Lottie animation", () => {
    const data = JSON.parse(readFileSync(fileOf(AppAssets.light.noInternet), "utf8"));
    expect(data).toMatchObject({ w: 120, h: 120, ip: 0 });
    // Last frame divided by frame rate gives the length in seconds.
    expect(data.op / data.fr).toBeGreaterThan(1);
    expect(data.layers.length).toBeGreaterThan(0);
  });

  // Position 30 wraps: 30 % 30 is 0, and adding 1 gives 1.png again.
  it.each([
    [0, "tournament/1.png"],
    [2, "tournament/3.png"],
    [29, "tournament/30.png"],
    [30, "tournament/1.png"],
  ])("seriesCard(%i) is %s", (position, path) => {
    expect(AppAssets.light.seriesCard(position)).toBe(
      `${import.meta.env.BASE_URL}assets/graphics/${path}`,
    );
  });

  it("ships a picture for every series card", () => {
    for (let position = 0; position < SERIES_CARD_COUNT; position++) {
      expect(existsSync(fileOf(AppAssets.light.seriesCard(position)))).toBe(true);
    }
  });
});
