import type { Db } from "../db/database.js";

/** How long the demo outbox keeps a message. */
const OUTBOX_KEEP_MS = 86_400_000;

/** Deletes expired codes, tokens and purchase orders, and old outbox messages. */
export function purgeExpired(db: Db, now: number): void {
  db.transaction(() => {
    // The newest code of a number decides what a login is told, so only expired ones go.
    db.prepare("DELETE FROM otp_codes WHERE expires_at <= ?").run(now);
    db.prepare("DELETE FROM tokens WHERE expires_at <= ?").run(now);
    // A completed order stays a little longer, so a late retry is still answered as done.
    db.prepare(
      "DELETE FROM purchase_orders WHERE expires_at <= ? AND (completed_at IS NULL OR completed_at <= ?)",
    ).run(now, now - OUTBOX_KEEP_MS);
    db.prepare("DELETE FROM sms_outbox WHERE created_at <= ?").run(now - OUTBOX_KEEP_MS);
  })();
}
