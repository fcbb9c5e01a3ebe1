// The demo server under load, beside a bare Fastify server driven by the same players: replies
// per second and p50 / p99 at 200 and at 1,000 players whose loop is a topic play (a start and
// ten answers), the monthly board and a tournament's board; then once more after a million
// stored answers, with the start-up time and a board's reading time at both sizes. Imported by
// scripts/bench.mjs; also runs alone (`node bench/server-load.mjs`). BENCH_LOAD_PORT sets the
// demo server's port (the bare server takes the next one); 0, the default, lets the system
// choose.
import { spawn } from "node:child_process";
import { createHmac } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request as httpRequest } from "node:http";
import { cpus, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import Database from "better-sqlite3";
import { loadSettings, rootDir } from "../scripts/settings.mjs";

const settings = loadSettings();
/**
 * Rounds fall as players rise, and `goal` is how many times the bare server's p99 the demo
 * server's may reach. With ten answers per play, a round is 13 requests, so 200 players over 3
 * rounds give 7,800 samples and 1,000 over 2 rounds give 26,000.
 */
const SIZES = [
  { players: 200, rounds: 3, goal: 3 },
  { players: 1000, rounds: 2, goal: 5 },
];
const STORED_ANSWERS = 1_000_000;
/** Each size is driven this many times, the demo server and the bare one in turn; the figures
 * are the medians, since the machine's other work moves single runs by several times. */
const REPEATS = Math.max(1, Number(process.env.BENCH_LOAD_REPEATS ?? 3));
const BOARD_READS = 200;
/**
 * At 0 each start may get another port, so callers use the port that `startProcess` read from the
 * output, never this value.
 */
const basePort = Number(process.env.BENCH_LOAD_PORT ?? 0);
/**
 * Any non-empty value turns this on, even "0". It writes to stderr, which keeps the rows on stdout
 * apart.
 */
const verbose = process.env.BENCH_VERBOSE
  ? (...a) => console.error("server bench:", ...a)
  : () => {};

/** Starts a process and resolves its port once it prints `pattern`, with the time it took. */
export function startProcess(args, env, pattern) {
  const began = performance.now();
  const child = spawn(process.execPath, args, {
    cwd: rootDir,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Whichever comes first settles the promise: the matching line, the child's exit or the time
  // limit. The exit listener stays after a good start, but its later `reject` does nothing on a
  // settled promise.
  return new Promise((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => reject(new Error(`no start in 600 s: ${seen}`)), 600_000);
    const read = (chunk) => {
      // The output is gathered over both streams because a line can arrive split between chunks.
      // `pattern` needs the port as its first group, and must not carry the g flag, which would
      // make `exec` resume from its last match.
      seen += chunk.toString();
      const match = pattern.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve({ child, port: Number(match[1]), ms: performance.now() - began });
      }
    };
    // The listeners stay on after the start, so the child's pipes keep being emptied and it can't
    // stall on a full one.
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code}: ${seen}`));
    });
  });
}

export function stop(child) {
  if (child.exitCode !== null) return Promise.resolve();
  // Listening begins before the signal is sent, so the exit can't be missed. Callers wait for it
  // because the next step opens the same database or deletes its directory.
  const exited = new Promise((resolve) => child.once("exit", resolve));
  child.kill("SIGTERM");
  return exited;
}

export function startDemo(dbPath) {
  return startProcess(
    ["--import", "tsx", join(rootDir, "server/src/main.ts")],
    {
      DEMO_MODE: "1",
      PORT: String(basePort),
      HOST: "127.0.0.1",
      DB_PATH: dbPath,
      CLIENT_DIST: join(dbPath, "..", "no-client"),
      RATE_LIMIT_PER_ADDRESS_PER_MINUTE: "1000000",
      PLAY_STARTS_PER_HOUR: "1000000",
      LOG_LEVEL: "warn",
    },
    /Tarnivo demo at http:\/\/localhost:(\d+)/,
  );
}

/** A client as the app is one: kept-alive HTTP/1.1, asking for compressed replies. */
function client(port) {
  // With no cap on sockets, players who send at the same moment don't queue for a connection on
  // the client's side, which would otherwise count as server time.
  const agent = new Agent({ keepAlive: true, maxSockets: Number.POSITIVE_INFINITY });
  const send = (method, path, body, token) =>
    new Promise((resolve, reject) => {
      const headers = { "content-type": "application/json", "accept-encoding": "br, gzip" };
      if (token) headers.authorization = `Bearer ${token}`;
      const req = httpRequest({ host: "127.0.0.1", port, path, method, headers, agent }, (res) => {
        const chunks = [];
        res.on("data", (c) => chunks.push(c));
        res.on("error", reject);
        res.on("end", () => {
          const packed = Buffer.concat(chunks);
          const encoding = res.headers["content-encoding"];
          // Unpacking and parsing happen before the promise resolves, so the times measured around
          // `send` include them, for the demo server and the bare one alike.
          const bytes =
            encoding === "br"
              ? brotliDecompressSync(packed)
              : encoding === "gzip"
                ? gunzipSync(packed)
                : packed;
          resolve({ status: res.statusCode, json: JSON.parse(bytes.toString("utf8")) });
        });
      });
      req.on("error", reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  // `agent.destroy()` drops the idle kept-alive sockets, so each user of a client calls `close` in
  // a `finally`.
  return { send, close: () => agent.destroy() };
}

/** Signs `count` fresh numbers in by code; resolves their tokens. */
export async function signIn(port, count) {
  const { send, close } = client(port);
  const tokens = [];
  try {
    // Fifty sign-ins run at once and the next fifty wait for them. With a count of 120 the batches
    // are 50, 50 and 20, and the number at n = 50, i = 3 is 01770000053.
    for (let n = 0; n < count; n += 50) {
      const batch = Array.from({ length: Math.min(50, count - n) }, async (_, i) => {
        const phone = `0177${String(n + i).padStart(7, "0")}`;
        const timestamp = String(Math.floor(Date.now() / 1000));
        // The digest covers the timestamp followed directly by the phone, so the request must
        // carry the same two strings.
        const digest = createHmac("sha256", settings.OTP_SIGNING_KEY)
          .update(timestamp + phone)
          .digest("hex");
        await send("POST", "/api/v2.0/send-otp", { country_code: "+88", phone, timestamp, digest });
        const sms = await send("GET", `/dev/sms?phone=${phone}`);
        const login = await send("POST", "/api/v2.0/login", { phone, otp: sms.json.data[0].otp });
        return login.json.access_token;
      });
      // `Promise.all` keeps the order of the batch, so token n belongs to number n and a slice of
      // the first 200 is the same players every time.
      tokens.push(...(await Promise.all(batch)));
    }
    const running = await send("GET", "/api/v2.0/tournament/running", undefined, tokens[0]);
    return { tokens, tournamentId: running.json.data[0].id };
  } finally {
    close();
  }
}

/**
 * Nearest rank on an ascending list: for 200 values, p50 is index 99 and p99 is index 197. An
 * empty list gives undefined.
 */
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)];

/**
 * Every player at once, each `rounds` times: a topic play to its end, the monthly board and a
 * tournament's board. The same generator drives the demo server and the bare one.
 */
export async function drive(port, tokens, rounds, tournamentId) {
  const { send, close } = client(port);
  const samples = [];
  let failures = 0;
  // A reply other than 200 is counted and its time still joins the samples, so failures show in
  // the figures as well as in their own count.
  const timed = async (method, path, body, token) => {
    const began = performance.now();
    const res = await send(method, path, body, token);
    samples.push(performance.now() - began);
    if (res.status !== 200) failures++;
    return res.json;
  };
  const player = async (token, n) => {
    // One player's requests follow one another, each waiting for the last reply, so the number of
    // requests in flight never exceeds the number of players.
    for (let round = 0; round < rounds; round++) {
      const start = await timed(
        "POST",
        "/api/v2.0/gameplay/start",
        { topic_id: ((n + round) % 22) + 1 },
        token,
      );
      const gameId = start.data.game_id;
      let question = start.data.question;
      // The server sets the length of a play: the loop ends with the first reply that holds no
      // next question.
      while (question) {
        const reply = await timed(
          "POST",
          "/api/v2.0/gameplay/submit",
          {
            game_id: gameId,
            question_id: question.question_id,
            answer_id: question.options[n % question.options.length].id,
            remaining_time: 100,
          },
          token,
        );
        question = reply.data.question;
      }
      await timed("POST", "/api/v2.0/leaderboard", { type: "monthly" }, token);
      await timed("POST", "/api/v2.0/tournament/details", { tournament_id: tournamentId }, token);
    }
  };
  const began = performance.now();
  try {
    await Promise.all(tokens.map((token, n) => player(token, n)));
  } finally {
    close();
  }
  // The clock stops when the slowest player is done, and before the sort, so the sorting doesn't
  // lower the rate.
  const seconds = (performance.now() - began) / 1000;
  samples.sort((a, b) => a - b);
  return {
    rate: samples.length / seconds,
    p50: percentile(samples, 0.5),
    p99: percentile(samples, 0.99),
    failures,
  };
}

/** The median of each figure over runs; failures are added up. */
function medians(runs) {
  // Each figure gets its own median, so the rate and the p99 of one result may come from different
  // runs. With an even number of runs this takes the upper of the two middle values.
  const mid = (key) => runs.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
  return {
    rate: mid("rate"),
    p50: mid("p50"),
    p99: mid("p99"),
    failures: runs.reduce((sum, r) => sum + r.failures, 0),
  };
}

/** One player reading the monthly board again and again: the median reading time. */
async function boardReads(port, token) {
  const { send, close } = client(port);
  const times = [];
  try {
    // The reads go one after another with no other load from this process, so this is the board's
    // own reading time, not its time in a queue.
    for (let i = 0; i < BOARD_READS; i++) {
      const began = performance.now();
      await send("POST", "/api/v2.0/leaderboard", { type: "monthly" }, token);
      times.push(performance.now() - began);
    }
  } finally {
    close();
  }
  times.sort((a, b) => a - b);
  return percentile(times, 0.5);
}

/**
 * Writes `total` answers straight into a stopped server's database: ten-answer topic plays of
 * players of their own, spread over the last sixty days. The server finds them at its next
 * start, as it would a restored database, and builds its totals from them.
 */
export function storeAnswers(dbPath, total) {
  const db = new Database(dbPath);
  // Gives up waiting for the disk on this connection only; the database is a throwaway one, so
  // losing it in a crash costs nothing.
  db.pragma("synchronous = OFF");
  const now = Date.now();
  const questions = new Map();
  // The order by id makes the first ten questions of a topic the same on every run.
  for (const q of db.prepare("SELECT id, topic_id FROM questions ORDER BY id").all()) {
    if (!questions.has(q.topic_id)) questions.set(q.topic_id, []);
    questions.get(q.topic_id).push(q.id);
  }
  // Keeps one right and one wrong option per question; among several wrong ones the last row read
  // stays.
  const options = new Map();
  for (const o of db.prepare("SELECT id, question_id, is_correct FROM options").all()) {
    if (!options.has(o.question_id)) options.set(o.question_id, { right: 0, wrong: 0 });
    options.get(o.question_id)[o.is_correct ? "right" : "wrong"] = o.id;
  }
  const topics = [...questions.keys()];
  // Both divisions round up and each player gets ten plays, so the total grows to the next
  // hundred: 1,001 answers become 101 plays, 11 players and 1,100 answers. A million needs 10,000
  // players.
  const plays = Math.ceil(total / 10);
  const players = Math.ceil(plays / 10);
  // A fixed seed gives the same topics and answers on each run over the same questions; only the
  // times move with the clock. Adding or reordering a call to `random` changes everything drawn
  // after it.
  let seed = 42;
  const random = () => {
    // `Math.imul` keeps the low 32 bits and `>>> 0` makes them unsigned, so the result is at least
    // 0 and below 1, and an index made from it stays inside its list.
    seed = (Math.imul(seed, 1_664_525) + 1_013_904_223) >>> 0;
    return seed / 4_294_967_296;
  };
  const insertUser = db.prepare(
    "INSERT INTO users (phone, name, profile_completed, points, created_at) VALUES (?, ?, 1, ?, ?)",
  );
  const insertGame = db.prepare(
    `INSERT INTO games (user_id, kind, topic_id, question_ids, current_index, answered_count,
       correct_count, score, playing_duration, started_at, finished_at, seed)
     VALUES (?, 'topic', ?, ?, 9, 10, ?, ?, 150, ?, ?, ?)`,
  );
  const insertAnswer = db.prepare(
    `INSERT INTO game_answers (game_id, question_id, option_id, is_correct, remaining_time, answered_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // One transaction spares a commit per row and leaves no half-written plays if an insert throws.
  db.transaction(() => {
    for (let p = 0; p < players; p++) {
      // The ten games are drawn up before any row is written, because the user's row needs their
      // summed points and the games need that row's id.
      const games = [];
      let points = 0;
      for (let g = 0; g < 10; g++) {
        const topic = topics[Math.floor(random() * topics.length)];
        // The game row below states ten answers whatever this returns, so each topic needs at
        // least ten questions.
        const ids = questions.get(topic).slice(0, 10);
        // The 200 seconds taken off keep the whole play in the past: its last answer comes 80
        // seconds after `at`, at least 120 seconds before `now`.
        const at = now - Math.floor(random() * 60 * 86_400_000) - 200_000;
        const answers = ids.map((q, i) => {
          const right = random() < 0.6;
          const o = options.get(q);
          return [q, right ? o.right : o.wrong, right ? 1 : 0, at + (i + 1) * 8000];
        });
        const correct = answers.reduce((sum, a) => sum + a[2], 0);
        // Uses the same five points per right answer as the game's score, so the user's points
        // equal the sum of the ten scores: six right answers add 30.
        points += correct * 5;
        games.push({ topic, ids, at, answers, correct });
      }
      const userId = insertUser.run(
        `0166${String(p).padStart(7, "0")}`,
        `খেলোয়াড় ${p}`,
        points,
        now,
      ).lastInsertRowid;
      for (const game of games) {
        const gameId = insertGame.run(
          userId,
          game.topic,
          JSON.stringify(game.ids),
          game.correct,
          game.correct * 5,
          game.at,
          game.at + 80_000,
          Math.floor(random() * 2 ** 31),
        ).lastInsertRowid;
        for (const [q, o, right, answeredAt] of game.answers) {
          insertAnswer.run(gameId, q, o, right, 100, answeredAt);
        }
      }
    }
  })();
  // Counts the whole table, so the answers given during the earlier load are included and the
  // result exceeds what was written here.
  const stored = db.prepare("SELECT COUNT(*) AS n FROM game_answers").get().n;
  db.close();
  return stored;
}

/** Runs the whole benchmark; resolves the table's rows as scripts/bench.mjs writes them. */
export async function benchServerLoad() {
  const dir = mkdtempSync(join(tmpdir(), "tarnivo-server-bench-"));
  const dbPath = join(dir, "bench.sqlite");
  const bare = await startProcess(
    [join(rootDir, "bench/bare-server.mjs")],
    { PORT: String(basePort ? basePort + 1 : 0) },
    /^(\d+)\s/,
  );
  let demo;
  const results = { small: [], large: [] };
  const rows = [];
  try {
    demo = await startDemo(dbPath);
    const fresh = demo.ms;
    const { tokens, tournamentId } = await signIn(
      demo.port,
      Math.max(...SIZES.map((s) => s.players)),
    );
    // `demo` is looked up at each call, so after a restart the same function drives the new
    // process on its new port. The tokens from the first start are used again.
    const loadAll = async (label) => {
      const out = [];
      for (const size of SIZES) {
        const players = tokens.slice(0, size.players);
        const ours = [];
        const floor = [];
        // Taking turns lets a slow spell of the machine fall on both servers.
        for (let i = 0; i < REPEATS; i++) {
          ours.push(await drive(demo.port, players, size.rounds, tournamentId));
          floor.push(await drive(bare.port, players, size.rounds, tournamentId));
        }
        verbose(label, size.players, ours, floor);
        out.push({ size, ours: medians(ours), floor: medians(floor) });
      }
      return out;
    };
    results.small = await loadAll("as seeded");
    const smallAnswers = (() => {
      const db = new Database(dbPath, { readonly: true });
      const n = db.prepare("SELECT COUNT(*) AS n FROM game_answers").get().n;
      db.close();
      return n;
    })();
    // Read before the restarts and the stored answers, as the small size that `boardLarge` is held
    // against.
    const boardSmall = await boardReads(demo.port, tokens[0]);
    await stop(demo.child);
    // Restarting on an unchanged database gives the base for the other start times.
    demo = await startDemo(dbPath);
    const restartSmall = demo.ms;
    await stop(demo.child);

    const stored = storeAnswers(dbPath, STORED_ANSWERS);
    // The first start after `storeAnswers` meets rows the server never took in itself; the second,
    // on the same data, is timed apart as `checkStart`. Swapping or merging the two would mix the
    // figures of two rows.
    demo = await startDemo(dbPath);
    const rebuildStart = demo.ms;
    await stop(demo.child);
    demo = await startDemo(dbPath);
    const checkStart = demo.ms;
    results.large = await loadAll("after a million answers");
    const boardLarge = await boardReads(demo.port, tokens[0]);

    const k = (n) => `${Math.round(n / 1000)}k`;
    // A row is the label, the measured value, the value beside it and, where needed, its options.
    for (const [when, list] of [
      ["", results.small],
      [` after ${k(stored)} answers`, results.large],
    ]) {
      for (const { size, ours, floor } of list) {
        const at = `${size.players} players${when}`;
        rows.push([`demo server replies/s at ${at}`, ours.rate, floor.rate, { unit: "/s" }]);
        rows.push([`demo server p50 at ${at}`, ours.p50, floor.p50, { unit: "ms", digits: 1 }]);
        rows.push([
          `demo server p99 at ${at}`,
          ours.p99,
          floor.p99,
          {
            unit: "ms",
            digits: 1,
            target: `≤ ${size.goal}×`,
            holds: ours.failures === 0 && ours.p99 <= size.goal * floor.p99,
          },
        ]);
        // Has no options, so the printing below falls back to an empty object.
        if (ours.failures > 0) rows.push([`demo server failed replies at ${at}`, ours.failures, 0]);
      }
    }
    rows.push([
      `monthly board read at ${k(stored)} answers (beside ${k(smallAnswers)})`,
      boardLarge,
      boardSmall,
      { unit: "ms", digits: 2, target: "< 2×", holds: boardLarge < 2 * boardSmall },
    ]);
    rows.push([
      `server start at ${k(stored)} answers, totals rebuilt (beside a restart at ${k(smallAnswers)})`,
      rebuildStart,
      restartSmall,
      { unit: "ms" },
    ]);
    rows.push([
      `server start at ${k(stored)} answers, totals checked (beside a restart at ${k(smallAnswers)})`,
      checkStart,
      restartSmall,
      { unit: "ms" },
    ]);
    rows.push(["server start on a new database (seeded)", fresh, restartSmall, { unit: "ms" }]);
    return {
      rows,
      note: `load average ${loadavg()
        .map((l) => l.toFixed(1))
        .join(" / ")}`,
    };
  } finally {
    // `demo` is still undefined if its first start failed. Both processes end before the directory
    // with the database is removed.
    if (demo) await stop(demo.child);
    await stop(bare.child);
    rmSync(dir, { recursive: true, force: true });
  }
}

// Alone: prints the rows.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { rows, note } = await benchServerLoad();
  const fmt = (v, d = 0) => (typeof v === "number" ? v.toFixed(d) : String(v));
  console.log(`${cpus().length} cores, ${note}`);
  for (const [label, ours, beside, o = {}] of rows) {
    // The ratio is left blank when the value beside is 0, as in the row of failed replies.
    const ratio = typeof ours === "number" && beside > 0 ? (ours / beside).toFixed(2) : "";
    // A row without a target prints nothing here, which keeps it distinct from a target that was
    // missed.
    const holds = o.holds === undefined ? "" : o.holds ? "yes" : "NO";
    console.log(
      `${label}: ${fmt(ours, o.digits)} ${o.unit ?? ""} | ${fmt(beside, o.digits)} ${o.unit ?? ""} | ${ratio} ${o.target ?? ""} ${holds}`,
    );
  }
}
