/*
 * Checks the signing code in three layers: the HMAC on raw bytes against published vectors, the
 * text wrapper on UTF-8, and the request builder that joins time and phone. The last layer runs
 * with a fake signer, so it shows what gets signed without needing a key.
 */
import { hexToBytes } from "@noble/hashes/utils.js";
import { describe, expect, it } from "vitest";
import { hmacSha256Hex, requestTimestamp, signCodeRequest, signText } from "./request-signature";

/**
 * Turns readable text into the hex form the vectors use, so those entries go through hexToBytes
 * like the rest.
 */
const hex = (text: string) => Buffer.from(text, "utf8").toString("hex");

// RFC 4231, HMAC-SHA-256 (test case 5 checks a truncated output, which we never produce).
const RFC_4231 = [
  {
    case: 1,
    key: "0b".repeat(20),
    data: "4869205468657265",
    mac: "b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7",
  },
  {
    case: 2,
    key: "4a656665",
    data: "7768617420646f2079612077616e7420666f72206e6f7468696e673f",
    mac: "5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843",
  },
  {
    case: 3,
    key: "aa".repeat(20),
    data: "dd".repeat(50),
    mac: "773ea91e36800e46854db8ebd09181a72959098b3ef8c122d9635514ced565fe",
  },
  {
    case: 4,
    key: "0102030405060708090a0b0c0d0e0f10111213141516171819",
    data: "cd".repeat(50),
    mac: "82558a389a443c0ea4cc819899f2083a85f0faa3e578f8077a2e3ff46729665b",
  },
  {
    case: 6,
    key: "aa".repeat(131),
    data: hex("Test Using Larger Than Block-Size Key - Hash Key First"),
    mac: "60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54",
  },
  {
    case: 7,
    key: "aa".repeat(131),
    data: hex(
      "This is a test using a larger than block-size key and a larger than block-size data." +
        " The key needs to be hashed before being used by the HMAC algorithm.",
    ),
    mac: "9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2",
  },
];

describe("code request signature", () => {
  it.each(RFC_4231)("matches RFC 4231 test case $case", ({ key, data, mac }) => {
    expect(hmacSha256Hex(hexToBytes(key), hexToBytes(data))).toBe(mac);
  });

  it("signs texts by their UTF-8 bytes (RFC 4231 case 2 has a text key)", () => {
    // Index 1 holds case 2, because the list starts at case 1; the entry must keep that place for
    // this check to hold. Its hex key and data are these two texts in UTF-8.
    expect(signText("Jefe", "what do ya want for nothing?")).toBe(RFC_4231[1].mac);
    // A non-ASCII key must be taken as UTF-8, not as UTF-16 code units or Latin-1.
    expect(signText("কী", "x")).toBe(
      hmacSha256Hex(new Uint8Array(Buffer.from("কী", "utf8")), new Uint8Array([0x78])),
    );
  });

  // The last three digits are cut, not rounded: 1700000123999 still gives 1700000123, and the next
  // millisecond gives 1700000124.
  it.each([
    [1_700_000_123_456, "1700000123"],
    [1_700_000_123_999, "1700000123"],
    [1_700_000_124_000, "1700000124"],
  ])("the timestamp of %d ms is %s", (ms, text) => {
    expect(requestTimestamp(ms)).toBe(text);
  });

  it("signs the timestamp followed directly by the phone as typed", () => {
    const seen: string[] = [];
    const signed = signCodeRequest(
      (m) => {
        // Records what was to be signed and returns a marker that shows the same text in the
        // digest.
        seen.push(m);
        return `sig(${m})`;
      },
      "01712345678",
      1_700_000_123_456,
    );
    expect(seen).toEqual(["170000012301712345678"]);
    // Ten digits of seconds and eleven of phone, with no separator between them.
    expect(seen[0]).toHaveLength(21);
    expect(signed).toEqual({ timestamp: "1700000123", digest: "sig(170000012301712345678)" });
  });
});
