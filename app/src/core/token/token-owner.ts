import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/**
 * The sign-in that records kept on the phone belong to, as a SHA-256 digest of its token: a
 * digest names the sign-in without keeping a second copy of its secret. Null when signed out.
 */
export function tokenOwner(token: string | null): string | null {
  return token ? bytesToHex(sha256(utf8ToBytes(token))) : null;
}
