import type { FastifyInstance } from "fastify";
import type { Db } from "../db/database.js";

/** Requests handled in one turn of the event loop before the next turn begins. */
export const REQUESTS_PER_TURN = 8;

interface Commit {
  done: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * Handles requests a few per turn of the event loop, in the order they came, and lets the
 * requests of one turn share one database commit.
 *
 * Short turns: Node takes one waiting connection off the listening socket per turn of its
 * loop. A turn that handles every request of a burst at once (200 players answering together
 * take some 100 ms) lets in only one of the connections that arrived meanwhile, so the last of
 * them waited a second or more before their first request was even read.
 *
 * One commit per turn: the turn runs inside one transaction, and each request's own
 * transactions become savepoints within it, so one that fails still undoes only what it began.
 * No reply leaves while a turn's transaction is open: each waits for the commit that holds
 * everything it may have written or read, and if that commit fails it is answered as a
 * failure. Seen from outside, the turn's requests ran one after another and were committed
 * before anyone heard of them, as before; the database just writes and locks once for them.
 */
export function addShortTurns(
  app: FastifyInstance,
  db: Db,
  perTurn = REQUESTS_PER_TURN,
): { finish: () => void } {
  let waiting: (() => void)[] = [];
  let next = 0;
  let scheduled = false;
  let open: Commit | null = null;

  function begin() {
    // A transaction is never left open across turns by anything else; if one were, the turn
    // would simply run inside it without a commit of its own.
    if (db.inTransaction) return;
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const done = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Replies that wait on it see the failure; nobody else needs to.
    done.catch(() => {});
    db.prepare("BEGIN").run();
    open = { done, resolve, reject };
  }

  function commit() {
    const turn = open;
    if (!turn) return;
    open = null;
    try {
      // A statement error that rolls the whole transaction back (a full disk, say) leaves
      // nothing to commit: the turn's writes are gone, and its replies must say so.
      if (!db.inTransaction) throw new Error("The turn's transaction was rolled back");
      db.prepare("COMMIT").run();
      turn.resolve();
    } catch (error) {
      if (db.open && db.inTransaction) db.prepare("ROLLBACK").run();
      turn.reject(error);
    }
  }

  function takeTurn() {
    commit();
    if (next >= waiting.length) {
      waiting = [];
      next = 0;
      scheduled = false;
      return;
    }
    begin();
    const end = Math.min(waiting.length, next + perTurn);
    while (next < end) waiting[next++]();
    // Queued from inside a turn, so it runs in the next one, after the loop has polled: it
    // commits this turn and starts the next.
    setImmediate(takeTurn);
  }

  app.addHook("onRequest", (_req, _reply, done) => {
    waiting.push(done);
    if (!scheduled) {
      scheduled = true;
      setImmediate(takeTurn);
    }
  });

  app.addHook("onSend", (_req, reply, payload, done) => {
    // A failure's own reply holds nothing of the database.
    if (!open || reply.statusCode >= 500) return done(null, payload);
    open.done.then(
      () => done(null, payload),
      (error: Error) => done(error),
    );
  });

  // Commits what the last turn wrote; called before the database closes.
  return { finish: () => db.open && commit() };
}
