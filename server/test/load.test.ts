// A bounded load test on loopback: 200 players sign in by code and play one topic quiz each,
// all at once, against a real server process. It prints replies per second and the 99th
// percentile latency, and fails on any 5xx reply or lost answer.
//
// The players talk plain HTTP/1.1 over kept-alive connections, asking for compressed replies
// and unpacking them, as the app does. They do not use fetch: its per-request cost is several
// times the server's, so with 200 players in one process the latencies it reports are mostly
// its own queue (a bare server that answers at once measured a p99 of 176 ms through it).
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import Database from "better-sqlite3";
import { afterAll, beforeAll, expect, it } from "vitest";
import { repoRoot } from "../src/config.js";
import { digestFor, SIGNING_KEY } from "./helpers.js";

/**
 * Also fixes the players' numbers, 01550000000 to 01550000199, and the count of stored answers
 * expected at the end.
 */
const PLAYERS = 200;
/** The whole run stops at this deadline, whatever happens. */
const DEADLINE_MS = 60_000;

/**
 * Set by the start hook, and read by the test and by the cleanup hook.
 */
let child: ChildProcess;
let base: string;
let dir: string;

beforeAll(async () => {
  // A new directory for each run, so the database starts empty and the counts at the end come from
  // this run alone.
  dir = mkdtempSync(join(tmpdir(), "tarnivo-load-"));
  // Port 0 lets the system choose a free port, so the real one has to be read from the server's
  // output below. The limit per address is raised because all the players share one loopback
  // address.
  child = spawn(process.execPath, ["--import", "tsx", join(repoRoot, "server", "src", "main.ts")], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      PUBLIC_URL: "http://127.0.0.1",
      DB_PATH: join(dir, "load.sqlite"),
      CLIENT_DIST: join(dir, "no-client"),
      DEMO_MODE: "1",
      OTP_SIGNING_KEY: SIGNING_KEY,
      RATE_LIMIT_PER_ADDRESS_PER_MINUTE: "1000000",
      LOG_LEVEL: "warn",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Settles on whichever comes first: the start line, the 30 second timer or the exit of the
  // process. A promise settles once, so the exit during cleanup changes nothing here.
  base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("The server did not start in 30 s")), 30_000);
    // Output is collected across chunks because the start line may arrive split in two.
    let seen = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Tarnivo demo at http:\/\/localhost:(\d+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${match[1]}`);
      }
    });
    // Passing the errors on shows them in the test output and also keeps the pipe from filling up,
    // which could block the server.
    child.stderr?.on("data", (chunk: Buffer) => process.stderr.write(chunk));
    child.once("exit", (code) => reject(new Error(`The server exited with ${code}`)));
  });
}, 40_000);

afterAll(async () => {
  // If the process has already exited, its exit event is past and waiting for it would hang. The
  // first check covers a start hook that failed before the process was spawned.
  if (child && child.exitCode === null) {
    // The listener is attached before the signal is sent, so a quick exit cannot be missed.
    const exited = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    // A server that has not stopped 5 seconds after the polite signal is killed. The timer is
    // cleared once the process is gone.
    const killer = setTimeout(() => child.kill("SIGKILL"), 5_000);
    await exited;
    clearTimeout(killer);
  }
  // Comes after the exit, so the server no longer holds the database files when they are deleted.
  rmSync(dir, { recursive: true, force: true });
});

interface Sample {
  ms: number;
  status: number;
}

it(`${PLAYERS} players sign in and play one topic quiz each at the same time`, async () => {
  // One signal is shared by every request, so at the deadline the pending ones fail together. The
  // test's own limit of 90 seconds leaves time to report those failures.
  const signal = AbortSignal.timeout(DEADLINE_MS);
  const samples: Sample[] = [];

  // Without a cap on sockets no request queues inside the agent, which would count as server
  // latency. A player waits for one reply before sending the next request, so at most 200 are in
  // flight.
  const agent = new Agent({ keepAlive: true, maxSockets: Number.POSITIVE_INFINITY });
  const url = new URL(base);

  // Resolves with whatever status the server gave and rejects on a connection error or the
  // deadline. Judging the status is left to the caller.
  function send(method: string, path: string, headers: Record<string, string>, body?: string) {
    return new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = httpRequest(
        { host: url.hostname, port: url.port, path, method, headers, agent, signal },
        (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (chunk: Buffer) => chunks.push(chunk));
          res.on("error", reject);
          res.on("end", () => {
            const packed = Buffer.concat(chunks);
            const encoding = res.headers["content-encoding"];
            // Node's plain HTTP client does not unpack replies, so it is done here by the encoding
            // the server names. A reply without one of the two encodings is taken as it is.
            const bytes =
              encoding === "br"
                ? brotliDecompressSync(packed)
                : encoding === "gzip"
                  ? gunzipSync(packed)
                  : packed;
            resolve({ status: res.statusCode ?? 0, text: bytes.toString("utf8") });
          });
        },
      );
      req.on("error", reject);
      req.end(body);
    });
  }

  // Wraps the raw send with the app's headers, the timing and the status check, so a player's
  // steps can be written as a plain sequence that stops at the first failure.
  async function request(method: string, path: string, body?: unknown, token?: string) {
    const headers: Record<string, string> = {
      "content-type": "application/json",
      "accept-encoding": "br, gzip",
    };
    if (token) headers.authorization = `Bearer ${token}`;
    const started = performance.now();
    const res = await send(
      method,
      path,
      headers,
      body === undefined ? undefined : JSON.stringify(body),
    );
    const json = JSON.parse(res.text) as Record<string, unknown>;
    // Recorded before the status check throws, so that a 5xx reply is among the samples checked at
    // the end. The time includes unpacking and parsing.
    samples.push({ ms: performance.now() - started, status: res.status });
    if (res.status !== 200)
      throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
    return json;
  }

  // One player's whole visit: ask for a code, read it from the demo outbox, sign in, start a play
  // and answer until no question is left. Returns how many answers were given and how many were
  // right, to compare with the database.
  async function player(n: number) {
    // Player 7 gets "01550000007". The fixed width makes the numbers sort as text in the same
    // order as n, which the comparison of points at the end relies on.
    const phone = `0155${String(n).padStart(7, "0")}`;
    const timestamp = String(Math.floor(Date.now() / 1000));
    await request("POST", "/api/v2.0/send-otp", {
      country_code: "+88",
      phone,
      timestamp,
      digest: digestFor(timestamp, phone),
    });
    const outbox = await request("GET", `/dev/sms?phone=${phone}`);
    const otp = (outbox.data as { otp: string }[])[0].otp;
    const login = await request("POST", "/api/v2.0/login", { phone, otp });
    const token = login.access_token as string;
    // The topics go round from 1 to 22: player 0 gets topic 1, player 21 gets topic 22 and player
    // 22 gets topic 1 again. This spreads the load over the topics.
    const start = await request(
      "POST",
      "/api/v2.0/gameplay/start",
      { topic_id: (n % 22) + 1 },
      token,
    );
    const game = start.data as { game_id: number; question: Question };
    let question: Question | undefined = game.question;
    let right = 0;
    let answers = 0;
    while (question) {
      // The player picks the same position in every question: player 6 with four options takes
      // index 6 % 4 = 2. Some answers are right and some wrong, and the reply tells which.
      const choice = question.options[n % question.options.length].id;
      const reply = await request(
        "POST",
        "/api/v2.0/gameplay/submit",
        {
          game_id: game.game_id,
          question_id: question.question_id,
          answer_id: choice,
          remaining_time: 100,
        },
        token,
      );
      const data = reply.data as { correct_id: number; question?: Question };
      answers++;
      if (data.correct_id === choice) right++;
      // The last reply carries no question, which ends the loop.
      question = data.question;
    }
    return { token, answers, right };
  }

  type Question = { question_id: number; options: { id: number }[] };

  const began = performance.now();
  // Waits for all players even when some fail, so the failures can be listed together and no
  // request is still running when the agent is closed.
  const results = await Promise.allSettled(Array.from({ length: PLAYERS }, (_, n) => player(n)));
  const seconds = (performance.now() - began) / 1000;
  agent.destroy();

  const failures = results.filter((r) => r.status === "rejected");
  const latencies = samples.map((s) => s.ms).sort((a, b) => a - b);
  // The nearest-rank percentile. A full run makes 14 requests per player, 2800 in all, so the
  // index is ceil(2772) - 1 = 2771. The minimum keeps the index inside the list.
  const p99 = latencies[Math.min(latencies.length - 1, Math.ceil(latencies.length * 0.99) - 1)];
  const rate = samples.length / seconds;
  console.log(
    `load: ${PLAYERS} players, ${samples.length} replies in ${seconds.toFixed(2)} s = ` +
      `${rate.toFixed(0)} replies/s; p50 ${latencies[Math.floor(latencies.length / 2)].toFixed(1)} ms, ` +
      `p99 ${p99.toFixed(1)} ms, max ${latencies[latencies.length - 1].toFixed(1)} ms`,
  );

  // Compared with an empty list instead of a count, so that a failure prints the replies or
  // reasons themselves.
  expect(samples.filter((s) => s.status >= 500)).toEqual([]);
  expect(failures.map((f) => String((f as PromiseRejectedResult).reason))).toEqual([]);
  // The cast holds because the check above has already shown that no player was rejected.
  const played = results.map(
    (r) => (r as PromiseFulfilledResult<Awaited<ReturnType<typeof player>>>).value,
  );
  expect(played.every((p) => p.answers === 10)).toBe(true);

  // No answer was lost: the database holds every one, and each player's points are theirs.
  const db = new Database(join(dir, "load.sqlite"), { readonly: true });
  try {
    // The number prefix picks out the load players and leaves any other user in the database
    // uncounted.
    const stored = db
      .prepare(
        `SELECT COUNT(*) AS n, SUM(ga.is_correct) AS right FROM game_answers ga
         JOIN games g ON g.id = ga.game_id JOIN users u ON u.id = g.user_id WHERE u.phone LIKE '0155%'`,
      )
      .get() as { n: number; right: number };
    expect(stored.n).toBe(PLAYERS * 10);
    // The right answers the players counted from their replies must equal those stored. A
    // difference means that a reply and its row disagree.
    expect(stored.right).toBe(played.reduce((sum, p) => sum + p.right, 0));
    const points = db
      .prepare("SELECT phone, points FROM users WHERE phone LIKE '0155%' ORDER BY phone")
      .all() as { phone: string; points: number }[];
    // Both lists are in the order of n: the rows are sorted by number, and the results keep the
    // order in which the players were created. A right answer is worth 5 points, so 3 right ones
    // give 15.
    expect(points.map((p) => p.points)).toEqual(played.map((p) => p.right * 5));
  } finally {
    // Closed even when a check fails, so the file is not held open while the directory is removed.
    db.close();
  }
}, 90_000);
