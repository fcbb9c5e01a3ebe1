/** `url` unchanged when it is an absolute address with a scheme and a non-empty host, else null. */
export function safeImageUrl(url: string | null | undefined): string | null {
  if (typeof url !== "string" || url.length === 0) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  // "mailto:x", "data:…" and "file:///x" parse, but have no host to load a picture from.
  return parsed.hostname === "" ? null : url;
}
