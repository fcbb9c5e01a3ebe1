// Shared pieces of the decoders' property tests: inputs that are often nearly right (so that
// both successes and every kind of failure are reached), and a check of the decoded kinds.

import fc from "fast-check";
import { expect } from "vitest";
import type { JsonObject } from "#/core/json/json-reader";

/** A field's declared kind; "?" admits null. A function checks a nested value itself. */
export type KindSpec =
  "int" | "int?" | "number" | "string" | "string?" | "bool" | "bool?" | ((value: unknown) => void);

export type Shape = Record<string, KindSpec>;

const KIND_TESTS: Record<string, (v: unknown) => boolean> = {
  int: (v) => Number.isInteger(v),
  number: (v) => typeof v === "number" && Number.isFinite(v),
  string: (v) => typeof v === "string",
  bool: (v) => typeof v === "boolean",
};

/** Fails unless every field of `value` named in `shape` has its declared kind. */
export function expectShape(value: unknown, shape: Shape): void {
  expect(value).toBeTypeOf("object");
  const record = value as Record<string, unknown>;
  for (const [field, spec] of Object.entries(shape)) {
    const v = record[field];
    if (typeof spec === "function") {
      spec(v);
      continue;
    }
    const nullable = spec.endsWith("?");
    if (nullable && v === null) continue;
    const ok = KIND_TESTS[nullable ? spec.slice(0, -1) : spec](v);
    expect(ok, `${field}: ${JSON.stringify(v)} is not ${spec}`).toBe(true);
  }
}

/** A nested-list field check: an array whose items all have `shape`. */
export function listOf(shape: Shape, nullable = false): (value: unknown) => void {
  return (value) => {
    if (nullable && value === null) return;
    expect(Array.isArray(value)).toBe(true);
    for (const item of value as unknown[]) expectShape(item, shape);
  };
}

/** A nested-object field check. */
export function objectOf(shape: Shape, nullable = false): (value: unknown) => void {
  return (value) => {
    if (nullable && value === null) return;
    expectShape(value, shape);
  };
}

/** Arbitrary JSON of any kind. */
export const anyJson = fc.jsonValue({ maxDepth: 2 });

const ABSENT = Symbol("absent");

/**
 * For each key: mostly a value from its own arbitrary, sometimes absent, null or any JSON.
 * The odds of a wrong key shrink with the number of keys, so that about half of the objects
 * are right whatever their size: otherwise a record nesting others is almost never decodable,
 * and the check that some input decoded fails by chance.
 */
export function nearlyRight(keys: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<JsonObject> {
  const names = Object.keys(keys);
  const keyRight = 0.5 ** (1 / Math.max(names.length, 1));
  const rightWeight = Math.max(1, Math.round((3 * keyRight) / (1 - keyRight)));
  const values = names.map((k) =>
    fc.oneof(
      { weight: rightWeight, arbitrary: keys[k] },
      { weight: 1, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: anyJson },
      { weight: 1, arbitrary: fc.constant(ABSENT) },
    ),
  );
  return fc.tuple(...values).map((vs) => {
    const json: JsonObject = {};
    vs.forEach((v, i) => {
      if (v !== ABSENT) json[names[i]] = v;
    });
    return json;
  });
}

/** Objects with every key present and of its own arbitrary. */
export function allRight(keys: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<JsonObject> {
  return fc.record(keys) as fc.Arbitrary<JsonObject>;
}

/** Inputs for a decoder: mostly nearly right objects, sometimes any JSON at all. */
export function decoderInputs(keys: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 5, arbitrary: nearlyRight(keys) }, { weight: 1, arbitrary: anyJson });
}

/** Decodes `input`: a value of `shape`, or a TypeError and never anything else. */
export function expectDecodesOrTypeError(
  decode: (json: JsonObject) => unknown,
  input: unknown,
  shape: Shape,
): unknown {
  let value: unknown;
  try {
    value = decode(input as JsonObject);
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    return undefined;
  }
  expectShape(value, shape);
  return value;
}

/**
 * For every input the decoder gives a value of `shape` or throws a TypeError. The inputs must
 * reach both outcomes, so that a decoder that always throws cannot pass.
 */
export function checkDecoderProperty(
  decode: (json: JsonObject) => unknown,
  inputs: fc.Arbitrary<unknown>,
  shape: Shape,
): void {
  let decoded = 0;
  let refused = 0;
  fc.assert(
    fc.property(inputs, (input) => {
      if (expectDecodesOrTypeError(decode, input, shape) === undefined) refused++;
      else decoded++;
    }),
    { numRuns: 300 },
  );
  expect(decoded, "no input decoded").toBeGreaterThan(0);
  expect(refused, "no input was refused").toBeGreaterThan(0);
}

/** For every valid input, `toJson` then `fromJson` gives an equal record. */
export function checkRoundTrip<T extends { toJson(): JsonObject }>(
  decode: (json: JsonObject) => T,
  inputs: fc.Arbitrary<JsonObject>,
): void {
  fc.assert(
    fc.property(inputs, (input) => {
      const first = decode(input);
      expect(decode(first.toJson())).toEqual(first);
    }),
    { numRuns: 200 },
  );
}

export const int = fc.integer();
export const str = fc.string({ maxLength: 12 });
export const bool = fc.boolean();

/** A copy of `json` without `keys`. */
export function omit(json: JsonObject, ...keys: string[]): JsonObject {
  const copy = { ...json };
  for (const k of keys) delete copy[k];
  return copy;
}

/** Fails unless decoding throws a TypeError whose message names `key`. */
export function expectTypeErrorNaming(decode: () => unknown, key: string): void {
  let caught: unknown;
  try {
    decode();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(TypeError);
  expect((caught as TypeError).message).toContain(key);
}
