import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { banglaDigits } from "./time.service.js";

const KEY_LENGTH = 32;
const R = 8;
const P = 1;

function derive(password: string, salt: Buffer, logN: number): Promise<Buffer> {
  const N = 2 ** logN;
  return new Promise((resolve, reject) => {
    // scrypt needs 128 * N * r bytes; the default cap (32 MiB) is below that at N = 2^17.
    scrypt(password, salt, KEY_LENGTH, { N, r: R, p: P, maxmem: 256 * N * R }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** Hashes a password with scrypt (N = 2^logN, r = 8, p = 1) and a random salt. */
export async function hashPassword(password: string, logN: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, logN);
  return `scrypt$${logN}$${salt.toString("base64")}$${key.toString("base64")}`;
}

/** Whether `password` matches a hash made by hashPassword; a malformed hash never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, logN, salt, key] = stored.split("$");
  const n = Number(logN);
  if (scheme !== "scrypt" || !Number.isInteger(n) || n < 10 || n > 20 || !salt || !key) {
    return false;
  }
  const expected = Buffer.from(key, "base64");
  const actual = await derive(password, Buffer.from(salt, "base64"), n);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** The Bangla reason a new password is refused, or null when it may be set. */
export function passwordRefusal(password: string, minLength: number): string | null {
  if ([...password].length < minLength) {
    return `পাসওয়ার্ড কমপক্ষে ${banglaDigits(minLength)} অক্ষরের হতে হবে।`;
  }
  if (password.trim() === "") return "শুধু ফাঁকা জায়গা দিয়ে পাসওয়ার্ড হয় না।";
  // The client trims what is typed at login: outer blanks could never be typed again.
  if (password !== password.trim()) return "পাসওয়ার্ডের শুরুতে বা শেষে ফাঁকা জায়গা রাখা যাবে না।";
  return null;
}
