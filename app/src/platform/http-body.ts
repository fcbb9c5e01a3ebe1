import type { HttpResponse } from "./http";

// Browsers' "latin1" label means windows-1252; the server's Latin-1 is true ISO-8859-1,
// where every byte is the code point of the same value.
function latin1(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function ascii(bytes: Uint8Array): string {
  let out = "";
  for (const b of bytes) out += b < 0x80 ? String.fromCharCode(b) : "\uFFFD";
  return out;
}

function parseContentType(value: string | undefined): { type: string; charset: string | null } {
  if (!value) return { type: "", charset: null };
  const [type, ...params] = value.split(";");
  let charset: string | null = null;
  for (const p of params) {
    const eq = p.indexOf("=");
    if (eq > 0 && p.slice(0, eq).trim().toLowerCase() === "charset") {
      charset = p
        .slice(eq + 1)
        .trim()
        .replace(/^"|"$/g, "")
        .toLowerCase();
    }
  }
  return { type: type.trim().toLowerCase(), charset };
}

const UTF8 = new Set(["utf-8", "utf8"]);
const LATIN1 = new Set(["iso-8859-1", "latin1", "latin-1", "l1", "iso_8859-1", "iso8859-1"]);
const ASCII = new Set(["us-ascii", "ascii"]);

/** The body as text: UTF-8 for JSON without a charset, the declared charset when known, else Latin-1. */
export function decodeBody(response: Pick<HttpResponse, "headers" | "bytes">): string {
  const { type, charset } = parseContentType(response.headers["content-type"]);
  if (charset === null && type === "application/json") {
    return new TextDecoder("utf-8").decode(response.bytes);
  }
  if (charset !== null && UTF8.has(charset)) return new TextDecoder("utf-8").decode(response.bytes);
  if (charset !== null && ASCII.has(charset)) return ascii(response.bytes);
  if (charset !== null && LATIN1.has(charset)) return latin1(response.bytes);
  return latin1(response.bytes);
}
