// Production mode unless demo mode is asked for: no outbox, no demo settings, no demo secrets;
// and a login storm that cannot starve other requests. Real server processes on loopback.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { repoRoot } from "../src/config.js";
import { digestFor, type ServerProcess, startServerProcess } from "./helpers.js";

/**
 * Reads the demo settings as pairs, dropping comments and blank lines. A line is cut at its first
 * equals sign, so A_KEY=x=y gives the value "x=y". The tests use these values both as secrets to
 * refuse and as credentials to try.
 */
const demoValues = Object.fromEntries(
  readFileSync(join(repoRoot, "demo.env"), "utf8")
    .split("\n")
    .filter((line) => /^[A-Z_]+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf("=")), line.slice(line.indexOf("=") + 1).trim()]),
) as Record<string, string>;

/** Settings of a real deployment: secrets of its own. */
const PRODUCTION = {
  OTP_SIGNING_KEY: "prod-signing-key-abcdefghijklmno",
  DEFAULT_PASSWORD: "864209",
  DEFAULT_PASSWORD_PHONE: "01700000001",
  PUBLIC_URL: "https://quiz.example",
};

/**
 * Takes the whole path, unlike a helper that adds the API prefix, because the demo routes lie
 * outside it. The reply is parsed whatever its status, so an error reply must be JSON too.
 */
async function post(base: string, path: string, body: unknown) {
  const res = await fetch(`${base}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Uses the real time, since the server is another process with its own clock. The key is a
 * parameter because a request must be signed with the key of the mode under test.
 */
function codeRequest(phone: string, key: string) {
  const timestamp = String(Math.floor(Date.now() / 1000));
  return { country_code: "+88", phone, timestamp, digest: digestFor(timestamp, phone, key) };
}

describe("without DEMO_MODE the server runs in production mode", () => {
  it.each([
    ["NODE_ENV unset", {}],
    ["NODE_ENV=Production", { NODE_ENV: "Production" }],
    ["NODE_ENV=prod", { NODE_ENV: "prod" }],
    ["NODE_ENV=development", { NODE_ENV: "development" }],
    ["DEMO_MODE=yes", { DEMO_MODE: "yes" }],
  ])("%s: no outbox, no seeded players", async (_name, env) => {
    // The row's values are spread last, so they are added to the deployment's settings or replace
    // them.
    const server = await startServerProcess({ ...PRODUCTION, ...env });
    try {
      const phone = "01812345678";
      const sent = await post(
        server.base,
        "/api/v2.0/send-otp",
        codeRequest(phone, PRODUCTION.OTP_SIGNING_KEY),
      );
      // A code has really been sent to this number, so the 404 from the outbox below cannot mean
      // that there was merely nothing to show.
      expect(sent.status).toBe(200);
      expect((await fetch(`${server.base}/dev/sms?phone=${phone}`)).status).toBe(404);
      const aged = await post(server.base, "/dev/age-play", { game_id: 1, seconds: 60 });
      expect(aged.status).toBe(404);
      // The demo player's own number and password are tried. The 401 shows that this account
      // cannot be used outside demo mode.
      const demoPlayer = await post(server.base, "/api/v2.0/password-login", {
        phone: demoValues.DEMO_PLAYER_PHONE,
        password: demoValues.DEMO_PLAYER_PASSWORD,
      });
      expect(demoPlayer.status).toBe(401);
    } finally {
      // Runs even when a check fails, so no server process is left behind.
      await server.stop();
    }
  });

  it.each([
    [
      "the demo signing key",
      { OTP_SIGNING_KEY: demoValues.OTP_SIGNING_KEY },
      /OTP_SIGNING_KEY has a demo value/,
    ],
    [
      "the demo default password",
      { DEFAULT_PASSWORD: demoValues.DEFAULT_PASSWORD },
      /DEFAULT_PASSWORD has a demo value/,
    ],
    [
      "the demo player's password",
      { DEMO_PLAYER_PASSWORD: demoValues.DEMO_PLAYER_PASSWORD },
      /DEMO_PLAYER_PASSWORD has a demo value/,
    ],
    // demo.env is not read: without the setting in the environment there is no key.
    ["no signing key", { OTP_SIGNING_KEY: "" }, /Missing server setting OTP_SIGNING_KEY/],
    ["no default password", { DEFAULT_PASSWORD: "" }, /Missing server setting DEFAULT_PASSWORD/],
    ["no public address", { PUBLIC_URL: "" }, /Missing server setting PUBLIC_URL/],
  ])("refuses to start with %s", async (_name, env, message) => {
    const settings: Record<string, string> = { ...PRODUCTION, ...env };
    // An entry blanked by the table is removed, so the server meets a setting that is absent.
    // Deleting inside the loop is fine because Object.entries has already made its own list.
    for (const [k, v] of Object.entries(settings)) if (v === "") delete settings[k];
    // The start itself must fail, and with a message naming the setting, so a crash for some other
    // reason does not pass the test.
    await expect(startServerProcess(settings)).rejects.toThrow(message);
  });

  it("demo mode, asked for, has the outbox and the demo settings", async () => {
    // No other setting is given. The request below is signed with the demo key, so its success
    // shows that demo mode took its settings from the demo values.
    const server = await startServerProcess({ DEMO_MODE: "1" });
    try {
      const phone = "01812345679";
      const sent = await post(
        server.base,
        "/api/v2.0/send-otp",
        codeRequest(phone, demoValues.OTP_SIGNING_KEY),
      );
      expect(sent.status).toBe(200);
      const outbox = (await (await fetch(`${server.base}/dev/sms?phone=${phone}`)).json()) as {
        data: unknown[];
      };
      expect(outbox.data).toHaveLength(1);
    } finally {
      await server.stop();
    }
  });
});

/** Peak resident memory of a process, in MB (Linux). */
function peakMegabytes(pid: number): number {
  // The kernel keeps the highest resident size reached so far, so one reading after the storm
  // covers the whole of it and nothing has to be sampled along the way.
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  // The figure is in kB, so 204800 becomes 200 MB.
  return Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
}

it("200 parallel password logins are each checked or told to wait, and memory stays bounded", async () => {
  // Declared outside the try block so that the cleanup can reach it. It stays undefined if the
  // start fails, and then there is nothing to stop.
  let server: ServerProcess | undefined;
  try {
    // A log N of 17 means N = 131,072, and scrypt's memory grows in step with N. Even at block
    // size 1 a hash takes 128 × 131,072 bytes = 16 MiB, so 200 at once would need over 3 GB. The
    // bound of 300 MB checked below can hold only if few run together.
    server = await startServerProcess({
      DEMO_MODE: "1",
      RATE_LIMIT_PER_ADDRESS_PER_MINUTE: "1000000",
      SCRYPT_LOG_N: "17",
    });
    const { base } = server;
    const phone = "01812340000";
    // One player signs in before the storm, because the catalogue requests sent during it need a
    // token.
    await post(base, "/api/v2.0/send-otp", codeRequest(phone, demoValues.OTP_SIGNING_KEY));
    const outbox = (await (await fetch(`${base}/dev/sms?phone=${phone}`)).json()) as {
      data: { otp: string }[];
    };
    const token = (await post(base, "/api/v2.0/login", { phone, otp: outbox.data[0].otp })).body
      .access_token as string;

    // Not awaited here, so the catalogue requests below run beside it. Each login has its own
    // number, 01810000000 to 01810000199, so no limit per number answers in place of the password
    // check.
    const storm = Promise.all(
      Array.from({ length: 200 }, (_, n) =>
        post(base, "/api/v2.0/password-login", {
          phone: `0181${String(n).padStart(7, "0")}`,
          password: "a wrong guess",
        }).then((r) => r.status),
      ),
    );
    // A promise cannot be asked whether it has settled, so this flag tells the loop. It is set on
    // failure too, or the loop would not end.
    let done = false;
    void storm.finally(() => {
      done = true;
    });
    const latencies: number[] = [];
    // Goes on until the storm is over and at least 50 replies are in, so a short storm still gives
    // enough figures for the percentile.
    while (!done || latencies.length < 50) {
      const started = performance.now();
      const res = await fetch(`${base}/api/v2.0/categories`, {
        headers: { authorization: `Bearer ${token}` },
      });
      // Read to the end, so the time covers the whole reply and the connection can be used again.
      await res.arrayBuffer();
      expect(res.status).toBe(200);
      latencies.push(performance.now() - started);
      // One request at a time with a pause after it: this loop measures the server and should add
      // little load of its own.
      await new Promise((r) => setTimeout(r, 20));
    }
    const statuses = await storm;
    latencies.sort((a, b) => a - b);
    // With 50 samples the index is ceil(49.5) - 1 = 49, the slowest reply. About 100 samples are
    // needed before the figure leaves out the slowest one.
    const p99 = latencies[Math.ceil(latencies.length * 0.99) - 1];
    // Read while the server is still running, since its entry under /proc disappears with the
    // process.
    const peak = peakMegabytes(server.child.pid ?? 0);
    console.log(
      `login storm: ${latencies.length} catalogue replies, p99 ${p99.toFixed(1)} ms; ` +
        `peak memory ${peak.toFixed(0)} MB; logins ${statuses.filter((s) => s === 401).length} refused, ` +
        `${statuses.filter((s) => s === 503).length} busy`,
    );
    // Every login is either checked or told the server is busy; nothing fails otherwise.
    expect(statuses.every((s) => s === 401 || s === 503)).toBe(true);
    // The catalogue's latency under the storm is printed, not asserted: a figure in milliseconds
    // says as much about the machine as about the server, and the benchmark measures it.
    expect(peak).toBeLessThan(300);
  } finally {
    await server?.stop();
  }
}, 90_000);
