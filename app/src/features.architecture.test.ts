import { describe, expect, it } from "vitest";
import {
  featureOf,
  importCircles,
  isTestCode,
  type SourceFile,
  sourceFiles,
} from "./test/helpers/import-graph.helper";

// The layout's rules: a feature is used by others only through its index.ts; what every feature
// uses knows no feature; nothing imports itself round a circle; each registry key has one
// registering module; repository interfaces and records stay apart; no screen reads raw JSON.

const files = sourceFiles();
const app = files.filter((f) => !isTestCode(f.path));

const importsInto = (f: SourceFile, dir: string) =>
  f.imports.filter((i) => i.target?.startsWith(dir)).map((i) => i.target);

describe("features", () => {
  it("import one another only through index.ts", () => {
    const offenders = files.flatMap((f) => {
      const own = featureOf(f.path);
      if (own === null) return [];
      return f.imports
        .filter((i) => i.target !== null && featureOf(i.target) !== null)
        .filter((i) => featureOf(i.target as string) !== own)
        .filter((i) => !/^features\/[^/]+\/index\.ts$/.test(i.target as string))
        .map((i) => `${f.path} -> ${i.target}`);
    });
    expect(offenders).toEqual([]);
  });

  it("say in index.ts only what others may use, never their routes", () => {
    const offenders = files
      .filter((f) => /^features\/[^/]+\/index\.ts$/.test(f.path))
      .flatMap((f) => f.imports.filter((i) => /\.routes$/.test(i.specifier)).map(() => f.path));
    expect(offenders).toEqual([]);
  });

  it.each(["core/", "toolkit/", "platform/"])("are imported by nothing in %s", (dir) => {
    const offenders = files
      .filter((f) => f.path.startsWith(dir))
      .flatMap((f) =>
        f.imports
          .filter((i) => i.target?.startsWith("features/") || i.target === "routes.ts")
          .map((i) => `${f.path} -> ${i.target}`),
      );
    expect(offenders).toEqual([]);
  });

  it("are seen by these checks at all", () => {
    expect(app.filter((f) => f.path.startsWith("features/")).length).toBeGreaterThan(100);
    expect(files.some((f) => importsInto(f, "features/catalogue/index.ts").length > 0)).toBe(true);
  });
});

describe("the import graph", () => {
  it("has no circle, static, dynamic and type-only imports alike", () => {
    expect(importCircles(files)).toEqual([]);
  });

  it("finds a circle where there is one", () => {
    const at = (path: string, target: string): SourceFile => ({
      path,
      text: "",
      imports: [{ target, specifier: target, kind: "dynamic" }],
    });
    expect(importCircles([at("a.ts", "b.ts"), at("b.ts", "c.ts"), at("c.ts", "a.ts")])).toEqual([
      ["a.ts", "b.ts", "c.ts", "a.ts"],
    ]);
  });
});

// A registration names its key as the first argument of a registering call: the registry's own
// verbs, the feature registrar's, or the repository helper's second argument.
const REGISTERING =
  /\b(?:lazyPut|put|lazy)\(\s*([A-Z]\w*)\s*,|\brepository\(\s*"\w+",\s*([A-Z]\w*)\s*,/g;

describe("registry keys", () => {
  const byKey = new Map<string, Set<string>>();
  for (const f of app) {
    for (const m of f.text.matchAll(REGISTERING)) {
      const key = m[1] ?? m[2];
      byKey.set(key, (byKey.get(key) ?? new Set()).add(f.path));
    }
  }

  it("are each registered in one module", () => {
    const twice = [...byKey].filter(([, where]) => where.size > 1).map(([key]) => key);
    expect(twice).toEqual([]);
  });

  it("are registered by routes files and start-up only", () => {
    const elsewhere = [...byKey]
      .flatMap(([, where]) => [...where])
      .filter((p) => !/\.routes\.ts$/.test(p) && p !== "core/start-up/domain-layer-di.ts");
    expect(elsewhere).toEqual([]);
  });

  it("are seen by this check at all", () => {
    expect(byKey.get("HomeController")).toEqual(new Set(["features/home/home.routes.ts"]));
    expect(byKey.size).toBeGreaterThan(40);
  });
});

describe("layers inside a feature", () => {
  // What a repository interface or an entity may know: results and envelopes, the play's type,
  // other entities and interfaces, and what other features say in their index.
  const ALLOWED = [
    /^core\/result\//,
    /^core\/navigation\/game-play-type\.ts$/,
    /\.entity\.ts$/,
    /(?<!\.min-rest)\.repository\.ts$/,
    /^features\/[^/]+\/index\.ts$/,
  ];
  const DOMAIN = /^features\/.+\/data\/[^/]+\.(entity|repository)\.ts$/;

  it("keep repository interfaces and entities clear of REST, JSON and records", () => {
    const offenders = app
      .filter((f) => DOMAIN.test(f.path) && !f.path.endsWith(".min-rest.repository.ts"))
      .flatMap((f) =>
        f.imports
          .filter((i) => i.target !== null)
          .filter((i) => !ALLOWED.some((rule) => rule.test(i.target as string)))
          .map((i) => `${f.path} -> ${i.target}`),
      );
    expect(offenders).toEqual([]);
  });

  it.each([
    ["decoded records, never raw JSON", "core/json/"],
    ["the server only through repositories", "core/rest/"],
  ])("let controllers, screens and views reach %s", (_what, forbidden) => {
    const offenders = app
      .filter((f) => /\.(controller|screen)\.tsx?$|\/views\/[^/]+\.tsx$/.test(f.path))
      .filter((f) => f.imports.some((i) => i.target?.startsWith(forbidden)))
      .map((f) => f.path);
    expect(offenders).toEqual([]);
  });
});
