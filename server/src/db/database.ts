import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { StartupError } from "../config.js";
import { MIGRATIONS } from "./schema.migration.js";

/** The database handle used everywhere in the server. */
export type Db = Database.Database;

/** A player's row. */
export interface UserRow {
  id: number;
  phone: string;
  name: string;
  email: string;
  image_file: string | null;
  password_hash: string | null;
  profile_completed: number;
  points: number;
  coins: number;
  gems: number;
  daily_updates: number;
  new_topics: number;
  new_tournament: number;
  /** When the player bought the series pass (it lasts thirty days), or null. */
  series_pass_at: number | null;
  is_demo: number;
  created_at: number;
}

/** Statements kept compiled; queries with variable IN lists make more, so the cache is bounded. */
const STATEMENT_CACHE_SIZE = 1000;

/** Makes db.prepare reuse compiled statements: the same SQL text is compiled once. */
function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    if (!statement) {
      if (cache.size >= STATEMENT_CACHE_SIZE) cache.clear();
      statement = compile(source);
      cache.set(source, statement);
    }
    return statement;
  }) as Db["prepare"];
}

/**
 * Runs `fn` in a transaction, or in a savepoint when one is already open: kept when it
 * returns, undone when it throws. Does what `db.transaction(fn)()` does without building the
 * four wrappers that better-sqlite3 makes for each new function, which on a request path cost
 * more than the statements.
 */
export function transact<T>(db: Db, fn: () => T): T {
  const nested = db.inTransaction;
  db.prepare(nested ? SAVEPOINT : "BEGIN").run();
  try {
    const result = fn();
    db.prepare(nested ? RELEASE : "COMMIT").run();
    return result;
  } catch (error) {
    if (db.inTransaction) {
      if (nested) {
        db.prepare(ROLLBACK_TO).run();
        db.prepare(RELEASE).run();
      } else {
        db.prepare("ROLLBACK").run();
      }
    }
    throw error;
  }
}

const SAVEPOINT = "SAVEPOINT nested";
const RELEASE = "RELEASE nested";
const ROLLBACK_TO = "ROLLBACK TO nested";

/** The system's words for why a file could not be used, or its code. */
function reason(error: unknown): string {
  const e = error as { code?: string; message?: string };
  if (!e.message) return String(error);
  return e.code && !e.message.includes(e.code) ? `${e.message} (${e.code})` : e.message;
}

/**
 * Opens (creating when missing) the database file and brings its schema up to date. A folder
 * that cannot be made or a file that cannot be written ends the start with one line saying
 * which and what to do.
 */
export function openDatabase(path: string): { db: Db; created: boolean } {
  const folder = dirname(path);
  try {
    mkdirSync(folder, { recursive: true });
  } catch (error) {
    throw new StartupError(
      `Cannot create the database folder ${folder}: ${reason(error)}. Make it writable for the server, or set DB_PATH to a file in a writable folder.`,
    );
  }
  let db: Db | undefined;
  try {
    db = new Database(path);
    return prepare(db);
  } catch (error) {
    db?.close();
    if (error instanceof StartupError) throw error;
    throw new StartupError(
      `Cannot write the database ${path}: ${reason(error)}. Give the server write access to the file and its folder (or free space on its disk), or set DB_PATH to another file.`,
    );
  }
}

function prepare(db: Db): { db: Db; created: boolean } {
  db.pragma("journal_mode = WAL");
  // With WAL, NORMAL keeps the file consistent and skips an fsync on every commit.
  db.pragma("synchronous = NORMAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  // A file that opens but cannot be written would fail only at the first write: find out now.
  db.exec("BEGIN IMMEDIATE; ROLLBACK");
  const version = db.pragma("user_version", { simple: true }) as number;
  const migrate = db.transaction(() => {
    for (let i = version; i < MIGRATIONS.length; i++) db.exec(MIGRATIONS[i]);
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  });
  migrate();
  cacheStatements(db);
  const created =
    (db.prepare("SELECT COUNT(*) AS n FROM categories").get() as { n: number }).n === 0;
  return { db, created };
}
