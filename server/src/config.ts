import { isAbsolute, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository root (server/src/../..). */
export const repoRoot = resolve(fileURLToPath(new URL("../..", import.meta.url)));

/** Everything the server reads from its settings, parsed and typed. */
export interface ServerConfig {
  port: number;
  host: string;
  publicUrl: string;
  dbPath: string;
  uploadDir: string;
  clientDist: string;
  /**
   * Demo mode, asked for with DEMO_MODE=1: the SMS outbox, the seeded players and demo.env.
   * Anything else is production mode.
   */
  demo: boolean;
  /** Origins besides our own the client may connect to (its API, push), space-separated. */
  connectSources: string;
  /** Whether the client address is taken from X-Forwarded-For (behind a reverse proxy). */
  trustProxy: boolean;
  /** scrypt computations allowed at once; more wait in a queue. */
  hashConcurrency: number;
  /** How long a password check may wait for its turn before the server says it is busy. */
  hashQueueWaitMs: number;
  /** Password checks that may wait at once; past that the server says it is busy at once. */
  hashQueueLength: number;
  /** The shortest new password a player may set, in characters. */
  minPasswordLength: number;
  otpSigningKey: string;
  defaultPassword: string;
  defaultPasswordPhone: string;
  demoPlayerPhone: string;
  demoPlayerPassword: string;
  latestVersionCode: number;
  latestIsMajor: boolean;
  /** log2 of the scrypt cost N; 17 unless a test lowers it. */
  scryptLogN: number;
  otpTtlSeconds: number;
  otpMaxAttempts: number;
  /** Codes sent to a number from one address (or known device) in the per-number window. */
  otpSendsPerNumber: number;
  /** Codes sent to a number from everywhere else together in the window: a generous cap. */
  otpSendsPerNumberAll: number;
  codeChecksPerNumber: number;
  passwordLoginsPerNumber: number;
  /** Window of the per-number limits, in seconds. */
  perNumberWindowSeconds: number;
  /** Requests per minute and address on each limited sign-in endpoint. */
  perAddressPerMinute: number;
  packPlays: number;
  /** Plays a player may start in an hour. */
  playStartsPerHour: number;
  /** The largest width and height of an uploaded picture, in pixels. */
  maxPicturePixels: number;
  seriesDailyChances: number;
  logLevel: string;
}

const DEFAULTS: Record<string, string> = {
  PORT: "8080",
  HOST: "127.0.0.1",
  PUBLIC_URL: "",
  DB_PATH: "server/data/tarnivo.sqlite",
  UPLOAD_DIR: "",
  CLIENT_DIST: "app/dist",
  DEMO_MODE: "",
  TRUST_PROXY: "false",
  CSP_CONNECT_SOURCES: "",
  HASH_CONCURRENCY: "1",
  HASH_QUEUE_WAIT_MS: "10000",
  HASH_QUEUE_LENGTH: "32",
  MIN_PASSWORD_LENGTH: "8",
  DEMO_PLAYER_PHONE: "01700000002",
  LATEST_VERSION_CODE: "1",
  LATEST_IS_MAJOR: "false",
  SCRYPT_LOG_N: "17",
  OTP_TTL_SECONDS: "120",
  OTP_MAX_ATTEMPTS: "5",
  OTP_SENDS_PER_NUMBER: "5",
  OTP_SENDS_PER_NUMBER_ALL: "20",
  CODE_CHECKS_PER_NUMBER: "10",
  PASSWORD_LOGINS_PER_NUMBER: "10",
  PER_NUMBER_WINDOW_SECONDS: "900",
  RATE_LIMIT_PER_ADDRESS_PER_MINUTE: "30",
  PACK_PLAYS: "5",
  PLAY_STARTS_PER_HOUR: "30",
  MAX_PICTURE_PIXELS: "4096",
  SERIES_DAILY_CHANCES: "3",
  LOG_LEVEL: "warn",
};

/** Why the server cannot start, in one line saying which setting or file and what to do. */
export class StartupError extends Error {}

/** Keys without a safe default: the server refuses to start without them. */
const REQUIRED = ["OTP_SIGNING_KEY", "DEFAULT_PASSWORD", "DEFAULT_PASSWORD_PHONE"] as const;

/** Secrets that production mode refuses when they equal a value of the demo settings. */
const SECRETS = ["OTP_SIGNING_KEY", "DEFAULT_PASSWORD", "DEMO_PLAYER_PASSWORD"] as const;

/** Whether a DEMO_MODE value asks for demo mode: exactly 1 or true. */
export function isDemoMode(raw: string | undefined): boolean {
  return raw === "1" || raw === "true";
}

function int(raw: string, key: string, min: number, max: number): number {
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new StartupError(`Setting ${key} must be an integer from ${min} to ${max}`);
  }
  return n;
}

function bool(raw: string): boolean {
  return /^(1|true|yes)$/i.test(raw.trim());
}

function fromRoot(path: string): string {
  return isAbsolute(path) ? path : join(repoRoot, path);
}

/** Every setting the server reads. */
export const SERVER_SETTING_KEYS: readonly string[] = [
  ...Object.keys(DEFAULTS),
  ...REQUIRED,
  "DEMO_PLAYER_PASSWORD",
];

/**
 * Builds the typed configuration from a settings map; missing keys take their defaults. In
 * production mode a secret equal to any of `demoValues` (the demo settings' values) is refused.
 */
export function configFromSettings(
  settings: Record<string, string | undefined>,
  demoValues: readonly string[] = [],
): ServerConfig {
  const get = (key: string): string => {
    const value = settings[key];
    return value === undefined || value === "" ? (DEFAULTS[key] ?? "") : value;
  };
  const demo = isDemoMode(get("DEMO_MODE"));
  for (const key of REQUIRED) {
    if (!get(key)) throw new StartupError(`Missing server setting ${key}`);
  }
  if (!demo) {
    const known = new Set(demoValues.filter((v) => v !== ""));
    for (const key of SECRETS) {
      if (known.has(get(key))) {
        throw new StartupError(
          `${key} has a demo value: production mode needs a secret of its own`,
        );
      }
    }
  }
  const otpSigningKey = get("OTP_SIGNING_KEY");
  if (otpSigningKey.length !== 32) throw new StartupError("OTP_SIGNING_KEY must be 32 characters");
  const defaultPassword = get("DEFAULT_PASSWORD");
  if (!/^\d{6}$/.test(defaultPassword)) throw new StartupError("DEFAULT_PASSWORD must be 6 digits");
  const phone = /^01\d{9}$/;
  const defaultPasswordPhone = get("DEFAULT_PASSWORD_PHONE");
  const demoPlayerPhone = get("DEMO_PLAYER_PHONE");
  if (!phone.test(defaultPasswordPhone) || !phone.test(demoPlayerPhone)) {
    throw new StartupError("DEFAULT_PASSWORD_PHONE and DEMO_PLAYER_PHONE must be 01 and 9 digits");
  }
  const port = int(get("PORT"), "PORT", 0, 65535);
  // Demo addresses follow the port; a deployment must say where it is reached.
  if (!demo && !get("PUBLIC_URL")) {
    throw new StartupError(
      "Missing server setting PUBLIC_URL: production mode needs the address players reach the server at",
    );
  }
  const dbPath = fromRoot(get("DB_PATH"));
  const uploadDir = get("UPLOAD_DIR") ? fromRoot(get("UPLOAD_DIR")) : join(dbPath, "..", "uploads");
  return {
    port,
    host: get("HOST"),
    publicUrl: (get("PUBLIC_URL") || `http://localhost:${port}`).replace(/\/+$/, ""),
    dbPath,
    uploadDir,
    clientDist: fromRoot(get("CLIENT_DIST")),
    demo,
    connectSources: get("CSP_CONNECT_SOURCES"),
    trustProxy: bool(get("TRUST_PROXY")),
    hashConcurrency: int(get("HASH_CONCURRENCY"), "HASH_CONCURRENCY", 1, 64),
    hashQueueWaitMs: int(get("HASH_QUEUE_WAIT_MS"), "HASH_QUEUE_WAIT_MS", 0, 60_000),
    hashQueueLength: int(get("HASH_QUEUE_LENGTH"), "HASH_QUEUE_LENGTH", 0, 10_000),
    minPasswordLength: int(get("MIN_PASSWORD_LENGTH"), "MIN_PASSWORD_LENGTH", 6, 128),
    otpSigningKey,
    defaultPassword,
    defaultPasswordPhone,
    demoPlayerPhone,
    demoPlayerPassword: get("DEMO_PLAYER_PASSWORD"),
    latestVersionCode: int(get("LATEST_VERSION_CODE"), "LATEST_VERSION_CODE", 0, 2 ** 31),
    latestIsMajor: bool(get("LATEST_IS_MAJOR")),
    scryptLogN: int(get("SCRYPT_LOG_N"), "SCRYPT_LOG_N", 10, 20),
    otpTtlSeconds: int(get("OTP_TTL_SECONDS"), "OTP_TTL_SECONDS", 30, 3600),
    otpMaxAttempts: int(get("OTP_MAX_ATTEMPTS"), "OTP_MAX_ATTEMPTS", 1, 20),
    otpSendsPerNumber: int(get("OTP_SENDS_PER_NUMBER"), "OTP_SENDS_PER_NUMBER", 1, 1000),
    otpSendsPerNumberAll: int(
      get("OTP_SENDS_PER_NUMBER_ALL"),
      "OTP_SENDS_PER_NUMBER_ALL",
      1,
      100_000,
    ),
    codeChecksPerNumber: int(get("CODE_CHECKS_PER_NUMBER"), "CODE_CHECKS_PER_NUMBER", 1, 1000),
    passwordLoginsPerNumber: int(
      get("PASSWORD_LOGINS_PER_NUMBER"),
      "PASSWORD_LOGINS_PER_NUMBER",
      1,
      1000,
    ),
    perNumberWindowSeconds: int(
      get("PER_NUMBER_WINDOW_SECONDS"),
      "PER_NUMBER_WINDOW_SECONDS",
      1,
      86400,
    ),
    perAddressPerMinute: int(
      get("RATE_LIMIT_PER_ADDRESS_PER_MINUTE"),
      "RATE_LIMIT_PER_ADDRESS_PER_MINUTE",
      1,
      1_000_000,
    ),
    packPlays: int(get("PACK_PLAYS"), "PACK_PLAYS", 1, 1000),
    playStartsPerHour: int(get("PLAY_STARTS_PER_HOUR"), "PLAY_STARTS_PER_HOUR", 1, 1_000_000),
    maxPicturePixels: int(get("MAX_PICTURE_PIXELS"), "MAX_PICTURE_PIXELS", 16, 65_535),
    seriesDailyChances: int(get("SERIES_DAILY_CHANCES"), "SERIES_DAILY_CHANCES", 1, 100),
    logLevel: get("LOG_LEVEL"),
  };
}
