// Test fixtures: a server on a fresh temporary database, signed code requests and sign-up.
import { createHmac } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance, InjectOptions } from "fastify";
import { buildServer } from "../src/app.js";
import { configFromSettings, type ServerConfig } from "../src/config.js";

export const API = "/api/v2.0";
export const SIGNING_KEY = "test-signing-key-0123456789abcde";
export const DEFAULT_PASSWORD = "654321";
export const DEFAULT_PASSWORD_PHONE = "01700000001";
export const DEMO_PHONE = "01700000002";
export const DEMO_PASSWORD = "demo-player-pw";

/** A running test server and what it was built from. */
export interface TestServer {
  app: FastifyInstance;
  config: ServerConfig;
  clock: { now: number };
  /** A second connection to the server's database, for checking what was stored. */
  db: Database.Database;
  close(): Promise<void>;
}

/** Builds a server on a fresh database in a temporary folder, with settings overridden. */
export async function testServer(settings: Record<string, string> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), "tarnivo-test-"));
  const config = configFromSettings({
    DEMO_MODE: "1",
    PUBLIC_URL: "http://test.local",
    DB_PATH: join(dir, "db.sqlite"),
    CLIENT_DIST: join(dir, "no-client"),
    OTP_SIGNING_KEY: SIGNING_KEY,
    DEFAULT_PASSWORD,
    DEFAULT_PASSWORD_PHONE,
    DEMO_PLAYER_PHONE: DEMO_PHONE,
    DEMO_PLAYER_PASSWORD: DEMO_PASSWORD,
    RATE_LIMIT_PER_ADDRESS_PER_MINUTE: "100000",
    OTP_SENDS_PER_NUMBER: "50",
    CODE_CHECKS_PER_NUMBER: "50",
    PASSWORD_LOGINS_PER_NUMBER: "50",
    SCRYPT_LOG_N: "12",
    ...settings,
  });
  const clock = { now: Date.now() };
  const app = await buildServer({ config, now: () => clock.now, logger: false, printCodes: false });
  const db = new Database(config.dbPath);
  return {
    app,
    config,
    clock,
    db,
    async close() {
      db.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The signature of a code request, as the client makes it. */
export function digestFor(timestamp: string, phone: string, key = SIGNING_KEY): string {
  return createHmac("sha256", key).update(`${timestamp}${phone}`).digest("hex");
}

let signatureCounter = 0;
/**
 * A signed code request body for `phone` at the server's clock. Each call signs a different
 * second within the accepted window, since the server takes a signature only once.
 */
export function signedOtpBody(phone: string, nowMs: number) {
  signatureCounter += 1;
  const timestamp = String(Math.floor(nowMs / 1000) - (signatureCounter % 240));
  return { country_code: "+88", phone, timestamp, digest: digestFor(timestamp, phone) };
}

let phoneCounter = 0;
/** A fresh 01… number, different for every call in a run. */
export function freshPhone(): string {
  phoneCounter += 1;
  return `019${String(process.pid % 1000).padStart(3, "0")}${String(phoneCounter).padStart(5, "0")}`;
}

/** Sends a JSON request through inject and returns status and parsed body. */
export async function call(
  app: FastifyInstance,
  method: InjectOptions["method"],
  url: string,
  options: { token?: string; body?: unknown } = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const res = await app.inject({
    method,
    url,
    headers,
    ...(options.body !== undefined ? { payload: options.body as object } : {}),
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/** The newest code in the outbox for a number. */
export async function newestCode(app: FastifyInstance, phone: string): Promise<string> {
  const { body } = await call(app, "GET", `/dev/sms?phone=${phone}`);
  const data = body.data as { otp: string }[];
  if (!data[0]) throw new Error(`No code was sent to ${phone}`);
  return data[0].otp;
}

/** Requests a code and signs in with it; returns the access token. */
export async function codeLogin(server: TestServer, phone: string): Promise<string> {
  const sent = await call(server.app, "POST", `${API}/send-otp`, {
    body: signedOtpBody(phone, server.clock.now),
  });
  if (sent.status !== 200) throw new Error(`send-otp: ${JSON.stringify(sent.body)}`);
  const otp = await newestCode(server.app, phone);
  const login = await call(server.app, "POST", `${API}/login`, { body: { phone, otp } });
  if (login.status !== 200) throw new Error(`login: ${JSON.stringify(login.body)}`);
  return login.body.access_token as string;
}

/** Signs a fresh number up: code, sign-in and a password; returns the token. */
export async function signUp(server: TestServer, phone = freshPhone(), password = "secret-pass") {
  const token = await codeLogin(server, phone);
  const changed = await call(server.app, "POST", `${API}/change-password`, {
    token,
    body: { password },
  });
  if (changed.status !== 200) throw new Error(`change-password: ${JSON.stringify(changed.body)}`);
  return { phone, token, password };
}

/** Plays a started game to its end, answering with `pick`; returns every answer reply. */
export async function playToEnd(
  app: FastifyInstance,
  token: string,
  kind: "gameplay" | "tournament",
  start: Record<string, unknown>,
  pick: (question: { options: { id: number }[] }, index: number) => number = (q) => q.options[0].id,
): Promise<Record<string, unknown>[]> {
  const replies: Record<string, unknown>[] = [];
  let question = start.question as { question_id: number; options: { id: number }[] } | undefined;
  for (let i = 0; question; i++) {
    const { status, body } = await call(app, "POST", `${API}/${kind}/submit`, {
      token,
      body: {
        game_id: start.game_id,
        question_id: question.question_id,
        answer_id: pick(question, i),
        remaining_time: 100,
      },
    });
    if (status !== 200) throw new Error(`submit: ${status} ${JSON.stringify(body)}`);
    const data = body.data as Record<string, unknown>;
    replies.push(data);
    question = data.question as typeof question;
  }
  return replies;
}

/** A tiny valid PNG (1×1). */
export const PNG_1X1 = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082",
  "hex",
);

/** The header of a PNG that says it is `width` × `height` (the pixels are not needed). */
export function pngHeader(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write("IHDR", 4, "latin1");
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  ihdr.set([8, 6, 0, 0, 0], 16);
  return Buffer.concat([PNG_1X1.subarray(0, 8), ihdr]);
}

/** The start of a JPEG whose frame says it is `width` × `height`. */
export function jpegHeader(width: number, height: number): Buffer {
  const frame = Buffer.from([
    0xff, 0xc0, 0, 17, 8, 0, 0, 0, 0, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1,
  ]);
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  const app0 = Buffer.from([
    0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0,
  ]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, frame]);
}

/** The start of a lossless WebP that says it is `width` × `height`. */
export function webpHeader(width: number, height: number): Buffer {
  const b = Buffer.alloc(25);
  b.write("RIFF", 0, "latin1");
  b.writeUInt32LE(17, 4);
  b.write("WEBPVP8L", 8, "latin1");
  b.writeUInt32LE(5, 16);
  b[20] = 0x2f;
  b.writeUInt32LE(((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14), 21);
  return b;
}

/** A multipart body with the given text fields and files. */
export function multipartBody(
  fields: Record<string, string>,
  files: { field: string; filename: string; type: string; bytes: Buffer }[],
) {
  const boundary = `----tarnivo${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.type}\r\n\r\n`,
      ),
      f.bytes,
      Buffer.from("\r\n"),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** Starts a test server listening on loopback; returns its base address. */
export async function listen(server: TestServer): Promise<string> {
  await server.app.listen({ port: 0, host: "127.0.0.1" });
  const address = server.app.server.address();
  return `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
}

/** A browser's view of the web site's forms: one cookie jar, forms read from the last page. */
export class FormBrowser {
  cookies = new Map<string, string>();
  html = "";
  status = 0;

  constructor(readonly base: string) {}

  private async keep(res: Response): Promise<void> {
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(";");
      const eq = pair.indexOf("=");
      this.cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
    }
    this.status = res.status;
    this.html = await res.text();
  }

  private cookieHeader(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join("; ");
  }

  async get(path: string): Promise<void> {
    await this.keep(
      await fetch(`${this.base}${path}`, { headers: { cookie: this.cookieHeader() } }),
    );
  }

  /** The hidden fields of the page's form. */
  hiddenFields(): Record<string, string> {
    const fields: Record<string, string> = {};
    for (const m of this.html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
      fields[m[1]] = m[2]
        .replace(/&quot;/g, '"')
        .replace(/&lt;/g, "<")
        .replace(/&gt;/g, ">")
        .replace(/&#39;/g, "'")
        .replace(/&amp;/g, "&");
    }
    return fields;
  }

  /** Posts form fields to `path`, with the cookies kept (unless `cookies` is false). */
  async post(path: string, fields: Record<string, string>, cookies = true): Promise<void> {
    await this.keep(
      await fetch(`${this.base}${path}`, {
        method: "POST",
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          ...(cookies ? { cookie: this.cookieHeader() } : {}),
        },
        body: new URLSearchParams(fields),
      }),
    );
  }

  /** Submits the page's form with its hidden fields and `fields`. */
  submit(fields: Record<string, string>): Promise<void> {
    return this.post("/buy-pack/1025", { ...this.hiddenFields(), ...fields });
  }
}

/** A server process started with `main.ts`, as `npm start` and a deployment run it. */
export interface ServerProcess {
  base: string;
  child: import("node:child_process").ChildProcess;
  stop(): Promise<void>;
}

/**
 * Starts a server process on loopback with exactly `env` (besides PATH and HOME): resolves its
 * address once it listens, or rejects with what it printed when it exits first.
 */
export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const { spawn } = await import("node:child_process");
  const { repoRoot } = await import("../src/config.js");
  const dir = mkdtempSync(join(tmpdir(), "tarnivo-proc-"));
  const child = spawn(process.execPath, ["--import", "tsx", join(repoRoot, "server/src/main.ts")], {
    cwd: repoRoot,
    env: {
      PATH: process.env.PATH ?? "",
      HOME: process.env.HOME ?? "",
      PORT: "0",
      HOST: "127.0.0.1",
      DB_PATH: join(dir, "db.sqlite"),
      CLIENT_DIST: join(dir, "no-client"),
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let seen = "";
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No start in 30 s: ${seen}`)), 30_000);
    const read = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /at http:\/\/localhost:(\d+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${match[1]}`);
      }
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.once("exit", (code) => {
      clearTimeout(timer);
      rmSync(dir, { recursive: true, force: true });
      reject(new Error(`exited with ${code}: ${seen}`));
    });
  });
  return { base, child, stop };
}

/** A port of this project's test range (9100 to 9199) that nothing listens on now. */
export async function freePort(): Promise<number> {
  const { createServer } = await import("node:net");
  for (let port = 9100 + Math.floor(Math.random() * 100), n = 0; n < 100; n++) {
    const candidate = 9100 + ((port + n) % 100);
    const free = await new Promise<boolean>((resolve) => {
      const probe = createServer();
      probe.once("error", () => resolve(false));
      probe.listen(candidate, "127.0.0.1", () => probe.close(() => resolve(true)));
    });
    if (free) return candidate;
  }
  throw new Error("No free port from 9100 to 9199");
}

/** The settings of demo.env, as a demo server started by `npm start` reads them. */
export async function demoSettings(): Promise<Record<string, string>> {
  const { readFileSync } = await import("node:fs");
  const { repoRoot } = await import("../src/config.js");
  const lines = readFileSync(join(repoRoot, "demo.env"), "utf8").split("\n");
  return Object.fromEntries(
    lines
      .filter((line) => /^[A-Z_]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf("=")), line.slice(line.indexOf("=") + 1).trim()]),
  );
}
