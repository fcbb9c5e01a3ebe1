import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** HMAC-SHA-256 (RFC 2104) of `data` under `key`, as 64 lower-case hex digits. */
export function hmacSha256Hex(key: Uint8Array, data: Uint8Array): string {
  return bytesToHex(hmac(sha256, key, data));
}

/** The signature of a code request: HMAC-SHA-256 over the UTF-8 of both texts, in hex. */
export function signText(key: string, message: string): string {
  return hmacSha256Hex(utf8ToBytes(key), utf8ToBytes(message));
}

/** The request time in whole seconds: the decimal milliseconds without their last 3 digits. */
export function requestTimestamp(nowMs: number = Date.now()): string {
  return String(Math.trunc(nowMs)).slice(0, -3);
}

/** What a code request carries besides the number: its time and its signature. */
export interface SignedRequest {
  timestamp: string;
  digest: string;
}

/** Signs a code request for `phone` (exactly as typed) at `nowMs`. */
export function signCodeRequest(
  getHmac: (message: string) => string,
  phone: string,
  nowMs: number = Date.now(),
): SignedRequest {
  const timestamp = requestTimestamp(nowMs);
  return { timestamp, digest: getHmac(timestamp + phone) };
}
