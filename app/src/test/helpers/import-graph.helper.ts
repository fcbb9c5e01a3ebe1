// The client's import graph as the source states it: every file of app/src with the files it
// imports, statically, dynamically or for types only, "#/" and relative specifiers resolved.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/** app/src, where "#/" points. */
export const SRC = resolve(import.meta.dirname, "../..");

export interface Import {
  /** The file imported, relative to app/src; null for a package or a file outside app/src. */
  readonly target: string | null;
  readonly specifier: string;
  readonly kind: "static" | "dynamic" | "type";
}

export interface SourceFile {
  /** Relative to app/src, with "/" separators. */
  readonly path: string;
  readonly text: string;
  readonly imports: readonly Import[];
}

const EXTENSIONS = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

function resolveSpecifier(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith("#/")) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith(".")) base = resolve(dirname(from), specifier);
  else return null;
  for (const ext of EXTENSIONS) {
    const path = base + ext;
    if (existsSync(path) && statSync(path).isFile()) {
      const rel = relative(SRC, path).replaceAll("\\", "/");
      return rel.startsWith("..") ? null : rel;
    }
  }
  throw new Error(`${relative(SRC, from)}: cannot resolve "${specifier}"`);
}

// import … from "x" / export … from "x" (with "type" when the whole clause is type-only),
// import("x"), and import "x" for its side effects.
const IMPORT =
  /\b(import|export)\s+(type\s+)?(?:[\w*$\s,{}]*?\s+from\s+)?(["'])([^"']+)\3|\bimport\s*\(\s*(["'])([^"']+)\5\s*\)/g;

function importsOf(path: string, text: string): Import[] {
  const found: Import[] = [];
  for (const m of text.matchAll(IMPORT)) {
    const specifier = m[4] ?? m[6];
    const kind = m[6] !== undefined ? "dynamic" : m[2] ? "type" : "static";
    found.push({ specifier, kind, target: resolveSpecifier(path, specifier) });
  }
  return found;
}

let cache: SourceFile[] | null = null;

/** Every .ts and .tsx file of app/src with its imports. */
export function sourceFiles(): SourceFile[] {
  cache ??= walk(SRC)
    .filter((p) => /\.tsx?$/.test(p) && !p.endsWith(".d.ts"))
    .map((p) => {
      const text = readFileSync(p, "utf8");
      return { path: relative(SRC, p).replaceAll("\\", "/"), text, imports: importsOf(p, text) };
    });
  return cache;
}

/** The feature a path lies in, or null outside app/src/features. */
export function featureOf(path: string): string | null {
  return /^features\/([^/]+)\//.exec(path)?.[1] ?? null;
}

/** Whether `path` is a test or a test's helper rather than the app's own code. */
export function isTestCode(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || path.startsWith("test/") || /\/testing\//.test(path);
}

/** Every circle of imports among `files`, each as the paths around it (none: []). */
export function importCircles(files: readonly SourceFile[]): string[][] {
  const edges = new Map(
    files.map((f) => [f.path, f.imports.flatMap((i) => (i.target ? [i.target] : []))]),
  );
  const circles: string[][] = [];
  const state = new Map<string, "open" | "done">();
  const stack: string[] = [];
  const visit = (path: string) => {
    state.set(path, "open");
    stack.push(path);
    for (const next of edges.get(path) ?? []) {
      if (state.get(next) === "open") circles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(path, "done");
  };
  for (const f of files) if (!state.has(f.path)) visit(f.path);
  return circles;
}
