// The checker the contract tests rest on must itself refuse what the client would refuse.
import { describe, expect, it } from "vitest";
import { decodes, type Shape } from "./decode.js";

/**
 * Has one key for each form of expectation: plain, "?", "~", a union, a nested shape, an array and
 * an optional object.
 */
const shape: Shape = {
  id: "int",
  name: "string",
  note: "string?",
  remaining: "int~",
  total: "intlike~",
  picture: "string|null",
  nested: { flag: "bool" },
  items: [{ id: "int" }],
  maybe: { optional: { id: "int" } },
};
/**
 * note, remaining, total and maybe are left out because they may be absent. picture must be
 * present, even as null.
 */
const valid = {
  id: 1,
  name: "a",
  picture: null,
  nested: { flag: true },
  items: [{ id: 2 }],
};

describe("decode", () => {
  it.each([
    ["the minimal valid object", {}, true],
    ["optional keys with values", { note: "x", remaining: 3, total: "12", maybe: { id: 1 } }, true],
    ["a null optional text", { note: null, maybe: null }, true],
    ["a required key missing", { id: undefined }, false],
    ["a required key null", { name: null }, false],
    ["an int given as text", { id: "1" }, false],
    ["a fraction for an int", { id: 1.5 }, false],
    ["the number 1 for a truth value", { nested: { flag: 1 } }, false],
    ["null where absence alone is allowed", { remaining: null }, false],
    ["a total that is not decimal digits", { total: "12a" }, false],
    ["a union member missing", { picture: undefined }, false],
    ["a bad array element", { items: [{ id: 1 }, { id: "2" }] }, false],
    ["an array that is an object", { items: {} }, false],
    ["a bad optional object", { maybe: { id: "x" } }, false],
  ])("%s → %s", (_name, change, ok) => {
    // The spread replaces whole top-level values, so { nested: { flag: 1 } } swaps out the entire
    // nested object.
    const value: Record<string, unknown> = { ...valid, ...change };
    // The spread keeps a key whose value is undefined, and decode tests presence with "in", so the
    // key must be deleted to be truly missing.
    for (const [key, v] of Object.entries(change)) if (v === undefined) delete value[key];
    expect(decodes(value, shape)).toBe(ok);
  });
});
