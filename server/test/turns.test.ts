// Requests a few per turn with one commit per turn: each request's own transaction is undone
// alone, no reply leaves before the commit that holds its writes, and a commit that fails
// answers every request of its turn as a failure and keeps none of their writes.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import Fastify, { type FastifyInstance } from "fastify";
import { afterEach, expect, it } from "vitest";
import { type Db, transact } from "../src/db/database.js";
import { addShortTurns } from "../src/routes/turns.js";

const PER_TURN = 4;

let cleanup: (() => Promise<void>) | undefined;
afterEach(async () => {
  await cleanup?.();
  cleanup = undefined;
});

/**
 * A server whose one route stores a row named by the request, inside its own transaction;
 * names starting "bad" throw after the insert. `parent` 99 breaks a deferred foreign key, which
 * only the commit notices.
 */
async function fixture(): Promise<{
  app: FastifyInstance;
  reader: Db;
  seen: Map<string, boolean>;
}> {
  const dir = mkdtempSync(join(tmpdir(), "tarnivo-turns-"));
  const path = join(dir, "turns.sqlite");
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.exec(`CREATE TABLE parents (id INTEGER PRIMARY KEY);
    INSERT INTO parents VALUES (1);
    CREATE TABLE rows (name TEXT PRIMARY KEY,
      parent INTEGER NOT NULL REFERENCES parents(id) DEFERRABLE INITIALLY DEFERRED)`);
  const reader = new Database(path, { readonly: true });
  const app = Fastify({ logger: false });
  const turns = addShortTurns(app, db, PER_TURN);
  // Whether another connection could read the row when the reply went out.
  const seen = new Map<string, boolean>();
  app.addHook("onResponse", async (req) => {
    const name = (req.params as { name: string }).name;
    seen.set(name, reader.prepare("SELECT 1 FROM rows WHERE name = ?").get(name) !== undefined);
  });
  app.post<{ Params: { name: string }; Querystring: { parent?: string } }>(
    "/rows/:name",
    async (req) => {
      const { name } = req.params;
      transact(db, () => {
        db.prepare("INSERT INTO rows (name, parent) VALUES (?, ?)").run(
          name,
          Number(req.query.parent ?? 1),
        );
        if (name.startsWith("bad")) throw new Error("refused");
      });
      return { stored: name };
    },
  );
  await app.ready();
  cleanup = async () => {
    await app.close();
    turns.finish();
    reader.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  };
  return { app, reader, seen };
}

function stored(reader: Db): string[] {
  return (reader.prepare("SELECT name FROM rows ORDER BY name").all() as { name: string }[]).map(
    (r) => r.name,
  );
}

it("undoes only the failing request of a turn, and answers each after its commit", async () => {
  const { app, reader, seen } = await fixture();
  const names = ["a", "bad1", "b", "c", "d", "bad2", "e", "f", "g", "h", "bad3"];
  const replies = await Promise.all(
    names.map((name) => app.inject({ method: "POST", url: `/rows/${name}` })),
  );
  expect(replies.map((r) => r.statusCode)).toEqual(
    names.map((name) => (name.startsWith("bad") ? 500 : 200)),
  );
  const good = names.filter((name) => !name.startsWith("bad"));
  expect(stored(reader)).toEqual(good);
  // A reply sent before its turn's commit would name a row that others cannot read yet.
  expect(good.filter((name) => !seen.get(name))).toEqual([]);
});

it("answers every request of a turn whose commit fails as a failure, and keeps none of it", async () => {
  const { app, reader } = await fixture();
  const requests = ["a", "b", "orphan", "c", "d", "e", "f", "g"];
  const replies = await Promise.all(
    requests.map((name) =>
      app.inject({ method: "POST", url: `/rows/${name}${name === "orphan" ? "?parent=99" : ""}` }),
    ),
  );
  const status = new Map(requests.map((name, i) => [name, replies[i].statusCode]));
  expect(status.get("orphan")).toBe(500);
  const failed = requests.filter((name) => status.get(name) === 500);
  const answered = requests.filter((name) => status.get(name) === 200);
  // The orphan's turn mates shared its commit; the next turn's requests did not.
  expect(failed).toHaveLength(PER_TURN);
  expect(answered).toHaveLength(requests.length - PER_TURN);
  expect(stored(reader)).toEqual(answered.sort());
  // The server goes on: the next request commits as usual.
  const after = await app.inject({ method: "POST", url: "/rows/later" });
  expect(after.statusCode).toBe(200);
  expect(stored(reader)).toContain("later");
});
