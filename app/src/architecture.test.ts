/*
 * Enforces import rules by reading the source text of the .ts and .tsx files under this folder,
 * tests included. Files are gathered recursively, their module names are pulled out by a pattern,
 * and a rule passes when its list of offenders is empty, so a failure names the files to change.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = join(import.meta.dirname, ".");

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

function importsOf(path: string): string[] {
  const text = readFileSync(path, "utf8");
  // Catches static imports, re-exports and dynamic `import("x")`; group 1 is the module name
  // without its quotes.
  return [...text.matchAll(/(?:from\s+|import\s*\(\s*)["']([^"']+)["']/g)].map((m) => m[1]);
}

// Device services stay behind their adapters, and Ionic comes in one component at a time,
// so the first screen does not carry what it does not show.
describe("imports", () => {
  const files = sources(SRC).map((path) => ({
    path: relative(SRC, path),
    imports: importsOf(path),
  }));

  it("reach Capacitor packages only from platform/", () => {
    const offenders = files
      .filter((f) => !f.path.startsWith("platform/"))
      .filter((f) => f.imports.some((i) => /^@capacitor|\/capacitor-/.test(i)))
      .map((f) => f.path);
    expect(offenders).toEqual([]);
  });

  it("never take @ionic/react or @ionic/core whole", () => {
    const offenders = files
      .filter((f) => f.imports.some((i) => i === "@ionic/core" || i.startsWith("@ionic/react")))
      .map((f) => f.path);
    expect(offenders).toEqual([]);
  });

  it("are seen by this check at all", () => {
    // If the scan found no files or the pattern matched nothing, both rules above would pass on
    // empty lists; one import known to exist rules that out.
    expect(files.some((f) => f.imports.includes("@capacitor/core"))).toBe(true);
  });
});
