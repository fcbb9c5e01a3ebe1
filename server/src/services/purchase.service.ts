import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { ServerConfig } from "../config.js";
import type { Db, UserRow } from "../db/database.js";
import { grantPack } from "./tournament.service.js";

function codeHash(orderId: string, code: string): Buffer {
  return createHash("sha256").update(`${orderId}:${code}`).digest();
}

/** Starts a purchase for a number: a fresh order id and the one-time code that completes it. */
export function startPurchase(
  db: Db,
  phone: string,
  campaign: string,
  now: number,
  ttlSeconds: number,
): { orderId: string; code: string } {
  const orderId = randomBytes(16).toString("hex");
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  db.prepare(
    "INSERT INTO purchase_orders (id, phone, campaign, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(
    orderId,
    phone,
    campaign,
    codeHash(orderId, code).toString("hex"),
    now,
    now + ttlSeconds * 1000,
  );
  return { orderId, code };
}

/** Why a purchase was not completed, or "ok" (also when it had been completed before). */
export type PurchaseResult = "ok" | "none" | "expired" | "exhausted" | "wrong" | "no-account";

interface OrderRow {
  id: string;
  phone: string;
  campaign: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  completed_at: number | null;
}

/**
 * Completes an order with its code: the pack is granted in the same transaction that marks the
 * order completed, so a retried submission of a completed order reports success and grants
 * nothing more.
 */
export function completePurchase(
  db: Db,
  orderId: string,
  phone: string,
  code: string,
  now: number,
  config: ServerConfig,
): PurchaseResult {
  return db.transaction((): PurchaseResult => {
    const row = db.prepare("SELECT * FROM purchase_orders WHERE id = ?").get(orderId) as
      | OrderRow
      | undefined;
    if (!row || row.phone !== phone) return "none";
    const right = timingSafeEqual(Buffer.from(row.code_hash, "hex"), codeHash(orderId, code));
    if (row.completed_at !== null) return right ? "ok" : "wrong";
    if (row.attempts >= config.otpMaxAttempts) return "exhausted";
    if (row.expires_at <= now) return "expired";
    if (!right) {
      db.prepare("UPDATE purchase_orders SET attempts = attempts + 1 WHERE id = ?").run(orderId);
      return "wrong";
    }
    const user = db.prepare("SELECT * FROM users WHERE phone = ?").get(phone) as
      | UserRow
      | undefined;
    if (!user) return "no-account";
    db.prepare("UPDATE purchase_orders SET completed_at = ? WHERE id = ?").run(now, orderId);
    grantPack(db, user, row.campaign, now, config);
    return "ok";
  })();
}
