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

// The addresses whose pictures have come in this page, asked for ahead.
const picturesIn = new Set<string>();

/**
 * Asks for the picture at `url` now, ahead of the element that will show it; null for an address
 * `safeImageUrl` refuses. While the returned image is held, an element made later for the same
 * address takes the picture from the page's memory.
 */
export function askForPicture(url: string): HTMLImageElement | null {
  const src = safeImageUrl(url);
  if (src === null || typeof Image === "undefined") return null;
  const picture = new Image();
  // Ahead of the faces, which the link carries at the same time: this picture is awaited.
  picture.fetchPriority = "high";
  picture.onload = () => picturesIn.add(src);
  picture.src = src;
  return picture;
}

/** Whether the picture at `url`, asked for ahead, has come: an element for it needs no stand-in. */
export function isPictureIn(url: string): boolean {
  return picturesIn.has(url);
}
