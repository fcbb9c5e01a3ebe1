/*
 * Holds the palette and the stylesheet to one list of colours: a colour changed, added or moved in
 * only one of the two fails here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppColors } from "./app-colors";

describe("AppColors.light", () => {
  it("is one instance of opaque #RRGGBB colours", () => {
    expect(AppColors.light).toBe(AppColors.light);
    for (const value of Object.values(AppColors.light)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
  });

  it("matches the stylesheet's --tv-* properties, colour for colour and in order", () => {
    const css = readFileSync(new URL("../../styles/global.css", import.meta.url), "utf8");
    // Upper-cased because the pattern accepts either case, while the palette is written in
    // capitals.
    const declared = [...css.matchAll(/--tv-[a-z-]+:\s*(#[0-9a-fA-F]{6});/g)].map((m) =>
      m[1].toUpperCase(),
    );
    expect(declared).toEqual(Object.values(AppColors.light));
  });
});
