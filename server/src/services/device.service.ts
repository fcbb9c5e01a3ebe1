// Devices that have signed in on a number before: the address they came from, their push
// token and a long-lived cookie of ours. Failures of strangers on a number do not slow them.
import { hash, randomBytes } from "node:crypto";
import type { Db } from "../db/database.js";

/** How long a device stays known after its last sign-in on a number. */
export const KNOWN_DEVICE_MS = 180 * 86_400_000;

/** What a request says about where it comes from. */
export interface DeviceClues {
  address: string;
  pushToken?: string;
  cookie?: string;
}

/** The device cookie's value: 32 random bytes, hex. */
export function newDeviceCookie(): string {
  return randomBytes(32).toString("hex");
}

/** The keys a request's clues are known by, strongest first; only digests are kept. */
export function deviceKeys(clues: DeviceClues): string[] {
  const keys: string[] = [];
  if (clues.cookie && /^[0-9a-f]{64}$/.test(clues.cookie)) {
    keys.push(hash("sha256", `cookie|${clues.cookie}`, "hex"));
  }
  if (clues.pushToken) keys.push(hash("sha256", `push|${clues.pushToken}`, "hex"));
  keys.push(hash("sha256", `address|${clues.address}`, "hex"));
  return keys;
}

/** The first of `keys` that signed in on the number within the time a device is kept, or null. */
export function knownKey(
  db: Db,
  phone: string,
  keys: readonly string[],
  now: number,
): string | null {
  const find = db.prepare(
    "SELECT 1 FROM known_devices WHERE phone = ? AND device = ? AND last_at > ?",
  );
  return keys.find((key) => find.get(phone, key, now - KNOWN_DEVICE_MS) !== undefined) ?? null;
}

/** Remembers every key of a request that signed in on the number. */
export function rememberKeys(db: Db, phone: string, keys: readonly string[], now: number): void {
  const upsert = db.prepare(
    `INSERT INTO known_devices (phone, device, last_at) VALUES (?, ?, ?)
     ON CONFLICT (phone, device) DO UPDATE SET last_at = excluded.last_at`,
  );
  for (const key of keys) upsert.run(phone, key, now);
}

/** Forgets devices not seen on their number for the time a device is kept. */
export function purgeDevices(db: Db, now: number): void {
  db.prepare("DELETE FROM known_devices WHERE last_at <= ?").run(now - KNOWN_DEVICE_MS);
}
