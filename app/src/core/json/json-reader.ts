// Readers that make each JSON record read like its table: every rule ("required", "optional",
// "default when absent", "default when null") is one call, and every failure is a TypeError
// that names the record and the key.

export type JsonObject = Record<string, unknown>;

/** A JSON kind: a name for messages and a test. */
export interface Kind<T> {
  name: string;
  is(value: unknown): value is T;
}

export const kinds = {
  int: { name: "integer", is: (v: unknown): v is number => Number.isInteger(v) } as Kind<number>,
  number: {
    name: "number",
    is: (v: unknown): v is number => typeof v === "number" && Number.isFinite(v),
  } as Kind<number>,
  string: {
    name: "string",
    is: (v: unknown): v is string => typeof v === "string",
  } as Kind<string>,
  bool: {
    name: "boolean",
    is: (v: unknown): v is boolean => typeof v === "boolean",
  } as Kind<boolean>,
  object: { name: "object", is: isJsonObject } as Kind<JsonObject>,
  array: { name: "array", is: (v: unknown): v is unknown[] => Array.isArray(v) } as Kind<unknown[]>,
  any: { name: "any value", is: (_v: unknown): _v is unknown => true } as Kind<unknown>,
};

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

/** Reads one record's keys; `record` names it in error messages. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly record: string,
  ) {
    if (!isJsonObject(json)) {
      throw new TypeError(`${record}: expected a JSON object, got ${describe(json)}`);
    }
  }

  has(key: string): boolean {
    return Object.hasOwn(this.json, key);
  }

  fail(key: string, expected: string, value: unknown): never {
    throw new TypeError(`${this.record}.${key}: expected ${expected}, got ${describe(value)}`);
  }

  private check<T>(key: string, kind: Kind<T>, value: unknown): T {
    if (!kind.is(value)) this.fail(key, kind.name, value);
    return value;
  }

  /** Present, not null, of the kind. */
  required<T>(key: string, kind: Kind<T>): T {
    return this.check(key, kind, this.json[key]);
  }

  /** Absent or null gives null; anything else must be of the kind. */
  optional<T>(key: string, kind: Kind<T>): T | null {
    const v = this.json[key];
    return v === undefined || v === null ? null : this.check(key, kind, v);
  }

  /** Absent or null gives the default; anything else must be of the kind. */
  orDefault<T>(key: string, kind: Kind<T>, fallback: T): T {
    const v = this.json[key];
    return v === undefined || v === null ? fallback : this.check(key, kind, v);
  }

  /** Absent gives `whenAbsent`; null gives `whenNull`; anything else must be of the kind. */
  absentOrNull<T, A, N>(key: string, kind: Kind<T>, whenAbsent: A, whenNull: N): T | A | N {
    if (!this.has(key) || this.json[key] === undefined) return whenAbsent;
    const v = this.json[key];
    return v === null ? whenNull : this.check(key, kind, v);
  }

  /** Absent gives the default; present must be of the kind (null fails). */
  absentDefault<T>(key: string, kind: Kind<T>, fallback: T): T {
    if (!this.has(key) || this.json[key] === undefined) return fallback;
    return this.check(key, kind, this.json[key]);
  }

  /** A required array of objects, each decoded in order. */
  list<T>(key: string, decode: (item: JsonObject) => T): T[] {
    const items = this.required(key, kinds.array);
    return items.map((item, i) => {
      if (!isJsonObject(item)) this.fail(`${key}[${i}]`, "object", item);
      return decode(item);
    });
  }

  /** A required object, decoded. */
  nested<T>(key: string, decode: (item: JsonObject) => T): T {
    return decode(this.required(key, kinds.object));
  }

  /** Absent or null gives null; anything else must be an array of objects, decoded in order. */
  optionalList<T>(key: string, decode: (item: JsonObject) => T): T[] | null {
    const v = this.json[key];
    return v === undefined || v === null ? null : this.list(key, decode);
  }

  /** Absent or null gives null; anything else must be an object, decoded. */
  optionalNested<T>(key: string, decode: (item: JsonObject) => T): T | null {
    const v = this.optional(key, kinds.object);
    return v === null ? null : decode(v);
  }
}
