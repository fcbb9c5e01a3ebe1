/**
 * Readers of a key whose value a screen shows whatever its kind: none of them fails, each
 * gives its fallback for a value of another kind.
 */
export const loose = {
  /** The value's text; "" for absent or null. */
  text: (value: unknown): string => (value === undefined || value === null ? "" : String(value)),
  /** A number, else null. */
  number: (value: unknown): number | null => (typeof value === "number" ? value : null),
  /** A text, else null. */
  string: (value: unknown): string | null => (typeof value === "string" ? value : null),
  /** A truth value, else null. */
  bool: (value: unknown): boolean | null => (typeof value === "boolean" ? value : null),
};
