import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

// Loaded only when a code request is signed (see the controllers' getHmac): the hash code
// stays out of the start path.

/** HMAC-SHA-256 (RFC 2104) of `data` under `key`, as 64 lower-case hex digits. */
export function hmacSha256Hex(key: Uint8Array, data: Uint8Array): string {
  return bytesToHex(hmac(sha256, key, data));
}

/** The signature of a code request: HMAC-SHA-256 over the UTF-8 of both texts, in hex. */
export function signText(key: string, message: string): string {
  return hmacSha256Hex(utf8ToBytes(key), utf8ToBytes(message));
}

export { requestTimestamp, type SignedRequest, signCodeRequest } from "./request-time";
