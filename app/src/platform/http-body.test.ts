/*
 * Pins down how the bytes of a reply become text, depending on its content type. A declared
 * charset wins; without one, JSON is read as UTF-8 and everything else as Latin-1. Expected texts
 * are built from known bytes, so a wrong choice of charset shows up as different characters.
 */
import { describe, expect, it } from "vitest";
import { decodeBody } from "./http-body";

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...b: number[]) => Uint8Array.from(b);
/**
 * Bangla letters take three bytes each in UTF-8, so reading them as Latin-1 gives a visibly
 * different text; an ASCII sample would pass either way.
 */
const BANGLA = "প্রশ্ন ১";
/**
 * One character per byte, as with é, whose bytes C3 A9 become "Ã©". Buffer is used because
 * TextDecoder treats the latin1 label as windows-1252, which maps 0x80 to the euro sign.
 */
const asLatin1 = (text: string) => Buffer.from(text, "utf8").toString("latin1");

describe("decodeBody", () => {
  it.each<[string, string | undefined, Uint8Array, string]>([
    ["JSON without a charset is UTF-8", "application/json", utf8(BANGLA), BANGLA],
    ["a declared UTF-8", "text/plain; charset=utf-8", utf8(BANGLA), BANGLA],
    ["case and quotes do not matter", 'Application/JSON; Charset="UTF-8"', utf8(BANGLA), BANGLA],
    ["spaces around the parameter", "text/html ; charset = utf-8", utf8(BANGLA), BANGLA],
    ["the utf8 alias", "text/plain; charset=utf8", utf8(BANGLA), BANGLA],
    ["text without a charset is Latin-1", "text/plain", utf8(BANGLA), asLatin1(BANGLA)],
    ["no content type is Latin-1", undefined, utf8(BANGLA), asLatin1(BANGLA)],
    ["a JSON-like type other than JSON is Latin-1", "application/problem+json", utf8("é"), "Ã©"],
    ["Latin-1 maps 0x80 to U+0080", "text/plain; charset=iso-8859-1", bytes(0x80, 0xff), "\u0080ÿ"],
    [
      "a declared charset beats the JSON default",
      "application/json; charset=latin1",
      bytes(0xe9),
      "é",
    ],
    [
      "an unknown charset is Latin-1, not windows-1252",
      "text/plain; charset=windows-1252",
      bytes(0x80),
      "\u0080",
    ],
    ["ASCII keeps 7-bit text", "text/plain; charset=us-ascii", utf8("ok {}"), "ok {}"],
    [
      "ASCII marks a high byte as invalid",
      "text/plain; charset=ascii",
      bytes(0x41, 0xe9),
      "A\uFFFD",
    ],
    ["an empty body is empty text", "application/json", bytes(), ""],
  ])("%s", (_case, contentType, body, expected) => {
    // The header is left out altogether when the case has no content type.
    const headers: Record<string, string> = contentType ? { "content-type": contentType } : {};
    expect(decodeBody({ headers, bytes: body })).toBe(expected);
  });

  it("decodes a long Latin-1 body past any chunk boundary", () => {
    // The bytes run through all 256 values again and again, so a lost, repeated or misread stretch
    // changes the length or breaks the pattern.
    const body = Uint8Array.from({ length: 20_000 }, (_, i) => i % 256);
    const text = decodeBody({ headers: {}, bytes: body });
    expect(text.length).toBe(20_000);
    expect([...text].every((ch, i) => ch.charCodeAt(0) === i % 256)).toBe(true);
  });
});
