// Uploads and the disk: broken multipart bodies, oversize pictures, a full volume (a small
// tmpfs), a log that cannot be written, and the sweep of files no player names.
import { execFileSync, spawn } from "node:child_process";
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../src/app.js";
import { repoRoot } from "../src/config.js";
import {
  API,
  call,
  codeLogin,
  demoSettings,
  digestFor,
  freePort,
  freshPhone,
  jpegHeader,
  multipartBody,
  PNG_1X1,
  pngHeader,
  type TestServer,
  testServer,
  webpHeader,
} from "./helpers.js";

/** Mounts a tmpfs of `size` at a fresh folder; null when this machine does not let us. */
function mountTmpfs(size: string): string | null {
  const dir = mkdtempSync(join(tmpdir(), "tarnivo-full-"));
  try {
    execFileSync("mount", ["-t", "tmpfs", "-o", `size=${size}`, "tmpfs", dir], { stdio: "pipe" });
    return dir;
  } catch {
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
}

/**
 * The order matters: a mounted folder cannot be removed. umount also refuses while a file on the
 * volume is open, so callers close servers and descriptors first.
 */
function unmount(dir: string): void {
  execFileSync("umount", [dir], { stdio: "pipe" });
  rmSync(dir, { recursive: true, force: true });
}

/** Fills a volume up to `leave` bytes; returns the filler's path. */
function fill(dir: string, leave: number): string {
  // df prints a heading line and then the number, hence index 1; -B1 makes that number bytes.
  const free = Number(execFileSync("df", ["-B1", "--output=avail", dir]).toString().split("\n")[1]);
  const filler = join(dir, "filler");
  // With 1,048,576 bytes free and 65,536 to leave, this writes 983,040. When less is free than
  // should be left, the size becomes 0, since Buffer.alloc throws on a negative one.
  writeFileSync(filler, Buffer.alloc(Math.max(0, free - leave)));
  return filler;
}

/**
 * Tried once as the module loads, because describe.skipIf needs the answer during collection,
 * before any hook runs.
 */
const canMount = (() => {
  const dir = mountTmpfs("64k");
  if (dir) unmount(dir);
  return dir !== null;
})();
if (!canMount) {
  console.warn(
    "The full-volume and log tests are skipped: mounting a small tmpfs needs root (or CAP_SYS_ADMIN), which this run does not have.",
  );
}

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await testServer();
  token = await codeLogin(server, freshPhone());
});
afterAll(() => server.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the token that beforeAll stores
 * later.
 */
function upload(path: string, payload: Buffer | string, contentType: string, as = token) {
  return server.app.inject({
    method: "POST",
    url: `${API}${path}`,
    headers: { authorization: `Bearer ${as}`, "content-type": contentType },
    payload,
  });
}

describe("a multipart body that cannot be read gets 400 with a message", () => {
  const whole = multipartBody({ name: "রাকিব" }, [
    { field: "image", filename: "a.png", type: "image/png", bytes: PNG_1X1 },
  ]);
  // latin1 turns each byte into exactly one character, so text such as IHDR and the boundary can
  // be searched for in a body that also holds binary data.
  const text = whole.payload.toString("latin1");
  const boundary = whole.contentType.split("boundary=")[1];
  // Every case starts from the same well-formed body and spoils one thing. The second stops right
  // after the letters IHDR, so the file part begins but never ends.
  const cases: [string, string | Buffer, string][] = [
    ["no boundary in its type", whole.payload, "multipart/form-data"],
    ["cut inside its file part", text.slice(0, text.indexOf("IHDR") + 4), whole.contentType],
    ["no closing boundary", text.slice(0, text.lastIndexOf(`--${boundary}--`)), whole.contentType],
  ];
  for (const path of ["/user", "/user/update-avatar"]) {
    it.each(cases)(`${path}: %s`, async (_name, payload, type) => {
      // The tests share one server and folder, so the listing is compared with the one before the
      // request and not with an empty folder.
      const before = readdirSync(server.config.uploadDir);
      const res = await upload(path, payload, type);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ success: false, message: "ছবির ফর্মটি ঠিকমতো আসেনি। আবার পাঠান।" });
      expect(readdirSync(server.config.uploadDir)).toEqual(before);
    });
  }
});

describe("pictures are refused past 4096 × 4096 pixels, read from their header", () => {
  // Each side is held to the limit by itself: 4097 × 10 is refused though it has few pixels, and
  // 4096 × 4096 just passes. The last case keeps 12 bytes, the 8-byte PNG signature and a chunk
  // length, and so ends before the width.
  it.each([
    ["a PNG of 40000 × 40000", 422, pngHeader(40_000, 40_000)],
    ["a PNG of 4097 × 10", 422, pngHeader(4097, 10)],
    ["a JPEG of 10 × 5000", 422, jpegHeader(10, 5000)],
    ["a WebP of 4097 × 4097", 422, webpHeader(4097, 4097)],
    ["a PNG of 4096 × 4096", 200, pngHeader(4096, 4096)],
    ["a JPEG of 1600 × 1200", 200, jpegHeader(1600, 1200)],
    ["a PNG whose header names no size", 415, PNG_1X1.subarray(0, 12)],
  ])("%s → %i", async (_name, status, bytes) => {
    // Every sample is labelled image/png, the JPEG and WebP ones too, so the expected results
    // cannot come from the declared type.
    const form = multipartBody({}, [
      { field: "image", filename: "p.png", type: "image/png", bytes },
    ]);
    const res = await upload("/user/update-avatar", form.payload, form.contentType);
    expect(res.statusCode).toBe(status);
    if (status === 422) {
      expect(res.json().message).toBe("ছবিটি অনেক বড়: সর্বোচ্চ ৪০৯৬×৪০৯৬ পিক্সেলের ছবি দিন।");
    }
  });
});

describe("the start sweeps upload files no player names", () => {
  it("removes unnamed pictures and partial writes, keeps named ones and files not ours", async () => {
    const form = multipartBody({}, [
      { field: "image", filename: "a.png", type: "image/png", bytes: PNG_1X1 },
    ]);
    // Gives a player a current picture, so the sweep has a named file it must keep.
    expect((await upload("/user/update-avatar", form.payload, form.contentType)).statusCode).toBe(
      200,
    );
    const dir = server.config.uploadDir;
    // Everything listed here is expected to survive, so the comparison holds only if pictures
    // replaced by earlier uploads have already left the folder.
    const named = readdirSync(dir);
    const stray = ["0123456789abcdef0123456789abcdef.png", "fedcba9876543210fedcba9876543210.jpg"];
    const partial = "00112233445566778899aabbccddeeff.webp.part";
    for (const name of [...stray, partial, "notes.txt"]) writeFileSync(join(dir, name), "x");
    // Building a second server on the same config is enough to run the sweep; it never has to
    // listen.
    const again = await buildServer({ config: server.config, logger: false });
    await again.close();
    expect(readdirSync(dir).sort()).toEqual([...named, "notes.txt"].sort());
  });
});

describe.skipIf(!canMount)("a full volume (a small tmpfs)", () => {
  let volume: string;
  let full: TestServer;
  let player: string;
  beforeAll(async () => {
    // The cast holds because a skipped suite does not run its hooks, so mounting has already
    // worked once. Database and uploads share this volume, and one filler starves both.
    volume = mountTmpfs("2m") as string;
    full = await testServer({
      DB_PATH: join(volume, "db.sqlite"),
      UPLOAD_DIR: join(volume, "uploads"),
    });
    player = await codeLogin(full, freshPhone());
  });
  afterAll(async () => {
    // The server goes first: its open database file would keep the volume busy and make umount
    // fail.
    await full.close();
    unmount(volume);
  });

  it("answers an upload 503, leaves no partial file, and keeps what was committed", async () => {
    const start = await call(full.app, "POST", `${API}/gameplay/start`, {
      token: player,
      body: { topic_id: 1 },
    });
    const game = start.body.data as {
      game_id: number;
      question: { question_id: number; options: { id: number }[] };
    };
    // This answer is committed while there is still room; the count at the end of the test looks
    // for it.
    const first = await call(full.app, "POST", `${API}/gameplay/submit`, {
      token: player,
      body: {
        game_id: game.game_id,
        question_id: game.question.question_id,
        answer_id: game.question.options[0].id,
        remaining_time: 100,
      },
    });
    expect(first.status).toBe(200);
    const filler = fill(volume, 64 * 1024);
    // The header claims 800 × 600, within the pixel limit, so the refusal must come from space:
    // over 1 MiB of picture meets about 64 KiB free.
    const big = Buffer.concat([pngHeader(800, 600), Buffer.alloc(1024 * 1024, 7)]);
    const form = multipartBody({}, [
      { field: "image", filename: "big.png", type: "image/png", bytes: big },
    ]);
    const res = await full.app.inject({
      method: "POST",
      url: `${API}/user/update-avatar`,
      headers: { authorization: `Bearer ${player}`, "content-type": form.contentType },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ success: false, message: "সার্ভারে জায়গা নেই, পরে চেষ্টা করুন।" });
    const uploads = join(volume, "uploads");
    expect(existsSync(uploads) ? readdirSync(uploads) : []).toEqual([]);
    // The next test needs this gone. fill measures the free space and then overwrites the same
    // file, so a leftover filler would shrink to that small size and free most of the volume.
    rmSync(filler);
    // The answer given before the disk filled is still there, and the play goes on.
    const stored = full.db
      .prepare("SELECT COUNT(*) AS n FROM game_answers WHERE game_id = ?")
      .get(game.game_id) as { n: number };
    expect(stored.n).toBe(1);
  });

  it("answers a database write 503 while the volume is full, and goes on once it is not", async () => {
    const filler = fill(volume, 0);
    // Enough writes to need pages the volume no longer has.
    let refused: { status: number; body: Record<string, unknown> } | undefined;
    // Stops at the first answer other than 200. Logging in writes as well and may fail first, in
    // which case the existing player's token is used. If 200 rounds bring no refusal, `refused`
    // stays undefined and the expectation fails.
    for (let i = 0; i < 200 && !refused; i++) {
      const res = await call(full.app, "POST", `${API}/gameplay/start`, {
        token: await codeLogin(full, freshPhone()).catch(() => player),
        body: { topic_id: 2 },
      });
      if (res.status !== 200) refused = res;
    }
    expect(refused).toEqual({
      status: 503,
      body: { success: false, message: "সার্ভারে জায়গা নেই, পরে চেষ্টা করুন।" },
    });
    rmSync(filler);
    // The same server process answers here, without a restart after the space came back.
    const after = await call(full.app, "GET", `${API}/user`, { token: player });
    expect(after.status).toBe(200);
  });
});

describe.skipIf(!canMount)("a log that cannot be written (on a full tmpfs)", () => {
  it("loses its lines, not the process", async () => {
    const volume = mountTmpfs("64k") as string;
    // The database lives on an ordinary folder, so only the log meets the full volume.
    const data = mkdtempSync(join(tmpdir(), "tarnivo-log-"));
    const port = await freePort();
    fill(volume, 0);
    // The process's output goes to a file on the full volume: every line it writes fails.
    const out = openSync(join(volume, "server.log"), "w");
    const child = spawn(
      process.execPath,
      ["--import", "tsx", join(repoRoot, "server/src/main.ts")],
      {
        cwd: repoRoot,
        env: {
          PATH: process.env.PATH ?? "",
          DEMO_MODE: "1",
          PORT: String(port),
          HOST: "127.0.0.1",
          DB_PATH: join(data, "db.sqlite"),
          CLIENT_DIST: join(data, "no-client"),
          LOG_LEVEL: "info",
        },
        stdio: ["ignore", out, "pipe"],
      },
    );
    const base = `http://127.0.0.1:${port}`;
    try {
      // A refused connection counts as status 0, so polling goes on until the server listens or 30
      // seconds pass.
      await expect
        .poll(
          () =>
            fetch(`${base}/robots.txt`).then(
              (r) => r.status,
              () => 0,
            ),
          { timeout: 30_000 },
        )
        .toBe(200);
      // In demo mode each code sent is printed on the console.
      const key = (await demoSettings()).OTP_SIGNING_KEY;
      const phone = freshPhone();
      const now = Math.floor(Date.now() / 1000);
      // With now at 1,700,000,000 the signed seconds are 1,700,000,000, 1,699,999,999 and
      // 1,699,999,998: three different digests, none dated ahead of the clock.
      for (let i = 0; i < 3; i++) {
        // A signature sends one code: each request signs another second.
        const timestamp = String(now - i);
        const res = await fetch(`${base}${API}/send-otp`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ phone, timestamp, digest: digestFor(timestamp, phone, key) }),
        });
        // The response body is passed as the assertion's message, so a failure shows what the
        // server answered.
        expect(res.status, await res.text()).toBe(200);
      }
      // A refusal the server logs, besides the start-up's own lines.
      const bad = await fetch(`${base}${API}/user/update-avatar`, { method: "POST" });
      expect(bad.status).toBe(401);
      // exitCode is also null for a process ended by a signal, so the request after this shows
      // that it still answers.
      expect(child.exitCode).toBeNull();
      expect((await fetch(`${base}/robots.txt`)).status).toBe(200);
    } finally {
      // The listener is attached before the signal is sent, so the exit cannot slip by unseen.
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await exited;
      // Parent and child each hold the log file open. The child has exited by now, and this closes
      // the last descriptor, without which umount would find the volume busy.
      closeSync(out);
      unmount(volume);
      rmSync(data, { recursive: true, force: true });
    }
  });
});
