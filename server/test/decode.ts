// A small key-and-kind checker: reads a reply the way the client's records do, so a test can
// prove that every required key is there with its kind (and every optional one has its kind).

/**
 * A kind: "int", "number", "string", "bool", "object", "any", "intlike" (an integer or a text
 * of decimal digits), or a union such as "string|null". A trailing "?" allows the key to be
 * absent or null; a trailing "~" allows it to be absent but not null.
 */
export type Kind = string;

/** The expected shape of a JSON object: a kind, a nested shape, or a one-element array. */
export type Shape = { [key: string]: Kind | Shape | [Shape] | OptionalShape };

/** A nested object that may be absent or null. */
export interface OptionalShape {
  optional: Shape;
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "number";
  if (typeof value === "boolean") return "bool";
  return typeof value;
}

function matches(value: unknown, kind: string): boolean {
  const actual = kindOf(value);
  switch (kind) {
    case "any":
      return true;
    case "number":
      return actual === "int" || actual === "number";
    case "intlike":
      return actual === "int" || (actual === "string" && /^-?\d+$/.test(value as string));
    default:
      return actual === kind;
  }
}

/** Throws, naming the path, when `value` does not decode as `shape`. */
export function decode(value: unknown, shape: Shape, path = "$"): void {
  if (kindOf(value) !== "object")
    throw new Error(`${path}: expected an object, got ${kindOf(value)}`);
  const object = value as Record<string, unknown>;
  for (const [key, expected] of Object.entries(shape)) {
    const at = `${path}.${key}`;
    const present = key in object;
    const item = object[key];
    if (typeof expected === "string") {
      const optional = expected.endsWith("?") || expected.endsWith("~");
      const kinds = expected.replace(/[?~]$/, "").split("|");
      if (!present) {
        if (optional) continue;
        throw new Error(`${at}: required key is missing`);
      }
      if (item === null && expected.endsWith("?")) continue;
      if (!kinds.some((k) => matches(item, k))) {
        throw new Error(`${at}: expected ${expected}, got ${kindOf(item)} ${JSON.stringify(item)}`);
      }
    } else if (Array.isArray(expected)) {
      if (!Array.isArray(item)) throw new Error(`${at}: expected an array, got ${kindOf(item)}`);
      item.forEach((element, i) => {
        decode(element, expected[0], `${at}[${i}]`);
      });
    } else if ("optional" in expected && Object.keys(expected).length === 1) {
      if (item === undefined || item === null) continue;
      decode(item, (expected as OptionalShape).optional, at);
    } else {
      decode(item, expected as Shape, at);
    }
  }
}

/** Whether `value` decodes as `shape`. */
export function decodes(value: unknown, shape: Shape): boolean {
  try {
    decode(value, shape);
    return true;
  } catch {
    return false;
  }
}
