/** Writes one diagnostic line to the debug log. Never pass tokens, passwords or device tokens. */
export function log(line: string): void {
  console.debug(line);
}
