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

// The pictures asked for ahead, held for the page's life so that they stay in its memory, and
// the addresses of those that have come.
const asked = new Map<string, HTMLImageElement>();
const picturesIn = new Set<string>();

/**
 * Asks for the picture at `url` now, ahead of the element that will show it (once per address;
 * not for an address `safeImageUrl` refuses). An element made later for the same address takes
 * the picture from the page's memory.
 */
export function askForPicture(url: string): void {
  const src = safeImageUrl(url);
  if (src === null || typeof Image === "undefined" || asked.has(src)) return;
  const picture = new Image();
  asked.set(src, picture);
  // Ahead of the faces, which the link carries at the same time: this picture is awaited.
  picture.fetchPriority = "high";
  picture.onload = () => picturesIn.add(src);
  picture.src = src;
}

/** Whether the picture at `url`, asked for ahead, has come: an element for it needs no stand-in. */
export function isPictureIn(url: string): boolean {
  return picturesIn.has(url);
}
