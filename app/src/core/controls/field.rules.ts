/** A field rule: the message to show for `value`, or null when it is acceptable. */
export type Validator = (value: string) => string | null;

/** Name rule: "Please fill up" when empty, "Please enter valid name" unless it starts [A-Za-z ]. */
export function validateName(value: string | null | undefined): string | null {
  if (value == null || value === "") return "Please fill up";
  // Only the first character is judged: "A1" and " x" are names, "1A" and "আ" are not.
  if (!/^[A-Za-z ]/.test(value)) return "Please enter valid name";
  return null;
}

/** Password rule: empty gives "Please fill up"; anything else is acceptable. */
export function validatePassword(value: string | null | undefined): string | null {
  if (value == null || value === "") return "Please fill up";
  return null;
}
