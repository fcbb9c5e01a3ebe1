import { createHash, createHmac, randomInt, timingSafeEqual } from "node:crypto";
import type { Db } from "../db/database.js";

/** How far a signed code request's timestamp may be from the server's clock. */
export const SIGNATURE_WINDOW_SECONDS = 300;

/**
 * Whether `digest` is the lower-case hex HMAC-SHA-256, under `key`, of the timestamp followed
 * by the phone number, with the timestamp (whole seconds) within the window of `nowMs`.
 */
export function signatureValid(
  key: string,
  timestamp: string,
  phone: string,
  digest: string,
  nowMs: number,
): boolean {
  if (!/^\d{1,12}$/.test(timestamp) || !/^[0-9a-f]{64}$/.test(digest)) return false;
  if (Math.abs(nowMs / 1000 - Number(timestamp)) > SIGNATURE_WINDOW_SECONDS) return false;
  const expected = createHmac("sha256", key).update(`${timestamp}${phone}`, "utf8").digest();
  return timingSafeEqual(Buffer.from(digest, "hex"), expected);
}

function codeHash(phone: string, code: string): Buffer {
  return createHash("sha256").update(`${phone}:${code}`).digest();
}

/** Creates a fresh six-digit code for a number; every older code of that number stops counting. */
export function issueCode(db: Db, phone: string, now: number, ttlSeconds: number): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  db.prepare(
    "INSERT INTO otp_codes (phone, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)",
  ).run(phone, codeHash(phone, code).toString("hex"), now, now + ttlSeconds * 1000);
  return code;
}

/** Why a code was refused, or "ok". */
export type CodeCheck = "ok" | "none" | "used" | "expired" | "exhausted" | "wrong";

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  used: number;
}

/** Checks a code against the newest code of the number, spending one attempt when it is wrong. */
export function checkCode(
  db: Db,
  phone: string,
  code: string,
  now: number,
  maxAttempts: number,
): CodeCheck {
  const row = db
    .prepare(
      "SELECT id, code_hash, expires_at, attempts, used FROM otp_codes WHERE phone = ? ORDER BY id DESC LIMIT 1",
    )
    .get(phone) as CodeRow | undefined;
  if (!row) return "none";
  if (row.used) return "used";
  if (row.attempts >= maxAttempts) return "exhausted";
  if (row.expires_at <= now) return "expired";
  const right = timingSafeEqual(Buffer.from(row.code_hash, "hex"), codeHash(phone, code));
  if (!right) {
    db.prepare("UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?").run(row.id);
    return "wrong";
  }
  db.prepare("UPDATE otp_codes SET used = 1 WHERE id = ?").run(row.id);
  return "ok";
}

/**
 * Delivers a code to a number. There is no SMS gateway: in demo mode the code goes to the
 * outbox (and, when asked, the console); elsewhere it is not kept anywhere readable.
 */
export function deliverCode(
  db: Db,
  options: { demo: boolean; printCodes: boolean },
  phone: string,
  code: string,
  now: number,
): void {
  if (!options.demo) return;
  db.prepare("INSERT INTO sms_outbox (phone, otp, created_at) VALUES (?, ?, ?)").run(
    phone,
    code,
    now,
  );
  if (options.printCodes) console.log(`[sms] ${phone}: আপনার তারনিভো কোড ${code}`);
}

/** The demo outbox of a number: its newest fifty codes, newest first. */
export function outbox(db: Db, phone: string): { otp: string; created_at: string }[] {
  const rows = db
    .prepare("SELECT otp, created_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 50")
    .all(phone) as { otp: string; created_at: number }[];
  return rows.map((r) => ({ otp: r.otp, created_at: new Date(r.created_at).toISOString() }));
}
